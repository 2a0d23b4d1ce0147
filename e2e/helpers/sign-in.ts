// Accounts in the journeys: the seeded demo account, new users, registering and signing in.
import { expect, type Page } from '@playwright/test';

import { cpfCheckDigits } from '../../server/accounts/identity';
import { DEMO_USER } from '../../server/db/town';
import { expectAccessible } from './audit';
import { expectClearOfDraftButton } from './draft-button-room';
import { onTop, pickOption } from './screen';

/** The seeded demo account, as a person types it in. */
export const DEMO = { nome: DEMO_USER.nome, celular: DEMO_USER.celular, senha: DEMO_USER.password };

export interface NewUser {
  nome: string;
  /** Digits only; the field's mask adds the rest. */
  celular: string;
  cpf: string;
  numero: string;
  rua: string;
  bairro: string;
  senha: string;
}

let serial = 0;

/** The eleven digits of a valid CPF starting with the given nine. */
const cpfOf = (nine: string) => nine + cpfCheckDigits(nine);

/** A user no earlier journey of this run has registered (the numbers differ per call). */
export function newUser(nome = 'Cliente Teste'): NewUser {
  serial += 1;
  const tail = String((Date.now() + serial) % 100_000_000).padStart(8, '0');
  return {
    nome,
    celular: `119${tail}`,
    cpf: cpfOf(`${tail}${serial % 10}`),
    numero: '77',
    rua: 'Rua das Palmeiras',
    bairro: 'Vila Nova',
    senha: 'senha-forte',
  };
}

/** The masked form the app shows and sends: "(11) 91234-5678". */
export function maskedMobile(digits: string): string {
  return `(${digits.slice(0, 2)}) ${digits.slice(2, 7)}-${digits.slice(7, 11)}`;
}

export function maskedCpf(digits: string): string {
  return `${digits.slice(0, 3)}.${digits.slice(3, 6)}.${digits.slice(6, 9)}-${digits.slice(9, 11)}`;
}

/** A field of the screen on top, by its exact label. */
export const field = (page: Page, label: string) => onTop(page).getByLabel(label, { exact: true });

/** From any screen with the top bar, signed out: the login page. */
export async function openLogin(page: Page) {
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Logar' })).toBeVisible();
}

/** From the login page: registers the user and ends back on the login page. */
export async function register(page: Page, user: NewUser) {
  await page.getByRole('button', { name: 'Cadastrar' }).click();
  await expect(onTop(page).getByText('Campos obrigatórios')).toBeVisible();
  await field(page, 'Nome').fill(user.nome);
  await field(page, 'Celular').fill(user.celular);
  await field(page, 'CPF').fill(user.cpf);
  await field(page, 'Número da casa').fill(user.numero);
  await field(page, 'Rua').fill(user.rua);
  await pickOption(page, 'Bairros', user.bairro);
  await field(page, 'Senha').fill(user.senha);
  const finish = page.getByRole('button', { name: 'Finalizar' });
  await expectClearOfDraftButton(page, finish);
  await expectAccessible(page, 'the registration form');
  await finish.click();
  await expect(page.getByRole('button', { name: 'Logar' })).toBeVisible();
}

/** On the login page: signs in (the demo account unless told otherwise); the caller checks where the app went. */
export async function signIn(page: Page, { celular, senha }: { celular: string; senha: string } = DEMO) {
  await field(page, 'Celular').fill(celular);
  await field(page, 'Senha').fill(senha);
  await page.getByRole('button', { name: 'Logar' }).click();
  await expect(onTop(page).getByText('Logado com sucesso!')).toBeVisible();
}
