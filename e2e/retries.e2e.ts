import Database from 'better-sqlite3';
import path from 'node:path';

import { expect, test, type Page, type Route } from '@playwright/test';

import { openLogin } from './helpers/account';
import { addToDraft, openDraft, signInHere } from './helpers/ordering';
import { E2E } from './ports';

test.use({ permissions: ['geolocation'], geolocation: { latitude: -23.5505199, longitude: -46.6333094 } });

const NOT_DONE = 'Não foi possível concluir. Tente novamente.';
const NO_CONNECTION = 'Sem conexão com o servidor. Tentando novamente…';
const INIT = '**/demand.php?job=init';

/** How many orders the demo user has on the server, read from its database. */
function demoOrders(): number {
  const dataDir = process.env.MIROVEL_E2E_DATA_DIR;
  if (!dataDir) throw new Error('MIROVEL_E2E_DATA_DIR is not set: the e2e global set-up did not run');
  const db = new Database(path.join(dataDir, 'mirovel.db'), { readonly: true });
  try {
    return (db.prepare('SELECT COUNT(*) AS n FROM pedidos WHERE usuario_id = 1').get() as { n: number }).n;
  } finally {
    db.close();
  }
}

/** Signed in, with one product of Lanchonete do Zé in the draft: the order sending page. */
async function openSendPage(page: Page) {
  await page.goto('/');
  await expect(page.getByText('Abertos agora')).toBeVisible();
  await openLogin(page);
  await signInHere(page);
  await expect(page.getByText('Abertos agora').last()).toBeVisible();
  await addToDraft(page, 'Lanchonete do Zé', 'X-Burguer');
  await openDraft(page);
  await page.getByRole('button', { name: 'enviar pedido de Lanchonete do Zé' }).last().click();
  await expect(page.getByText('Rua das Palmeiras').last()).toBeVisible();
}

const keyOf = (route: Route) => /name="idempotencyKey"\r\n\r\n([0-9a-f]+)/.exec(route.request().postData() ?? '')?.[1];

/**
 * The first order reaches the server, which stores it, but its answer never gets back; the
 * second press must end on that same order, not a second one.
 */
async function lostAnswerThenRetry(page: Page, loseAnswer: (route: Route) => Promise<void>) {
  await openSendPage(page);
  const keys: (string | undefined)[] = [];
  await page.route(INIT, async (route) => {
    keys.push(keyOf(route));
    if (keys.length === 1) await loseAnswer(route);
    else await route.continue();
  });
  const before = demoOrders();
  const sendButton = page.getByRole('button', { name: 'Enviar pedido' }).last();
  await sendButton.click();
  await expect(page.getByText(NOT_DONE).last()).toBeVisible();
  expect(demoOrders()).toBe(before + 1);

  await sendButton.click();
  await expect(page.getByRole('heading', { name: 'Enviado' }).last()).toBeVisible();
  expect(demoOrders()).toBe(before + 1);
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
    await expect(page.getByText(NOT_DONE).last()).toBeVisible();
    await route.fulfill({ response });
  });
});

test('while the API cannot be reached a bar says so above the screen, and goes once it answers again', async ({ page }) => {
  test.setTimeout(90_000);
  const api = `${E2E.apiUrl.replace(/api\/$/, '')}**`;
  await page.route(api, (route) => route.abort('connectionrefused'));
  await page.goto('/');
  const bar = page.getByText(NO_CONNECTION);
  await expect(bar).toBeVisible();
  // The screen keeps its own waiting text; the bar takes room above the top bar instead of covering it.
  await expect(page.getByText('Carregando...').last()).toBeVisible();
  await expect(page.getByTestId('connection-bar')).toHaveAttribute('aria-live', 'polite');
  const barBox = (await bar.boundingBox())!;
  const menuBox = (await page.getByRole('button', { name: 'Abrir menu' }).last().boundingBox())!;
  expect(menuBox.y).toBeGreaterThanOrEqual(barBox.y + barBox.height);

  await page.unroute(api);
  await expect(page.getByText('Abertos agora')).toBeVisible();
  await expect(bar).toHaveCount(0);
});
