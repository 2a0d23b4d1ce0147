// Ordering in the journeys: the draft, the sending page, and the store's side of an order.
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';
import { expect, type Page } from '@playwright/test';

import { button, card, openDraft, openFromSideMenu, openHome } from './browsing';
import { onTop } from './screen';
import { DEMO, openLogin, signIn } from './sign-in';

const run = promisify(execFile);
const root = path.resolve(__dirname, '..', '..');

/** Where the journeys' browser says the phone is, for the journeys that send the position with an order. */
export const DEVICE_POSITION = { latitude: -23.5505199, longitude: -46.6333094 };

/** From the stores list: opens a store's menu, adds one unit of a product, and comes back to the stores list. */
export async function addToDraft(page: Page, store: string, product: string) {
  await card(page, store).click();
  await card(page, product).click();
  await button(page, 'Adicionar ao pedido').click();
  await expect(onTop(page).getByTestId('product-count')).toBeVisible();
  await openFromSideMenu(page, 'Home');
  await expect(onTop(page).getByText('Abertos agora')).toBeVisible();
}

/** From the draft page: opens the store's sending page, signing in first when "enviar" asks for it. */
export async function openSendingPage(page: Page, store: string) {
  const send = page.getByRole('button', { name: `enviar pedido de ${store}` });
  const sending = onTop(page).getByText('Ajude encontrar o seu local');
  await send.click();
  // Either page may take a moment: its code is loaded on first use.
  await expect(sending.or(button(page, 'Logar'))).toBeVisible();
  if (!(await sending.isVisible())) {
    await signIn(page);
    await send.click();
  }
  await expect(sending).toBeVisible();
}

/** Signs in from the home page as the demo user, puts one unit of `product` in the draft and opens its store's sending page. */
export async function sendingPageSignedIn(page: Page, store: string, product: string) {
  const screen = await openHome(page);
  await openLogin(page);
  await signIn(page);
  await expect(screen.getByText('Abertos agora')).toBeVisible();
  await addToDraft(page, store, product);
  await openDraft(page);
  await openSendingPage(page, store);
  await expect(screen.getByText('Rua das Palmeiras')).toBeVisible();
}

/**
 * Runs the store-side command (`npm run store -- …`: the same module, on this worker's Node) on the
 * running servers' database; the e2e set-up tells the workers where it is.
 */
async function storeCommand(...args: string[]) {
  const dataDir = process.env.MIROVEL_E2E_DATA_DIR;
  if (!dataDir) throw new Error('MIROVEL_E2E_DATA_DIR is not set: the e2e global set-up did not run');
  const { stdout } = await run(
    process.execPath,
    ['--import', 'tsx', 'server/store-cli.ts', ...args, '--data-dir', dataDir],
    { cwd: root },
  );
  return stdout.trim();
}

/** Acts on an order as the store would. */
export async function storeSide(action: 'accept' | 'send' | 'cancel', orderId: number) {
  return storeCommand(action, String(orderId));
}

/**
 * The ids of a customer's orders on the server, newest first, closed ones included, as the store's
 * list shows them (it lists the latest 200 orders; a journey run sends far fewer).
 */
export async function ordersOf(customer = DEMO.nome): Promise<number[]> {
  const lines = (await storeCommand('list', '--all')).split('\n');
  // "#12\tstate\tdate\tstore\tcustomer\ttotal"
  return lines
    .map((line) => line.split('\t'))
    .filter((columns) => columns[4] === customer)
    .map((columns) => Number(columns[0].slice(1)));
}
