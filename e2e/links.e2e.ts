import { expect, test } from '@playwright/test';

import { button, card, menuProducts, openDraft, openHome, openStore } from './helpers/browsing';
import { addToDraft, DEVICE_POSITION, openSendingPage } from './helpers/ordering';
import { onTop } from './helpers/screen';
import { signIn } from './helpers/sign-in';

const path = (url: string) => {
  const { pathname, search } = new URL(url);
  return pathname + search;
};

test("a menu's address opens it in a fresh browser; a product's address survives a reload", async ({
  page,
  browser,
}) => {
  await openHome(page);
  await openStore(page, 'Pizzaria Bella Napoli');
  await expect(page).toHaveURL(/\/cardapio\/\d+$/);
  const menuAddress = path(page.url());

  const fresh = await browser.newContext();
  const other = await fresh.newPage();
  const errors: string[] = [];
  other.on('pageerror', (error) => errors.push(error.message));
  await other.goto(menuAddress);
  await expect.poll(() => menuProducts(other)).toContain('Pizza margherita');
  await expect(other).toHaveTitle('Pizzaria Bella Napoli · Mirovel');

  await card(other, 'Pizza margherita').click();
  await expect(other.getByRole('button', { name: /^Adicionar ao pedido/ })).toBeVisible();
  const storeId = menuAddress.split('/').at(-1);
  await expect(other).toHaveURL(new RegExp(`/produto/${storeId}/\\d+$`));
  const productAddress = path(other.url());

  await other.reload();
  await expect(other.getByRole('button', { name: /^Adicionar ao pedido/ })).toBeVisible();
  await expect(onTop(other).getByText('Pizza margherita', { exact: true })).toBeVisible();
  expect(path(other.url())).toBe(productAddress);
  expect(errors).toEqual([]);
  await fresh.close();
});

test('an unknown store id lands on the home page with the message', async ({ page }) => {
  await page.goto('/cardapio/999999');
  await expect(onTop(page).getByText('Abertos agora')).toBeVisible();
  await expect(onTop(page).getByText('Não foi possível concluir. Tente novamente.')).toBeVisible();
  expect(path(page.url())).toBe('/');
});

test("an order's address opened while signed out leads to the login page", async ({ page }) => {
  await page.goto('/demand/view/1');
  await expect(button(page, 'Logar')).toBeVisible();
  expect(path(page.url())).toBe('/login?proxRoute=%2Fdemand%2Fview%2F1');
});

test("the browser's back and forward buttons follow the stack across three screens", async ({ page }) => {
  await openHome(page);
  await openStore(page, 'Pizzaria Bella Napoli');
  const menuAddress = path(page.url());
  await card(page, 'Pizza margherita').click();
  await expect(page.getByRole('button', { name: /^Adicionar ao pedido/ })).toBeVisible();
  const productAddress = path(page.url());

  await page.goBack();
  await expect(onTop(page).getByText('Categorias: ')).toBeVisible();
  expect(path(page.url())).toBe(menuAddress);
  await page.goBack();
  await expect(onTop(page).getByText('Abertos agora')).toBeVisible();
  expect(path(page.url())).toBe('/');

  await page.goForward();
  await expect(onTop(page).getByText('Categorias: ')).toBeVisible();
  expect(path(page.url())).toBe(menuAddress);
  await page.goForward();
  await expect(page.getByRole('button', { name: /^Adicionar ao pedido/ })).toBeVisible();
  expect(path(page.url())).toBe(productAddress);
});

test.describe('sharing a menu', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test("without a share sheet the menu's address is copied, on the web app's own origin", async ({ page }) => {
    await openHome(page);
    await openStore(page, 'Pizzaria Bella Napoli');
    // Headless Chromium on Linux has no share sheet: the copy is what a person gets.
    await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined }));
    await button(page, 'Compartilhar cardápio').click();
    await expect(onTop(page).getByText('Link copiado!')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(page.url());
  });
});

test.describe("an order's address", () => {
  test.use({ permissions: ['geolocation'], geolocation: DEVICE_POSITION });

  test('keeps the order through a reload, and opens it in a fresh browser after the sign-in', async ({
    page,
    browser,
  }) => {
    await openHome(page);
    await addToDraft(page, 'Lanchonete do Zé', 'X-Burguer');
    await openDraft(page);
    await openSendingPage(page, 'Lanchonete do Zé');
    await button(page, 'Enviar pedido').click();
    await expect(page.getByRole('heading', { name: 'Enviado' })).toBeVisible();
    await expect(page).toHaveURL(/\/demand\/view\/\d+$/);
    const address = path(page.url());

    await page.reload();
    await expect(page.getByRole('heading', { name: 'Enviado' })).toBeVisible();
    expect(path(page.url())).toBe(address);

    const fresh = await browser.newContext();
    const other = await fresh.newPage();
    await other.goto(address);
    await expect(button(other, 'Logar')).toBeVisible();
    await signIn(other);
    await expect(other.getByRole('heading', { name: 'Enviado' })).toBeVisible();
    expect(path(other.url())).toBe(address);
    await fresh.close();
  });
});
