import { expect, type Page, type Route, test } from '@playwright/test';

import { button } from './helpers/browsing';
import { API, cutOff, NO_CONNECTION } from './helpers/network';
import { DEVICE_POSITION, ordersOf, sendingPageSignedIn } from './helpers/ordering';
import { onTop } from './helpers/screen';

test.use({ permissions: ['geolocation'], geolocation: DEVICE_POSITION });

const NOT_DONE = 'Não foi possível concluir. Tente novamente.';
const INIT = '**/demand.php?job=init';

const keyOf = (route: Route) => /name="idempotencyKey"\r\n\r\n([0-9a-f]+)/.exec(route.request().postData() ?? '')?.[1];

/**
 * The first order reaches the server, which stores it, but its answer never gets back; the
 * second press must end on that same order, not a second one.
 */
async function lostAnswerThenRetry(page: Page, loseAnswer: (route: Route) => Promise<void>) {
  await sendingPageSignedIn(page, 'Lanchonete do Zé', 'X-Burguer');
  const keys: (string | undefined)[] = [];
  await page.route(INIT, async (route) => {
    keys.push(keyOf(route));
    if (keys.length === 1) await loseAnswer(route);
    else await route.continue();
  });
  const before = await ordersOf();
  const sendButton = button(page, 'Enviar pedido');
  await sendButton.click();
  await expect(onTop(page).getByText(NOT_DONE)).toBeVisible();
  const stored = await ordersOf();
  // The one order the first press stored.
  expect(stored).toHaveLength(before.length + 1);
  expect(stored).toEqual(expect.arrayContaining(before));

  await sendButton.click();
  await expect(page.getByRole('heading', { name: 'Enviado' })).toBeVisible();
  expect(await ordersOf()).toEqual(stored);
  await expect(page).toHaveURL(new RegExp(`/demand/view/${stored.find((id) => !before.includes(id))}$`));
  expect(keys).toHaveLength(2);
  expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
  expect(keys[1]).toBe(keys[0]);
}

test('an order whose answer is cut off is sent again as the same order', async ({ page }) => {
  test.setTimeout(120_000);
  await lostAnswerThenRetry(page, async (route) => {
    await route.fetch();
    await route.abort('connectionreset');
  });
});

test('an order whose answer comes after the time limit is sent again as the same order', async ({ page }) => {
  test.setTimeout(120_000);
  await page.clock.install();
  await lostAnswerThenRetry(page, async (route) => {
    const response = await route.fetch();
    // The app's own time limit passes while the answer is held back.
    await page.clock.fastForward(21_000);
    await expect(onTop(page).getByText(NOT_DONE)).toBeVisible();
    await route.fulfill({ response });
  });
});

test('while the API cannot be reached a bar says so above the screen, and goes once it answers again', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const release = await cutOff(page, API);
  await page.goto('/');
  const bar = page.getByText(NO_CONNECTION);
  await expect(bar).toBeVisible();
  // The screen keeps its own waiting text; the bar takes room above the top bar instead of covering it.
  await expect(onTop(page).getByText('Carregando...')).toBeVisible();
  await expect(page.getByTestId('connection-bar')).toHaveAttribute('aria-live', 'polite');
  const barBox = (await bar.boundingBox())!;
  const menuBox = (await page.getByRole('button', { name: 'Abrir menu' }).boundingBox())!;
  expect(menuBox.y).toBeGreaterThanOrEqual(barBox.y + barBox.height);

  await release();
  await expect(onTop(page).getByText('Abertos agora')).toBeVisible();
  await expect(bar).toHaveCount(0);
});
