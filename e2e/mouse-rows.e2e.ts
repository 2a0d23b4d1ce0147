import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';

import { card, openHome } from './helpers/browsing';
import { onTop } from './helpers/screen';
import { E2E } from './ports';

// On a laptop the home's rows are moved with a plain mouse: dragged, or with the arrows at their ends.
test.use({ viewport: { width: 1280, height: 800 } });

/** The names of the town's open stores, in the order the home shows them. */
async function openStores(request: APIRequestContext): Promise<string[]> {
  const answer = await request.post(`${E2E.apiUrl}establishment.php?job=show`, { multipart: { cidade: '1' } });
  const stores = (await answer.json()) as { estabelecimento: string; state: string }[];
  return stores.filter((store) => store.state === 'aberto').map((store) => store.estabelecimento);
}

/** Whether `item` is drawn and lies wholly inside the visible part of `row`. */
async function wholeInView(row: Locator, item: Locator): Promise<boolean> {
  if ((await item.count()) === 0) return false;
  const [outer, inner] = await Promise.all([row.boundingBox(), item.boundingBox()]);
  if (!outer || !inner) return false;
  return inner.x >= outer.x - 1 && inner.x + inner.width <= outer.x + outer.width + 1;
}

/** Waits until the row's scrolling has come to rest (the same position three frames running). */
function scrollAtRest(row: Locator): Promise<number> {
  return row.evaluate(
    (group) =>
      new Promise<number>((resolve) => {
        const scroller = group.firstElementChild as HTMLElement;
        let last = -1;
        let same = 0;
        const frame = () => {
          same = scroller.scrollLeft === last ? same + 1 : 0;
          last = scroller.scrollLeft;
          if (same >= 3) resolve(last);
          else requestAnimationFrame(frame);
        };
        frame();
      }),
  );
}

async function dragLeft(page: Page, row: Locator, distance: number) {
  // Still on show: no drag so far has opened a card.
  await expect(row).toBeVisible();
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width * 0.6;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x - distance, y, { steps: 8 });
  await page.mouse.up();
}

test('dragging the open row with the mouse reaches the last open store and opens no card on the way', async ({
  page,
  request,
}) => {
  const stores = await openStores(request);
  const home = await openHome(page);
  const row = home.getByRole('group', { name: 'Abertos agora' });
  const last = card(row, stores.at(-1)!);
  const entries = await page.evaluate(() => history.length);

  // Short drags, each ending on the card it began on: the release would be a click on that card.
  for (let drags = 0; drags < 24 && !(await wholeInView(row, last)); drags++) await dragLeft(page, row, 120);
  expect(await wholeInView(row, last)).toBe(true);
  // Every drag began and ended on a card: had one of them opened it, the home would be gone by now.
  await last.click();
  await expect(onTop(page).getByText('Categorias: ')).toBeVisible();
  await expect(page).toHaveURL(/\/cardapio\/\d+$/);
  expect(await page.evaluate(() => history.length)).toBe(entries + 1);
});

test.describe('the arrows at the ends of a row', () => {
  test('reach the last open store and back to the first', async ({ page, request }) => {
    const stores = await openStores(request);
    const row = (await openHome(page)).getByRole('group', { name: 'Abertos agora' });
    const next = row.getByRole('button', { name: 'Próximos' });
    const previous = row.getByRole('button', { name: 'Anteriores' });

    await expect(next).toBeVisible();
    await expect(previous).toHaveCount(0);
    expect(await next.boundingBox()).toMatchObject({ width: 44, height: 44 });
    let presses = 0;
    for (; presses < 12 && (await next.count()) > 0; presses++) {
      await next.click();
      await scrollAtRest(row);
    }
    expect(presses).toBeGreaterThan(1);
    expect(await wholeInView(row, card(row, stores.at(-1)!))).toBe(true);
    await expect(previous).toBeVisible();

    for (presses = 0; presses < 12 && (await previous.count()) > 0; presses++) {
      await previous.click();
      await scrollAtRest(row);
    }
    expect(await wholeInView(row, card(row, stores[0]))).toBe(true);
    await expect(next).toBeVisible();
  });

  test('move the category strip too', async ({ page }) => {
    const strip = (await openHome(page)).getByRole('group', { name: 'Categorias' });
    await strip.getByRole('button', { name: 'Próximos' }).click();
    await scrollAtRest(strip);
    expect(await wholeInView(strip, strip.getByRole('button', { name: 'Fitness' }))).toBe(true);
    await expect(strip.getByRole('button', { name: 'Próximos' })).toHaveCount(0);
    await expect(strip.getByRole('button', { name: 'Anteriores' })).toBeVisible();
  });
});

test('a vertical wheel over a row scrolls the page, not the row', async ({ page }) => {
  const row = (await openHome(page)).getByRole('group', { name: 'Abertos agora' });
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const pageTop = () =>
    row.evaluate((group) => {
      let scroller: HTMLElement | null = group.parentElement;
      while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY))
        scroller = scroller.parentElement;
      return scroller?.scrollTop ?? 0;
    });
  await page.mouse.wheel(0, 300);
  await expect.poll(pageTop).toBeGreaterThan(0);
  expect(await row.evaluate((group) => group.firstElementChild!.scrollLeft)).toBe(0);
});

test('moving through the open stores with the keyboard brings each into view, clear of the arrows', async ({
  page,
  request,
}) => {
  const stores = await openStores(request);
  const row = (await openHome(page)).getByRole('group', { name: 'Abertos agora' });
  await card(row, stores[0]).focus();
  for (const [index, name] of stores.entries()) {
    if (index > 0) await page.keyboard.press('Tab');
    const focused = card(row, name);
    await expect(focused).toBeFocused();
    await expect.poll(() => wholeInView(row, focused)).toBe(true);
    const cardBox = (await focused.boundingBox())!;
    for (const arrow of await row.getByRole('button', { name: /^(Anteriores|Próximos)$/ }).all()) {
      const arrowBox = (await arrow.boundingBox())!;
      const apart = arrowBox.x + arrowBox.width <= cardBox.x || cardBox.x + cardBox.width <= arrowBox.x;
      expect({ name, apart }).toEqual({ name, apart: true });
    }
  }
});

test('a touch screen shows no arrows', async ({ browser, request }) => {
  const stores = await openStores(request);
  const context = await browser.newContext({ hasTouch: true, isMobile: true, viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const home = await openHome(page);
  await expect(card(home.getByRole('group', { name: 'Abertos agora' }), stores[0])).toBeVisible();
  // The arrows would be there a frame after the row is laid out.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await expect(home.getByRole('button', { name: /^(Anteriores|Próximos)$/ })).toHaveCount(0);
  await context.close();
});
