import { expect, test } from '@playwright/test';

import { openHome } from './helpers/browsing';

test('the exported app opens on the stores list', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openHome(page);
  await expect(page).toHaveTitle(/Mirovel/);
  expect(errors).toEqual([]);
});

test('the page starts one database engine from its head, before the app code runs', async ({ page }) => {
  const workers: string[] = [];
  page.on('worker', (worker) => workers.push(worker.url()));
  await openHome(page);
  expect(workers).toEqual([expect.stringMatching(/\/sqljs-worker-[0-9a-f]+\.js$/)]);
  // The app took the early worker instead of starting its own.
  expect(await page.evaluate(() => 'mirovelSqlEngine' in window && window.mirovelSqlEngine === undefined)).toBe(true);
});
