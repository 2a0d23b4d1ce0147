import { expect, type Page, test } from '@playwright/test';
import { PNG } from 'pngjs';

import { expectAccessible } from './helpers/audit';
import { onTop, pickOption } from './helpers/screen';
import { field, maskedCpf, maskedMobile, newUser, openLogin, register, signIn } from './helpers/sign-in';

function collectErrors(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** A small picture, as a camera roll would hold it. */
function picturePng(width: number, height: number): Buffer {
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

const profileButton = (page: Page) => page.getByRole('button', { name: 'Perfil do usuário' });

test('register, sign in, edit the profile and the address, upload a picture, sign out', async ({ page }) => {
  const errors = collectErrors(page);
  const user = newUser('Helena Martins');
  const screen = onTop(page);
  await page.goto('/');
  await openLogin(page);
  await register(page, user);
  await signIn(page, { celular: maskedMobile(user.celular), senha: user.senha });
  await expect(profileButton(page)).toBeVisible();

  await profileButton(page).click();
  await expect(screen.getByText('Helena Martins')).toBeVisible();
  await expect(screen.getByText(maskedMobile(user.celular))).toBeVisible();
  await expect(screen.getByText(maskedCpf(user.cpf))).toBeVisible();
  await expect(screen.getByText('sem email')).toBeVisible();
  await expect(screen.getByText('Rua das Palmeiras')).toBeVisible();
  await expect(screen.getByText('Vila Nova')).toBeVisible();
  await expectAccessible(page, 'the profile');

  // Personal data: a new name and a birth date from the picker.
  await page.getByRole('button', { name: 'Editar perfil' }).click();
  await field(page, 'Nome').fill('Helena Martins Costa');
  // Days after today cannot be chosen as a birth date.
  await page.clock.setFixedTime(new Date(2026, 5, 15, 12));
  await page.getByRole('button', { name: /^Data de nascimento/ }).click();
  const picker = page.getByRole('dialog', { name: 'Data de nascimento', exact: true });
  const [day, month, year] = ['Dia', 'Mês', 'Ano'].map((label) => picker.getByLabel(label, { exact: true }));
  await year.selectOption('2026');
  await month.selectOption({ label: 'junho' });
  await expect(month.locator('option', { hasText: 'julho' })).toBeDisabled();
  await expect(day.locator('option[value="16"]')).toBeDisabled();
  await expect(day.locator('option[value="15"]')).toBeEnabled();
  await year.selectOption('1990');
  await month.selectOption({ label: 'março' });
  await day.selectOption('5');
  await expect(picker.getByText('05/03/1990')).toBeVisible();
  await expectAccessible(page, 'the birth date picker');
  await picker.getByRole('button', { name: 'Confirmar' }).click();
  await expect(screen.getByText('1990-03-05')).toBeVisible();
  await expectAccessible(page, 'the profile edit form');
  await page.getByRole('button', { name: 'Atualizar' }).click();
  await expect(screen.getByText('Helena Martins Costa')).toBeVisible();
  await expect(screen.getByText('05/03/1990')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Atualizar' })).toHaveCount(0);

  // Address.
  await page.getByRole('button', { name: 'editar endereço' }).click();
  await field(page, 'Rua:').fill('Avenida Brasil');
  await field(page, 'Número:').fill('1500');
  await pickOption(page, 'Vila Nova', 'Centro');
  await expectAccessible(page, 'the address form');
  await page.getByRole('button', { name: 'Pronto' }).click();
  await expect(page.getByRole('button', { name: 'editar endereço' })).toBeVisible();
  await expect(screen.getByText('Avenida Brasil')).toBeVisible();
  await expect(screen.getByText('1500', { exact: true })).toBeVisible();
  await expect(screen.getByText('Centro', { exact: true })).toBeVisible();

  // Picture: chosen through the browser's file chooser, previewed, sent, then shown from the server.
  const picture = screen.locator('img[alt="Foto do perfil"]');
  await expect(picture).toHaveAttribute('src', /images\/users\/profiles\/default\.png$/);
  await page.getByRole('button', { name: 'Trocar foto' }).click();
  await expect(screen.getByText('nenhuma selecionada')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Selecionar imagem' }).click();
  await (await chooser).setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: picturePng(2048, 1536) });
  await expect(screen.getByAltText('Imagem selecionada')).toBeVisible();
  await expectAccessible(page, 'the picture panel');
  const upload = page.waitForResponse((r) => r.url().includes('job=profileImage'));
  await page.getByRole('button', { name: 'Enviar' }).click();
  expect((await upload).status()).toBe(200);
  await expect(screen.getByText('nenhuma selecionada')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Selecionar imagem' })).toHaveCount(0);
  await expect(picture).toHaveAttribute('src', /images\/users\/profiles\/u\d+-[0-9a-f]+\.png$/);
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1024);
  await expectAccessible(page, 'the profile with its new picture');

  await page.getByRole('button', { name: 'Sair' }).click();
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
  await expect(screen.getByText('Abertos agora')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a registration the server refuses shows its reason above "Finalizar"', async ({ page }) => {
  const user = newUser('Repetido Silva');
  const screen = onTop(page);
  await page.goto('/');
  await openLogin(page);
  await register(page, user);
  // The same number again.
  await page.getByRole('button', { name: 'Cadastrar' }).click();
  await field(page, 'Nome').fill(user.nome);
  await field(page, 'Celular').fill(user.celular);
  await field(page, 'CPF').fill(user.cpf);
  await field(page, 'Número da casa').fill('1');
  await field(page, 'Rua').fill('Rua Um');
  await field(page, 'Senha').fill('abcd');
  await page.getByRole('button', { name: 'Finalizar' }).click();
  await expect(screen.getByText('mínimo cinco')).toBeVisible();
  await field(page, 'Senha').fill('abcde');
  await page.getByRole('button', { name: 'Finalizar' }).click();
  await expect(screen.getByText('Celular ou CPF já cadastrado')).toBeVisible();
  await expectAccessible(page, 'the refused registration');
});

test('a forgotten password is reset with CPF and mobile number, then works', async ({ page }) => {
  const user = newUser('Rafael Nunes');
  const screen = onTop(page);
  await page.goto('/');
  await openLogin(page);
  await register(page, user);

  await page.getByRole('button', { name: 'Recuperar senha' }).click();
  await field(page, 'Celular').fill(user.celular);
  await field(page, 'CPF').fill('99999999999');
  await field(page, 'Senha').fill('outra-senha');
  await page.getByRole('button', { name: 'Redefinir' }).click();
  await expect(screen.getByText('Falha CPF e Celular incorretos!')).toBeVisible();
  await expectAccessible(page, 'the password recovery');

  await field(page, 'CPF').fill(user.cpf);
  await page.getByRole('button', { name: 'Redefinir' }).click();
  await expect(screen.getByText('Senha redefinida')).toBeVisible();
  await signIn(page, { celular: maskedMobile(user.celular), senha: 'outra-senha' });
  await expect(profileButton(page)).toBeVisible();
});
