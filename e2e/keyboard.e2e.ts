import { expect, type Page, test } from '@playwright/test';

import { expectAccessible } from './helpers/audit';
import { card, openHome } from './helpers/browsing';
import { tabTo } from './helpers/keyboard';
import { DEMO, field } from './helpers/sign-in';

test.use({ permissions: [] });

const focusedName = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');

test('signed out, a keyboard alone signs in with the demo account and sends an order', async ({ page }) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const screen = await openHome(page);

  // The side menu takes the focus, keeps it, and gives it back on Escape.
  const menuButton = page.getByRole('button', { name: 'Abrir menu' });
  await tabTo(page, menuButton);
  await page.keyboard.press('Enter');
  const menu = page.getByRole('dialog', { name: 'Menu' });
  await expect(menu.getByRole('menuitem', { name: 'Home' })).toBeFocused();
  const entries = await menu.getByRole('menuitem').count();
  for (let step = 0; step < entries + 1; step++) {
    await page.keyboard.press('Tab');
    expect(await menu.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  }
  await page.keyboard.press('Shift+Tab');
  expect(await menu.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  await expect(menuButton).toBeFocused();

  // A store, a product, one unit and an add-on ticked with Space.
  await tabTo(page, card(page, 'Pizzaria Bella Napoli'));
  await page.keyboard.press('Enter');
  await tabTo(page, card(page, 'Pizza margherita'));
  await page.keyboard.press('Enter');
  const add = page.getByRole('button', { name: 'Adicionar ao pedido' });
  await tabTo(page, add);
  await page.keyboard.press('Enter');
  await expect(screen.getByTestId('product-count')).toHaveText('1');
  const edge = page.getByRole('checkbox', { name: 'Borda de catupiry' });
  await tabTo(page, edge);
  await page.keyboard.press('Space');
  await expect(edge).toBeChecked();
  await page.keyboard.press('Space');
  await expect(edge).not.toBeChecked();
  await page.keyboard.press('Enter');
  await expect(edge).toBeChecked();

  // The draft, then the login page that "enviar" asks for; Enter in "Senha" signs in.
  await tabTo(page, page.getByRole('button', { name: 'Abrir rascunho do pedido' }));
  await page.keyboard.press('Enter');
  const send = page.getByRole('button', { name: 'enviar pedido de Pizzaria Bella Napoli' });
  await tabTo(page, send);
  await page.keyboard.press('Enter');
  await tabTo(page, field(page, 'Celular'));
  await page.keyboard.type(DEMO.celular.replace(/\D/g, ''));
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe('Senha');
  await page.keyboard.type(DEMO.senha);
  await page.keyboard.press('Enter');
  await expect(screen.getByText('Logado com sucesso!')).toBeVisible();

  // Sending, with the location switch turned off by Space.
  await tabTo(page, send);
  await page.keyboard.press('Enter');
  await expect(screen.getByText('Rua das Palmeiras')).toBeVisible();
  const location = page.getByRole('switch', { name: 'Enviar sua localização' });
  await tabTo(page, location);
  await expect(location).toBeChecked();
  await page.keyboard.press('Space');
  await expect(location).not.toBeChecked();
  await expectAccessible(page, 'the sending page, reached by keyboard');
  const sent = page.waitForResponse((r) => r.url().includes('demand.php?job=init'));
  await tabTo(page, page.getByRole('button', { name: 'Enviar pedido' }));
  await page.keyboard.press('Enter');
  const fields = (await (await sent).request().postData()) ?? '';
  expect(fields).not.toContain('name="location"');
  await expect(page.getByRole('heading', { name: 'Enviado' })).toBeVisible();
  expect(errors).toEqual([]);
});
