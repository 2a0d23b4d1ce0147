import { expect, test } from '@playwright/test';

import { onTop } from './helpers/screen';
import { DEMO, field } from './helpers/sign-in';

// A sign-in is written to the browser's database without the screen waiting for it; a reload
// right after "Logado com sucesso!" must still find it. Each try is a browser that has never
// signed in (so its sealing key is new too), on a processor slowed down as a modest phone's, and
// reloaded from inside the page a set time after the message appears.
test('ten reloads at 0 to 150 ms after a sign-in all come back signed in', async ({ browser }) => {
  test.setTimeout(180_000);
  const outcomes: string[] = [];
  for (let i = 0; i < 10; i++) {
    const delayMs = Math.round((i * 150) / 9);
    const context = await browser.newContext();
    const page = await context.newPage();
    await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript((delay) => {
      if (sessionStorage.getItem('reloaded')) return;
      new MutationObserver((_, observer) => {
        if (!document.body?.innerText.includes('Logado com sucesso!')) return;
        observer.disconnect();
        sessionStorage.setItem('reloaded', '1');
        setTimeout(() => location.reload(), delay);
      }).observe(document, { subtree: true, childList: true, characterData: true });
    }, delayMs);
    await page.goto('/login');
    await field(page, 'Celular').fill(DEMO.celular);
    await field(page, 'Senha').fill(DEMO.senha);
    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'Logar' }).click();
    await reloaded;
    await expect(onTop(page).getByText('Abertos agora')).toBeVisible();
    // The bar says "Entrar" until the server confirms the stored sign-in.
    const signedIn = await page
      .getByRole('button', { name: 'Perfil do usuário' })
      .waitFor({ timeout: 5000 })
      .then(
        () => true,
        () => false,
      );
    outcomes.push(`${delayMs} ms: ${signedIn ? 'signed in' : 'signed out'}`);
    await context.close();
  }
  expect(outcomes).toEqual(outcomes.map((outcome) => outcome.replace(/signed out$/, 'signed in')));
});
