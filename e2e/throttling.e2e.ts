import { expect, type Page, test } from '@playwright/test';

import { expectAccessible } from './helpers/audit';
import { onTop } from './helpers/screen';
import { field, maskedMobile, newUser, openLogin } from './helpers/sign-in';
import { E2E } from './ports';

/** Presses "Logar" and waits for the server's answer to the sign-in. */
async function logIn(page: Page) {
  const answered = page.waitForResponse((response) => response.url().includes('auth.php?job=authenticate'));
  await page.getByRole('button', { name: 'Logar' }).click();
  return (await answered).status();
}

test('after five wrong passwords the login page says how long to wait, even for the right one', async ({
  page,
  request,
}) => {
  const user = newUser('Tomás Tentativa');
  const registered = await request.post(`${E2E.apiUrl}auth.php?job=registeruserExtended`, {
    multipart: {
      nome: user.nome,
      celular: maskedMobile(user.celular),
      cpf: user.cpf,
      numero_casa: user.numero,
      logradouro: user.rua,
      password: user.senha,
      bairro: '0',
    },
  });
  expect(await registered.text()).toBe('success');

  await page.goto('/');
  await openLogin(page);
  const login = onTop(page);
  await field(page, 'Celular').fill(user.celular);
  await field(page, 'Senha').fill('senha-errada');
  for (let i = 0; i < 5; i++) {
    expect(await logIn(page)).toBe(200);
    await expect(login.getByRole('alert')).toHaveText('Login Incorreto!');
  }

  await field(page, 'Senha').fill(user.senha);
  expect(await logIn(page)).toBe(429);
  await expect(login.getByRole('alert')).toHaveText('Muitas tentativas. Tente de novo em 30 segundos.');
  await expect(login.getByRole('button', { name: 'Logar' })).toBeVisible();
  await expectAccessible(page, 'the login page, held back');
});
