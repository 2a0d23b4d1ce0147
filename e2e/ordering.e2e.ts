import { expect, test } from '@playwright/test';

import { expectAccessible } from './helpers/audit';
import { openDraft, openHome } from './helpers/browsing';
import { addToDraft, DEVICE_POSITION, storeSide } from './helpers/ordering';
import { field, signIn } from './helpers/sign-in';

test.use({ permissions: ['geolocation'], geolocation: DEVICE_POSITION });

test("send one store's part of the draft, follow the order, pay in cash with change, confirm the delivery", async ({
  page,
}) => {
  test.setTimeout(150_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  const screen = await openHome(page);
  await addToDraft(page, 'Lanchonete do Zé', 'X-Burguer');
  await addToDraft(page, 'Pizzaria Bella Napoli', 'Pizza de calabresa');

  // Signed out, "enviar" asks for the sign-in and comes back to the draft.
  await openDraft(page);
  await page.getByRole('button', { name: 'enviar pedido de Lanchonete do Zé' }).click();
  await expect(page.getByRole('button', { name: 'Logar' })).toBeVisible();
  await expectAccessible(page, 'the login page that "enviar" asks for');
  await signIn(page);
  await expect(page.getByRole('button', { name: 'enviar pedido de Lanchonete do Zé' })).toBeVisible();

  await page.getByRole('button', { name: 'enviar pedido de Lanchonete do Zé' }).click();
  await expect(screen.getByText('Ajude encontrar o seu local')).toBeVisible();
  await expect(screen.getByText('Rua das Palmeiras')).toBeVisible();
  // The address form takes the card's place and blocks sending until it is left.
  await page.getByRole('button', { name: 'Modificar' }).click();
  await expect(field(page, 'Rua:')).toHaveValue('Rua das Palmeiras');
  await expect(page.getByRole('button', { name: 'Enviar pedido' })).toBeDisabled();
  await expectAccessible(page, "the sending page's address form");
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByRole('button', { name: 'Modificar' })).toBeVisible();

  await field(page, 'Observação').fill('Sem cebola, por favor');
  await field(page, 'Ponto de Referência').fill('Portão azul');
  await expectAccessible(page, 'the sending page');

  const sent = page.waitForResponse((r) => r.url().includes('demand.php?job=init'));
  await page.getByRole('button', { name: 'Enviar pedido' }).click();
  const orderId = Number(await (await sent).text());
  expect(orderId).toBeGreaterThan(0);
  const fields = (await (await sent).request().postData()) ?? '';
  expect(fields).toContain('name="location"\r\n\r\n-23.5505199,-46.6333094');
  expect(fields).toContain('Sem cebola, por favor');

  // The order view replaced the sending page.
  await expect(page.getByRole('heading', { name: 'Enviado' })).toBeVisible();
  await expect(screen.getByText('Troco: Sem troco')).toBeVisible();
  await expectAccessible(page, 'the order view');

  // A new order is paid in cash: only "cartão" can be chosen, then cash again.
  await expect(screen.getByText('Pagamento: dinheiro')).toBeVisible();
  await page.getByRole('button', { name: 'escolher' }).click();
  await expect(page.getByRole('menuitem', { name: 'dinheiro' })).toBeDisabled();
  await expectAccessible(page, 'the payment menu');
  await page.getByRole('menuitem', { name: 'cartão' }).click();
  await expect(screen.getByText('Forma de pagamento atualizada!')).toBeVisible();
  await expect(screen.getByText('Pagamento: cartao')).toBeVisible();
  await page.getByRole('button', { name: 'escolher' }).click();
  await expect(page.getByRole('menuitem', { name: 'cartão' })).toBeDisabled();
  await page.getByRole('menuitem', { name: 'dinheiro' }).click();
  await expect(screen.getByText('Pagamento: dinheiro')).toBeVisible();

  await page.getByRole('checkbox', { name: '50' }).click();
  await page.getByRole('button', { name: 'Enviar troco' }).click();
  await expect(screen.getByText('Enviado!')).toBeVisible();
  await expect(screen.getByText('Troco: 50')).toBeVisible();

  await page.getByRole('tab', { name: 'Pedido', exact: true }).click();
  await expect(screen.getByText('X-Burguer', { exact: true })).toBeVisible();
  await expect(screen.getByText('R$ 12.5', { exact: true })).toBeVisible();
  await expectAccessible(page, "the order's products");

  // The store accepts the order and sends it out.
  await storeSide('accept', orderId);
  await storeSide('send', orderId);

  // The bottom bar's "Pedidos": the other store's part went with the cleared draft, one order is listed.
  await page.getByRole('link', { name: 'Pedidos', exact: true }).click();
  await expect(screen.getByText('Pedidos enviados')).toBeVisible();
  const card = page.getByRole('button', {
    name: new RegExp(
      `^Lanchonete do Zé,? \\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2},? Pedido nº ${orderId},? Percurso de entrega$`,
    ),
  });
  await expect(card).toBeVisible();
  await expectAccessible(page, 'the sent orders');
  await card.click();

  await expect(page.getByRole('heading', { name: 'Percurso de entrega' })).toBeVisible();
  await expect(screen.getByText('Tempo: 25 a 35 minutos')).toBeVisible();
  await page.getByRole('button', { name: 'Confirmar entrega' }).click();
  await expect(screen.getByText('Entregue!')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Entregue' })).toBeVisible();

  await page.getByRole('link', { name: 'Pedidos', exact: true }).click();
  await expect(page.getByRole('button', { name: /^Lanchonete do Zé,? .*,? Entregue$/ })).toBeVisible();
  await openDraft(page);
  await expect(screen.getByText('Nenhum lanche')).toBeVisible();
  expect(errors).toEqual([]);
});
