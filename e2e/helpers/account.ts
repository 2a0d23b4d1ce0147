import { expect, type Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { expectClearOfDraftButton } from './draft-button-room';
import { snapshot } from './snapshot';

import { cpfCheckDigits } from '../../server/accounts/identity';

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

/** Opens the option selector showing `current` and picks `option`; ends once the panel is gone. */
export async function choose(page: Page, current: string, option: string) {
  await page.getByRole('button', { name: current, exact: true }).last().click();
  await page.getByRole('dialog').getByRole('button', { name: option, exact: true }).click();
  await expect(page.getByRole('dialog').last()).toHaveCount(0);
  await expect(page.getByRole('button', { name: option, exact: true }).last()).toBeVisible();
}

/** From any screen with the top bar, signed out: the login page. */
export async function openLogin(page: Page) {
  await page.getByLabel('Entrar').last().click();
  await expect(page.getByRole('button', { name: 'Logar' }).last()).toBeVisible();
}

/** From the login page: registers the user and ends back on the login page. */
export async function register(page: Page, user: NewUser) {
  await page.getByRole('button', { name: 'Cadastrar' }).last().click();
  await expect(page.getByText('Campos obrigatórios').last()).toBeVisible();
  await page.getByLabel('Nome', { exact: true }).last().fill(user.nome);
  await page.getByLabel('Celular', { exact: true }).last().fill(user.celular);
  await page.getByLabel('CPF', { exact: true }).last().fill(user.cpf);
  await page.getByLabel('Número da casa', { exact: true }).last().fill(user.numero);
  await page.getByLabel('Rua', { exact: true }).last().fill(user.rua);
  await choose(page, 'Bairros', user.bairro);
  await page.getByLabel('Senha', { exact: true }).last().fill(user.senha);
  await expectClearOfDraftButton(page, page.getByRole('button', { name: 'Finalizar' }).last());
  await snapshot(page, 'account-register');
  await page.getByRole('button', { name: 'Finalizar' }).last().click();
  await expect(page.getByRole('button', { name: 'Logar' }).last()).toBeVisible();
}

/** From the login page: signs in and lands on the stores list. */
export async function signIn(page: Page, celular: string, senha: string) {
  await page.getByLabel('Celular', { exact: true }).last().fill(celular);
  await page.getByLabel('Senha', { exact: true }).last().fill(senha);
  await page.getByRole('button', { name: 'Logar' }).last().click();
  await expect(page.getByLabel('Perfil do usuário').last()).toBeVisible();
}

/** A small picture, as a camera roll would hold it. */
export function picturePng(width = 640, height = 480): Buffer {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = (width * y + x) << 2;
      png.data[at] = (x * 255) / width;
      png.data[at + 1] = (y * 255) / height;
      png.data[at + 2] = 160;
      png.data[at + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}
