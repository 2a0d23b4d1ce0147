import { expect, test } from '@playwright/test';

import { openDraft, openHome } from './helpers/browsing';
import { expectFocusRingShows } from './helpers/focus-ring';
import { tabTo } from './helpers/keyboard';
import { addToDraft, openSendingPage } from './helpers/ordering';
import { onTop } from './helpers/screen';

test.use({ viewport: { width: 390, height: 844 }, permissions: [] });

test('the keyboard focus ring is light on the dark sending page and order view, and stands out on the order tiles', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openHome(page);
  await addToDraft(page, 'Lanchonete do Zé', 'X-Burguer');
  await openDraft(page);
  await openSendingPage(page, 'Lanchonete do Zé');

  const sending = onTop(page);
  await expect(sending.getByText('Rua das Palmeiras')).toBeVisible();
  const onSendingPage = [
    { name: 'the review of the order', control: sending.getByRole('button', { name: /^Lanchonete do Zé/ }) },
    { name: 'Modificar', control: sending.getByRole('button', { name: 'Modificar' }) },
    { name: 'Observação', control: sending.getByLabel('Observação', { exact: true }) },
    { name: 'the location switch', control: sending.getByRole('switch', { name: 'Enviar sua localização' }) },
    { name: 'Enviar pedido', control: sending.getByRole('button', { name: 'Enviar pedido' }) },
  ];
  for (const { name, control } of onSendingPage) {
    await tabTo(page, control);
    await expectFocusRingShows(page, control, name, { onDark: true });
  }
  await page.keyboard.press('Enter');

  const view = onTop(page);
  await expect(view.getByRole('heading', { name: 'Enviado' })).toBeVisible();
  const status = view.getByRole('tab', { name: 'Status' });
  await tabTo(page, status);
  // The "Pedido" tab stands 4 pixels to its right, drawn over that side of the ring.
  await expectFocusRingShows(page, status, 'the Status tab', { onDark: true, covered: ['right'] });
  // On the light tiles the ring is the dark one, edged in white.
  for (const [name, control] of [
    ['the change tile', view.getByRole('button', { name: 'Troco: Sem troco' })],
    ['Enviar troco', view.getByRole('button', { name: 'Enviar troco' })],
  ] as const) {
    await tabTo(page, control);
    await expectFocusRingShows(page, control, name);
  }
});
