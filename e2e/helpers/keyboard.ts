import type { Locator, Page } from '@playwright/test';

/** Presses Tab until `target` holds the focus, as a keyboard user walks a screen. */
export async function tabTo(page: Page, target: Locator, { back = false, limit = 60 } = {}) {
  for (let step = 0; step < limit; step++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    if (await target.evaluate((element) => element === document.activeElement).catch(() => false)) return;
  }
  throw new Error(`${limit} presses of Tab never reached ${target}`);
}
