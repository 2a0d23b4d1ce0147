import { expect, test } from '@playwright/test';

import { expectAccessible } from './helpers/audit';
import { button, card, chooseStripCategory, menuProducts, openDraft, openHome, openStore } from './helpers/browsing';
import { expectClearOfDraftButton } from './helpers/draft-button-room';
import { onTop, pickOption } from './helpers/screen';

test('from the home page to a draft with its total, then one unit fewer', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  const screen = await openHome(page);
  await chooseStripCategory(page, 'Pizza');
  await expect(card(page, 'Pizzaria Bella Napoli')).toBeVisible();
  await expect(card(page, 'Lanchonete do Zé')).toHaveCount(0);
  await expectAccessible(page, 'the home page');

  await openStore(page, 'Pizzaria Bella Napoli');
  await expect.poll(() => menuProducts(page)).toContain('Pizza margherita');
  // The home page stays below, kept as it was, but out of sight and out of the screen reader's reach.
  await expect(page.getByText('Abertos agora')).toBeHidden();
  await expect(onTop(page).getByText('Abertos agora')).toHaveCount(0);
  await expect(card(page, 'Pizzaria Bella Napoli')).toHaveCount(0);
  await pickOption(page, 'Todas', 'Pizza Doce');
  await expect.poll(() => menuProducts(page)).toEqual(['Pizza de chocolate com morango']);
  await expectAccessible(page, 'the menu');

  await card(page, 'Pizza de chocolate com morango').click();
  const add = page.getByRole('button', { name: /^Adicionar ao pedido/ });
  await add.click();
  await add.click();
  await expect(screen.getByTestId('product-count')).toHaveText('2');
  await button(page, 'Acréscimos').click();
  const edge = page.getByRole('checkbox', { name: 'Borda de chocolate' });
  await edge.click();
  await expect(edge).toBeChecked();
  await expectClearOfDraftButton(page, edge);
  await expectAccessible(page, 'the product page');

  await openDraft(page);
  await expect(page.getByRole('heading', { name: 'Pizzaria Bella Napoli' })).toBeVisible();
  const plain = screen.getByTestId('draft-unit').filter({ hasText: 'Acréscimos: 0 R$ 44.0' });
  await expect(plain).toBeVisible();
  await expect(screen.getByText('Acréscimos: 1 R$ 44.0')).toBeVisible();
  await expect(screen.getByTestId('draft-total')).toHaveText('total: R$ 97.0');
  await expectAccessible(page, 'the draft');

  // Each unit has its own "Remover" beside it, named for its add-ons: the one without goes.
  await screen.getByRole('button', { name: 'Remover Pizza de chocolate com morango sem acréscimos' }).click();
  await expect(screen.getByTestId('draft-unit')).toHaveCount(1);
  await expect(screen.getByText('Acréscimos: 1 R$ 44.0')).toBeVisible();
  await expect(screen.getByTestId('draft-total')).toHaveText('total: R$ 53.0');
  expect(errors).toEqual([]);
});

test('the store search lists a category and opens a menu', async ({ page }) => {
  const screen = await openHome(page);
  await page.getByRole('link', { name: 'Busca' }).click();
  await expect(screen.getByText('Resultados')).toBeVisible();
  await pickOption(page, 'Categorias', 'Pizza');
  await expect(card(page, 'Pizzaria Bella Napoli')).toBeVisible();
  await expectAccessible(page, 'the store search');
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
  await expectAccessible(page, "a closed store's menu");
  await card(page, 'Quatro queijos').click();
  // The screen on top shows its "Fechado" box; the menu's note is on the screen below.
  await expect(onTop(page).getByText('Fechado', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Adicionar ao pedido/ })).toHaveCount(0);
  await expect(page.getByRole('checkbox')).toHaveCount(0);
  await expectAccessible(page, "a closed store's product");
});

test("the browser's back button goes back a screen at a time, to the screen as it was left", async ({ page }) => {
  await openHome(page);
  await chooseStripCategory(page, 'Pizza');
  await expect(card(page, 'Lanchonete do Zé')).toHaveCount(0);
  await openStore(page, 'Pizzaria Bella Napoli');
  await card(page, 'Pizza margherita').click();
  await expect(page.getByRole('button', { name: /^Adicionar ao pedido/ })).toBeVisible();

  await page.goBack();
  await expect(onTop(page).getByText('Categorias: ')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Adicionar ao pedido/ })).toHaveCount(0);

  await page.goBack();
  await expect(onTop(page).getByText('Abertos agora')).toBeVisible();
  // The strip choice is still there: only pizzerias.
  await expect(card(page, 'Pizzaria Bella Napoli')).toBeVisible();
  await expect(card(page, 'Lanchonete do Zé')).toHaveCount(0);

  // Going forward again arms the back button again.
  await openStore(page, 'Pizzaria Bella Napoli');
  await page.goBack();
  await expect(onTop(page).getByText('Abertos agora')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
});
