import { expect, test } from '@playwright/test';

test('the exported app opens on the stores list', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByText('Abertos agora')).toBeVisible();
  await expect(page).toHaveTitle(/Mirovel/);
  expect(errors).toEqual([]);
});
