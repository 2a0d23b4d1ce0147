import { expect, test } from '@playwright/test';

import { expectAccessible } from './helpers/audit';
import { button, card, openHome, openStore } from './helpers/browsing';
import { onTop } from './helpers/screen';

test('after one visit the app opens with no network: its frame, and the stores still loading', async ({
  page,
  context,
}) => {
  await openHome(page);
  // The service worker takes the page over once it has cached the export.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('banner').getByLabel('Mirovel')).toBeVisible();
  await expect(page.getByRole('link', { name: 'Busca' })).toBeVisible();
  await expect(onTop(page).getByText('Carregando...')).toBeVisible();
  // Stores come only from the network: none is shown from a cache.
  await expect(page.getByText('Abertos agora')).toHaveCount(0);
  await expectAccessible(page, 'the app opened offline');
});

test.describe('on a wide screen', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the app is a centred phone-width column, and its sizes are taken from the column', async ({ page }) => {
    await openHome(page);
    // The bottom bar spans the app's frame: its first tab starts the column, its last one ends it.
    const first = await page.getByRole('link', { name: 'Home' }).boundingBox();
    const last = await page.getByRole('link', { name: 'Login' }).boundingBox();
    const column = { left: first!.x, right: last!.x + last!.width };
    expect(column).toEqual({ left: (1280 - 430) / 2, right: (1280 + 430) / 2 });

    await openStore(page, 'Pizzaria Bella Napoli');
    await card(page, 'Pizza margherita').click();
    const add = await button(page, 'Adicionar ao pedido').boundingBox();
    expect(add).not.toBeNull();
    expect(add!.x).toBeGreaterThanOrEqual(column.left);
    expect(add!.x + add!.width).toBeLessThanOrEqual(column.right);
    await expectAccessible(page, 'the product page on a wide screen');
  });
});
