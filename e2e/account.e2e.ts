import { expect, test, type Page } from '@playwright/test';

import { choose, maskedCpf, maskedMobile, newUser, openLogin, picturePng, register, signIn } from './helpers/account';
import { snapshot } from './helpers/snapshot';

function collectErrors(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

test('register, sign in, edit the profile and the address, upload a picture, sign out', async ({ page }) => {
  const errors = collectErrors(page);
  const user = newUser('Helena Martins');
  await page.goto('/');
  await openLogin(page);
  await register(page, user);
  await signIn(page, maskedMobile(user.celular), user.senha);

  await page.getByLabel('Perfil do usuário').last().click();
  await expect(page.getByText('Helena Martins').last()).toBeVisible();
  await expect(page.getByText(maskedMobile(user.celular)).last()).toBeVisible();
  await expect(page.getByText(maskedCpf(user.cpf)).last()).toBeVisible();
  await expect(page.getByText('sem email').last()).toBeVisible();
  await expect(page.getByText('Rua das Palmeiras').last()).toBeVisible();
  await expect(page.getByText('Vila Nova').last()).toBeVisible();
  await snapshot(page, 'account-profile');

  // Personal data: a new name and a birth date from the picker.
  await page.getByRole('button', { name: 'Editar perfil' }).last().click();
  await page.getByLabel('Nome', { exact: true }).last().fill('Helena Martins Costa');
  // Days after today cannot be chosen as a birth date.
  await page.clock.setFixedTime(new Date(2026, 5, 15, 12));
  await page.getByRole('button', { name: /^Data de nascimento/ }).last().click();
  await page.getByLabel('Ano', { exact: true }).last().selectOption('2026');
  await page.getByLabel('Mês', { exact: true }).last().selectOption({ label: 'junho' });
  await expect(page.getByLabel('Mês', { exact: true }).last().locator('option', { hasText: 'julho' })).toBeDisabled();
  await expect(page.getByLabel('Dia', { exact: true }).last().locator('option[value="16"]')).toBeDisabled();
  await expect(page.getByLabel('Dia', { exact: true }).last().locator('option[value="15"]')).toBeEnabled();
  await page.getByLabel('Ano', { exact: true }).last().selectOption('1990');
  await page.getByLabel('Mês', { exact: true }).last().selectOption({ label: 'março' });
  await page.getByLabel('Dia', { exact: true }).last().selectOption('5');
  await expect(page.getByText('05/03/1990').last()).toBeVisible();
  await snapshot(page, 'account-date-picker');
  await page.getByRole('button', { name: 'Confirmar' }).last().click();
  await expect(page.getByText('1990-03-05').last()).toBeVisible();
  await snapshot(page, 'account-edit');
  await page.getByRole('button', { name: 'Atualizar' }).last().click();
  await expect(page.getByText('Helena Martins Costa').last()).toBeVisible();
  await expect(page.getByText('05/03/1990').last()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Atualizar' }).last()).toHaveCount(0);

  // Address.
  await page.getByRole('button', { name: 'editar endereço' }).last().click();
  await page.getByLabel('Rua:', { exact: true }).last().fill('Avenida Brasil');
  await page.getByLabel('Número:', { exact: true }).last().fill('1500');
  await choose(page, 'Vila Nova', 'Centro');
  await snapshot(page, 'account-address');
  await page.getByRole('button', { name: 'Pronto' }).last().click();
  await expect(page.getByRole('button', { name: 'editar endereço' }).last()).toBeVisible();
  await expect(page.getByText('Avenida Brasil').last()).toBeVisible();
  await expect(page.getByText('1500', { exact: true }).last()).toBeVisible();
  await expect(page.getByText('Centro', { exact: true }).last()).toBeVisible();

  // Picture: chosen through the browser's file chooser, previewed, sent, then shown from the server.
  const picture = page.locator('img[alt="Foto do perfil"]').last();
  await expect(picture).toHaveAttribute('src', /images\/users\/profiles\/default\.png$/);
  await page.getByRole('button', { name: 'Trocar foto' }).last().click();
  await expect(page.getByText('nenhuma selecionada').last()).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Selecionar imagem' }).last().click();
  await (await chooser).setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: picturePng(2048, 1536) });
  await expect(page.getByAltText('Imagem selecionada').last()).toBeVisible();
  await snapshot(page, 'account-picture-panel');
  const upload = page.waitForResponse((r) => r.url().includes('job=profileImage'));
  await page.getByRole('button', { name: 'Enviar' }).last().click();
  expect((await upload).status()).toBe(200);
  await expect(page.getByText('nenhuma selecionada').last()).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Selecionar imagem' }).last()).toHaveCount(0);
  await expect(picture).toHaveAttribute('src', /images\/users\/profiles\/u\d+-[0-9a-f]+\.png$/);
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1024);
  await snapshot(page, 'account-picture');

  await page.getByRole('button', { name: 'Sair' }).last().click();
  await expect(page.getByLabel('Entrar').last()).toBeVisible();
  await expect(page.getByText('Abertos agora').last()).toBeVisible();
  expect(errors).toEqual([]);
});

test('a registration the server refuses shows its reason above "Finalizar"', async ({ page }) => {
  const user = newUser('Repetido Silva');
  await page.goto('/');
  await openLogin(page);
  await register(page, user);
  // The same number again.
  await page.getByRole('button', { name: 'Cadastrar' }).last().click();
  await page.getByLabel('Nome', { exact: true }).last().fill(user.nome);
  await page.getByLabel('Celular', { exact: true }).last().fill(user.celular);
  await page.getByLabel('CPF', { exact: true }).last().fill(user.cpf);
  await page.getByLabel('Número da casa', { exact: true }).last().fill('1');
  await page.getByLabel('Rua', { exact: true }).last().fill('Rua Um');
  await page.getByLabel('Senha', { exact: true }).last().fill('abcd');
  await page.getByRole('button', { name: 'Finalizar' }).last().click();
  await expect(page.getByText('mínimo cinco').last()).toBeVisible();
  await page.getByLabel('Senha', { exact: true }).last().fill('abcde');
  await page.getByRole('button', { name: 'Finalizar' }).last().click();
  await expect(page.getByText('Celular ou CPF já cadastrado').last()).toBeVisible();
  await snapshot(page, 'account-register-refused');
});

test('a forgotten password is reset with CPF and mobile number, then works', async ({ page }) => {
  const user = newUser('Rafael Nunes');
  await page.goto('/');
  await openLogin(page);
  await register(page, user);

  await page.getByRole('button', { name: 'Recuperar senha' }).last().click();
  await page.getByLabel('Celular', { exact: true }).last().fill(user.celular);
  await page.getByLabel('CPF', { exact: true }).last().fill('99999999999');
  await page.getByLabel('Senha', { exact: true }).last().fill('outra-senha');
  await page.getByRole('button', { name: 'Redefinir' }).last().click();
  await expect(page.getByText('Falha CPF e Celular incorretos!').last()).toBeVisible();
  await snapshot(page, 'account-recover');

  await page.getByLabel('CPF', { exact: true }).last().fill(user.cpf);
  await page.getByRole('button', { name: 'Redefinir' }).last().click();
  await expect(page.getByText('Senha redefinida').last()).toBeVisible();
  await signIn(page, maskedMobile(user.celular), 'outra-senha');
});
