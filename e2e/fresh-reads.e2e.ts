import { expect, type Page, test } from '@playwright/test';

import { button, card, openFromSideMenu, openHome } from './helpers/browsing';
import { API, countRequests, cutOff, DIRECTORY, NO_CONNECTION } from './helpers/network';
import { DEVICE_POSITION, sendingPageSignedIn, storeSide } from './helpers/ordering';
import { onTop } from './helpers/screen';

test.use({ permissions: ['geolocation'], geolocation: DEVICE_POSITION });

/** How long a screen may take to fill in by itself once its service answers again. */
const BY_ITSELF = { timeout: 15_000 };

/** The tab goes to the background and comes back, as when the person switches apps. */
async function leaveAndComeBack(page: Page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

test('a menu and a directory result that got no answer fill in by themselves once their service answers', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const screen = await openHome(page);
  const menus = countRequests(page, 'job=products');

  const releaseApi = await cutOff(page, API);
  await card(page, 'Lanchonete do Zé').click();
  await expect(screen.getByText('Buscando!!')).toBeVisible();
  await expect(page.getByText(NO_CONNECTION)).toBeVisible();
  await releaseApi();
  await expect(card(page, 'X-Burguer')).toBeVisible(BY_ITSELF);
  await expect(page.getByText(NO_CONNECTION)).toHaveCount(0);
  // One menu request failed, one brought the menu: nothing was sent twice.
  expect(menus).toHaveLength(2);

  const releaseDirectory = await cutOff(page, DIRECTORY);
  await openFromSideMenu(page, 'Catálogo');
  await screen.getByLabel('Nome(estabelecimento ou profissional)').fill('Padaria');
  await button(page, 'Buscar pelo texto digitado').click();
  await expect(screen.getByText('Buscando...')).toBeVisible();
  await expect(page.getByText(NO_CONNECTION)).toBeVisible();
  await releaseDirectory();
  await expect(card(page, 'Padaria Pão Quente')).toBeVisible(BY_ITSELF);
  await expect(page.getByText(NO_CONNECTION)).toHaveCount(0);
});

test('the sent orders and the order view follow the store: by themselves after a cut, on coming back to the tab, on "Atualizar"', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const screen = onTop(page);
  // A store whose orders no other journey lists, as they share the demo user.
  await sendingPageSignedIn(page, 'Açaí da Serra', 'Açaí 300 ml');
  const sent = page.waitForResponse((r) => r.url().includes('demand.php?job=init'));
  await page.getByRole('button', { name: 'Enviar pedido' }).click();
  const orderId = Number(await (await sent).text());
  await expect(page.getByRole('heading', { name: 'Enviado' })).toBeVisible();

  // The store accepts: coming back to the tab shows it, long before the minute's refresh.
  await storeSide('accept', orderId);
  await leaveAndComeBack(page);
  await expect(page.getByRole('heading', { name: 'Preparando' })).toBeVisible({ timeout: 5_000 });

  // The store sends it out: "Atualizar" shows it at once.
  await storeSide('send', orderId);
  await page.getByRole('button', { name: 'Atualizar' }).click();
  await expect(page.getByRole('heading', { name: 'Percurso de entrega' })).toBeVisible({ timeout: 5_000 });

  // The list opened while the API does not answer waits, and fills in by itself once it does.
  const releaseApi = await cutOff(page, API);
  await page.getByRole('link', { name: 'Pedidos', exact: true }).click();
  await expect(screen.getByText('Pedidos enviados')).toBeVisible();
  await expect(page.getByText(NO_CONNECTION)).toBeVisible();
  await releaseApi();
  const listed = new RegExp(
    `^Açaí da Serra,? \\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2},? Pedido nº ${orderId},? Percurso de entrega$`,
  );
  await expect(page.getByRole('button', { name: listed })).toBeVisible(BY_ITSELF);
  await expect(page.getByText(NO_CONNECTION)).toHaveCount(0);
});
