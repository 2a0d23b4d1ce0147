import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { expect, type Page } from '@playwright/test';

import { card, onTop } from './browsing';

const run = promisify(execFile);
const root = path.resolve(__dirname, '..', '..');

/** The seeded demo account. */
export const DEMO = { celular: '(11) 98765-4321', senha: 'mirovel123' };

/** From the stores list: opens a store's menu, adds one unit of a product, and comes back to the stores list. */
export async function addToDraft(page: Page, store: string, product: string) {
  await card(page, store).first().click();
  await card(page, product).first().click();
  await page.getByRole('button', { name: 'Adicionar ao pedido' }).last().click();
  await expect(page.getByTestId('product-count').last()).toBeVisible();
  await page.getByRole('button', { name: 'Abrir menu' }).last().click();
  await page.getByRole('menuitem', { name: 'Home' }).last().click();
  await expect(page.getByText('Abertos agora').last()).toBeVisible();
}

/** On the login page: signs in; the caller checks where the app went. */
export async function signInHere(page: Page, celular = DEMO.celular, senha = DEMO.senha) {
  await page.getByLabel('Celular', { exact: true }).last().fill(celular);
  await page.getByLabel('Senha', { exact: true }).last().fill(senha);
  await page.getByRole('button', { name: 'Logar' }).last().click();
  await expect(page.getByText('Logado com sucesso!').last()).toBeVisible();
}

/** From the draft page: opens the store's sending page, signing in first when "enviar" asks for it. */
export async function openSendingPage(page: Page, store: string) {
  const send = onTop(page).getByRole('button', { name: `enviar pedido de ${store}` });
  await send.click();
  if (await page.getByRole('button', { name: 'Logar' }).isVisible()) {
    await signInHere(page);
    await send.click();
  }
  await expect(onTop(page).getByText('Ajude encontrar o seu local')).toBeVisible();
}

/**
 * Acts on an order as the store would, through the store-side command on the running servers'
 * database (the e2e set-up tells the workers where it is).
 */
export async function storeSide(action: 'accept' | 'send' | 'cancel', orderId: number) {
  const dataDir = process.env.MIROVEL_E2E_DATA_DIR;
  if (!dataDir) throw new Error('MIROVEL_E2E_DATA_DIR is not set: the e2e global set-up did not run');
  const { stdout } = await run('npx', ['tsx', 'server/store-cli.ts', action, String(orderId), '--data-dir', dataDir], {
    cwd: root,
    env: { ...process.env, MIROVEL_DATA_DIR: dataDir },
  });
  return stdout.trim();
}

export { openDraft } from './browsing';
