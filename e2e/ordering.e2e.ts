import { expect, test } from '@playwright/test';

import { addToDraft, openDraft, signInHere, storeSide } from './helpers/ordering';
import { snapshot } from './helpers/snapshot';

test.use({ permissions: ['geolocation'], geolocation: { latitude: -23.5505199, longitude: -46.6333094 } });

test('send one store\'s part of the draft, follow the order, pay in cash with change, confirm the delivery', async ({ page }) => {
  test.setTimeout(150_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto('/');
  await expect(page.getByText('Abertos agora').last()).toBeVisible();
  await addToDraft(page, 'Lanchonete do Zé', 'X-Burguer');
  await addToDraft(page, 'Pizzaria Bella Napoli', 'Pizza de calabresa');

  // Signed out, "enviar" asks for the sign-in and comes back to the draft.
  await openDraft(page);
  await page.getByRole('button', { name: 'enviar pedido de Lanchonete do Zé' }).click();
  await expect(page.getByRole('button', { name: 'Logar' })).toBeVisible();
  await snapshot(page, 'ordering-login');
  await signInHere(page);
  await expect(page.getByRole('button', { name: 'enviar pedido de Lanchonete do Zé' })).toBeVisible();

  await page.getByRole('button', { name: 'enviar pedido de Lanchonete do Zé' }).click();
  await expect(page.getByText('Ajude encontrar o seu local')).toBeVisible();
  await expect(page.getByText('Rua das Palmeiras')).toBeVisible();
  // The address form takes the card's place and blocks sending until it is left.
  await page.getByRole('button', { name: 'Modificar' }).click();
  await expect(page.getByLabel('Rua:', { exact: true }).last()).toHaveValue('Rua das Palmeiras');
  await expect(page.getByRole('button', { name: 'Enviar pedido' })).toBeDisabled();
  await snapshot(page, 'ordering-address-form', { fullPage: true });
  await page.getByRole('button', { name: 'Voltar' }).last().click();
  await expect(page.getByRole('button', { name: 'Modificar' })).toBeVisible();

  await page.getByLabel('Observação', { exact: true }).last().fill('Sem cebola, por favor');
  await page.getByLabel('Ponto de Referência', { exact: true }).last().fill('Portão azul');
  await snapshot(page, 'ordering-send', { fullPage: true });

  const sent = page.waitForResponse((r) => r.url().includes('demand.php?job=init'));
  await page.getByRole('button', { name: 'Enviar pedido' }).click();
  const orderId = Number(await (await sent).text());
  expect(orderId).toBeGreaterThan(0);
  const fields = (await (await sent).request().postData()) ?? '';
  expect(fields).toContain('name="location"\r\n\r\n-23.5505199,-46.6333094');
  expect(fields).toContain('Sem cebola, por favor');

  // The order view replaced the sending page.
  await expect(page.getByRole('heading', { name: 'Enviado' })).toBeVisible();
  await expect(page.getByText('Troco: Sem troco')).toBeVisible();
  await snapshot(page, 'ordering-view', { fullPage: true });

  // A new order is paid in cash: only "cartão" can be chosen, then cash again.
  await expect(page.getByText('Pagamento: dinheiro')).toBeVisible();
  await page.getByRole('button', { name: 'escolher' }).click();
  await expect(page.getByRole('menuitem', { name: 'dinheiro' })).toBeDisabled();
  await snapshot(page, 'ordering-menu');
  await page.getByRole('menuitem', { name: 'cartão' }).click();
  await expect(page.getByText('Forma de pagamento atualizada!')).toBeVisible();
  await expect(page.getByText('Pagamento: cartao')).toBeVisible();
  await page.getByRole('button', { name: 'escolher' }).click();
  await expect(page.getByRole('menuitem', { name: 'cartão' })).toBeDisabled();
  await page.getByRole('menuitem', { name: 'dinheiro' }).click();
  await expect(page.getByText('Pagamento: dinheiro')).toBeVisible();

  await page.getByRole('checkbox', { name: '50' }).click();
  await page.getByRole('button', { name: 'Enviar troco' }).click();
  await expect(page.getByText('Enviado!')).toBeVisible();
  await expect(page.getByText('Troco: 50')).toBeVisible();

  await page.getByRole('tab', { name: 'Pedido', exact: true }).click();
  await expect(page.getByText('X-Burguer', { exact: true }).last()).toBeVisible();
  await expect(page.getByText('R$ 12.5', { exact: true }).last()).toBeVisible();
  await snapshot(page, 'ordering-products', { fullPage: true });

  // The store accepts the order and sends it out.
  await storeSide('accept', orderId);
  await storeSide('send', orderId);

  // The bottom bar's "Pedidos": the other store's part went with the cleared draft, one order is listed.
  await page.getByRole('link', { name: 'Pedidos', exact: true }).click();
  await expect(page.getByText('Pedidos enviados')).toBeVisible();
  const card = page.getByRole('button', {
    name: new RegExp(`^Lanchonete do Zé,? \\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2},? Pedido nº ${orderId},? Percurso de entrega$`),
  });
  await expect(card).toBeVisible();
  await snapshot(page, 'ordering-list', { fullPage: true });
  await card.click();

  await expect(page.getByRole('heading', { name: 'Percurso de entrega' })).toBeVisible();
  await expect(page.getByText('Tempo: 25 a 35 minutos')).toBeVisible();
  await page.getByRole('button', { name: 'Confirmar entrega' }).click();
  await expect(page.getByText('Entregue!')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Entregue' })).toBeVisible();

  await page.getByRole('link', { name: 'Pedidos', exact: true }).click();
  await expect(page.getByRole('button', { name: /^Lanchonete do Zé,? .*,? Entregue$/ })).toBeVisible();
  await openDraft(page);
  await expect(page.getByText('Nenhum lanche').last()).toBeVisible();
  expect(errors).toEqual([]);
});
