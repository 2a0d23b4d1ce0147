import { expect, test } from '@playwright/test';

import { button, card, chooseStripCategory, menuProducts, openDraft, openHome, openStore, pickOption } from './helpers/browsing';
import { expectClearOfDraftButton } from './helpers/draft-button-room';
import { snapshot } from './helpers/snapshot';

test('from the home page to a draft with its total, then one unit fewer', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  await openHome(page);
  await chooseStripCategory(page, 'Pizza');
  await expect(card(page, 'Pizzaria Bella Napoli')).toBeVisible();
  await expect(card(page, 'Lanchonete do Zé')).toHaveCount(0);
  await snapshot(page, 'browsing-home');

  await openStore(page, 'Pizzaria Bella Napoli');
  await expect.poll(() => menuProducts(page)).toContain('Pizza margherita');
  // The home page stays below, kept as it was, but out of sight and out of the screen reader's reach.
  await expect(page.getByText('Abertos agora')).toBeHidden();
  await expect(card(page, 'Pizzaria Bella Napoli')).toHaveCount(0);
  await pickOption(page, 'Todas', 'Pizza Doce');
  await expect.poll(() => menuProducts(page)).toEqual(['Pizza de chocolate com morango']);
  await snapshot(page, 'browsing-menu');

  await card(page, 'Pizza de chocolate com morango').click();
  const add = page.getByRole('button', { name: /^Adicionar ao pedido/ });
  await add.click();
  await add.click();
  await expect(page.getByTestId('product-count')).toHaveText('2');
  await button(page, 'Acréscimos').click();
  const edge = page.getByRole('checkbox', { name: 'Borda de chocolate' });
  await edge.click();
  await expect(edge).toBeChecked();
  await expectClearOfDraftButton(page, edge);
  await snapshot(page, 'browsing-product');

  await openDraft(page);
  await expect(page.getByRole('heading', { name: 'Pizzaria Bella Napoli' })).toBeVisible();
  await expect(page.getByText('Acréscimos: 0 R$ 44.0')).toBeVisible();
  await expect(page.getByText('Acréscimos: 1 R$ 44.0')).toBeVisible();
  await expect(page.getByTestId('draft-total')).toHaveText('total: R$ 97.0');
  await snapshot(page, 'browsing-draft');

  await page.getByRole('button', { name: 'Remover Pizza de chocolate com morango' }).first().click();
  await expect(page.getByTestId('draft-unit')).toHaveCount(1);
  await expect(page.getByTestId('draft-total')).toHaveText('total: R$ 53.0');
  expect(errors).toEqual([]);
});

test('the store search lists a category and opens a menu', async ({ page }) => {
  await openHome(page);
  await page.getByRole('link', { name: 'Busca' }).click();
  await expect(page.getByText('Resultados')).toBeVisible();
  await pickOption(page, 'Categorias', 'Pizza');
  await expect(card(page, 'Pizzaria Bella Napoli')).toBeVisible();
  await snapshot(page, 'browsing-search');
  await openStore(page, 'Pizzaria Bella Napoli');
  await expect.poll(() => menuProducts(page)).toContain('Pizza margherita');
});

test('a closed store is marked on its card and atop its menu, and takes no units', async ({ page }) => {
  await openHome(page);
  await chooseStripCategory(page, 'Pizza');
  await expect(card(page, 'Forno a Lenha Dona Rosa')).toHaveAccessibleName(/Fechado$/);
  await expect(card(page, 'Pizzaria Bella Napoli')).not.toHaveAccessibleName(/Fechado/);
  await openStore(page, 'Forno a Lenha Dona Rosa');
  await expect(page.getByRole('status')).toHaveText(/Fechado$/);
  await snapshot(page, 'browsing-closed-menu');
  await card(page, 'Quatro queijos').click();
  // Only the screen on top is in the page's accessibility tree: its "Fechado" box, not the menu's note.
  await expect(page.getByRole('main').getByText('Fechado', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Adicionar ao pedido/ })).toHaveCount(0);
  await expect(page.getByRole('checkbox')).toHaveCount(0);
  await snapshot(page, 'browsing-closed');
});

test("the browser's back button goes back a screen at a time, to the screen as it was left", async ({ page }) => {
  await openHome(page);
  await chooseStripCategory(page, 'Pizza');
  await expect(card(page, 'Lanchonete do Zé')).toHaveCount(0);
  await openStore(page, 'Pizzaria Bella Napoli');
  await card(page, 'Pizza margherita').click();
  await expect(page.getByRole('button', { name: /^Adicionar ao pedido/ })).toBeVisible();

  await page.goBack();
  await expect(page.getByText('Categorias: ')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Adicionar ao pedido/ })).toHaveCount(0);

  await page.goBack();
  await expect(page.getByText('Abertos agora')).toBeVisible();
  // The strip choice is still there: only pizzerias.
  await expect(card(page, 'Pizzaria Bella Napoli')).toBeVisible();
  await expect(card(page, 'Lanchonete do Zé')).toHaveCount(0);

  // Going forward again arms the back button again.
  await openStore(page, 'Pizzaria Bella Napoli');
  await page.goBack();
  await expect(page.getByText('Abertos agora')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
});
