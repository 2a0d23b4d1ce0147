// Knowing where you are and what you order: the store's name on its menu, the review of the store's
// part on the sending page, and the order's number once it is sent.
import { expect, type Locator, type Page, test } from '@playwright/test';

import { expectAccessible } from './helpers/audit';
import { button, card, openDraft, openFromSideMenu, openHome, openStore } from './helpers/browsing';
import { addToDraft, openSendingPage } from './helpers/ordering';
import { onTop } from './helpers/screen';

const storeHeading = (page: Page, name: string) => onTop(page).getByRole('heading', { name, level: 2, exact: true });

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found, `${locator} is laid out`).not.toBeNull();
  return found!;
}

/** The sending page's review: the store's name, its unit count and the total the draft page showed. */
async function expectReview(page: Page, store: string, units: string, total: string) {
  const review = onTop(page).getByTestId('draft-review');
  const summary = review.getByRole('button', { name: new RegExp(`^${store}`) });
  await expect(summary).toBeVisible();
  await expect(summary).toHaveAttribute('aria-expanded', 'false');
  await expect(review.getByText(store, { exact: true })).toBeVisible();
  await expect(review.getByText(units, { exact: true })).toBeVisible();
  await expect(review.getByTestId('draft-review-total')).toHaveText(total);
  // The review sits between the top bar and the form.
  expect((await box(summary)).y).toBeLessThan((await box(onTop(page).getByText('Ajude encontrar o seu local'))).y);
  return { review, summary };
}

test.describe('on a 390×844 phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the menu names its store, opened from the home and from its address', async ({ page, browser }) => {
    await openHome(page);
    await openStore(page, 'Pizzaria Bella Napoli');
    await expect(storeHeading(page, 'Pizzaria Bella Napoli')).toBeVisible();
    // Under the top bar, above the menu.
    const band = await box(storeHeading(page, 'Pizzaria Bella Napoli'));
    expect(band.y).toBeGreaterThanOrEqual((await box(page.getByRole('banner'))).height);
    expect(band.y).toBeLessThan((await box(onTop(page).getByText('Categorias: '))).y);
    await expectAccessible(page, "the menu with its store's name");

    const fresh = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const other = await fresh.newPage();
    await other.goto(new URL(page.url()).pathname);
    await expect(storeHeading(other, 'Pizzaria Bella Napoli')).toBeVisible();
    await expect(card(other, 'Pizza margherita')).toBeVisible();
    await expectAccessible(other, 'the menu opened from its address');
    await fresh.close();
  });

  test("the sending page shows each store's part as the draft does; the sent order's number is on the view and the list", async ({
    page,
  }) => {
    test.setTimeout(150_000);
    await openHome(page);
    await addToDraft(page, 'Lanchonete do Zé', 'X-Burguer');
    await addToDraft(page, 'Lanchonete do Zé', 'X-Bacon');
    await addToDraft(page, 'Pizzaria Bella Napoli', 'Pizza de calabresa');
    await openDraft(page);
    const totals = await onTop(page).getByTestId('draft-total').allTextContents();
    expect(totals).toHaveLength(2);

    await openSendingPage(page, 'Lanchonete do Zé');
    const { review, summary } = await expectReview(page, 'Lanchonete do Zé', '2 unidades', totals[0]);
    await expect(onTop(page).getByText('Pizzaria Bella Napoli')).toHaveCount(0);
    await expectAccessible(page, "the sending page's review");
    await summary.click();
    await expect(summary).toHaveAttribute('aria-expanded', 'true');
    await expect(review.getByText('X-Burguer', { exact: true })).toBeVisible();
    await expect(review.getByText('X-Bacon', { exact: true })).toBeVisible();
    await expect(review.getByText(/^Acréscimos: 0 R\$ \d/)).toHaveCount(2);
    // Read-only: whatever is to change is changed on the draft page.
    await expect(review.getByRole('button', { name: /^Remover/ })).toHaveCount(0);
    await expectAccessible(page, "the sending page's review, open");

    await page.goBack();
    await expect(onTop(page).getByRole('heading', { name: 'Pedido' })).toBeVisible();
    await openSendingPage(page, 'Pizzaria Bella Napoli');
    await expectReview(page, 'Pizzaria Bella Napoli', '1 unidade', totals[1]);

    const sent = page.waitForResponse((r) => r.url().includes('demand.php?job=init'));
    await button(page, 'Enviar pedido').click();
    const orderId = Number(await (await sent).text());
    expect(orderId).toBeGreaterThan(0);
    await expect(onTop(page).getByRole('heading', { name: 'Enviado' })).toBeVisible();
    await expect(onTop(page).getByText(`Pedido nº ${orderId}`, { exact: true })).toBeVisible();
    await expectAccessible(page, 'the order view with its number');

    await page.getByRole('link', { name: 'Pedidos', exact: true }).click();
    await expect(onTop(page).getByText('Pedidos enviados')).toBeVisible();
    const listed = onTop(page).getByRole('button', {
      name: new RegExp(`^Pizzaria Bella Napoli,? .*Pedido nº ${orderId},? Enviado$`),
    });
    await expect(listed).toBeVisible();
    await expect(listed.getByText(`Pedido nº ${orderId}`, { exact: true })).toBeVisible();
    await expectAccessible(page, 'the sent orders with their numbers');
  });
});

test.describe('on a 360×740 phone', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test("a closed store's name stays on one line beside its note, and the review fits the narrow screen", async ({
    page,
  }) => {
    await openHome(page);
    await card(page, 'Forno a Lenha Dona Rosa').click();
    const heading = storeHeading(page, 'Forno a Lenha Dona Rosa');
    await expect(heading).toBeVisible();
    const note = onTop(page).getByTestId('menu-header').getByRole('status');
    await expect(note).toHaveText('Fechado');
    const [name, closed] = [await box(heading), await box(note)];
    expect(name.x + name.width, 'the name ends before the note').toBeLessThanOrEqual(closed.x);
    expect(closed.x + closed.width).toBeLessThanOrEqual(360);
    expect(
      await heading.evaluate((element) => [
        getComputedStyle(element).whiteSpace,
        getComputedStyle(element).textOverflow,
      ]),
    ).toEqual(['nowrap', 'ellipsis']);
    await expectAccessible(page, "a closed store's menu at 360 pixels");

    await openFromSideMenu(page, 'Home');
    await expect(onTop(page).getByText('Abertos agora')).toBeVisible();
    await addToDraft(page, 'Lanchonete do Zé', 'X-Burguer');
    await openDraft(page);
    const [total] = await onTop(page).getByTestId('draft-total').allTextContents();
    await openSendingPage(page, 'Lanchonete do Zé');
    const { summary } = await expectReview(page, 'Lanchonete do Zé', '1 unidade', total);
    expect((await box(summary)).x + (await box(summary)).width).toBeLessThanOrEqual(360);
    await expectAccessible(page, "the sending page's review at 360 pixels");
  });
});
