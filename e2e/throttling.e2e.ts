import { expect, test, type Locator, type Page } from '@playwright/test';

import { maskedMobile, newUser, openLogin } from './helpers/account';
import { snapshot } from './helpers/snapshot';
import { E2E } from './ports';

/** Presses "Logar" and waits for the server's answer to the sign-in. */
async function logIn(page: Page, screen: Locator) {
  const answered = page.waitForResponse((response) => response.url().includes('auth.php?job=authenticate'));
  await screen.getByRole('button', { name: 'Logar' }).click();
  return (await answered).status();
}

test('after five wrong passwords the login page says how long to wait, even for the right one', async ({ page, request }) => {
  const user = newUser('Tomás Tentativa');
  const registered = await request.post(`${E2E.apiUrl}auth.php?job=registeruserExtended`, {
    multipart: { nome: user.nome, celular: maskedMobile(user.celular), cpf: user.cpf, numero_casa: user.numero, logradouro: user.rua, password: user.senha, bairro: '0' },
  });
  expect(await registered.text()).toBe('success');

  await page.goto('/');
  await openLogin(page);
  // The screen on top: the one whose body holds the sign-in button.
  const login = page.getByRole('main').filter({ has: page.getByRole('button', { name: 'Logar' }) });
  await login.getByLabel('Celular', { exact: true }).fill(user.celular);
  await login.getByLabel('Senha', { exact: true }).fill('senha-errada');
  for (let i = 0; i < 5; i++) {
    expect(await logIn(page, login)).toBe(200);
    await expect(login.getByRole('alert')).toHaveText('Login Incorreto!');
  }

  await login.getByLabel('Senha', { exact: true }).fill(user.senha);
  expect(await logIn(page, login)).toBe(429);
  await expect(login.getByRole('alert')).toHaveText('Muitas tentativas. Tente de novo em 30 segundos.');
  await expect(login.getByRole('button', { name: 'Logar' })).toBeVisible();
  await snapshot(page, 'login-throttled');
});
