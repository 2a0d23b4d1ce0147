import { expect, type Locator, type Page } from '@playwright/test';

import { onTop } from './screen';

/**
 * Scrolls every scrolling box around `last` to its end and checks that `last` (a list's or form's
 * final control) then lies clear of the floating draft button, pulse included.
 */
export async function expectClearOfDraftButton(page: Page, last: Locator) {
  await last.evaluate((element) => {
    for (let box = element.parentElement; box; box = box.parentElement) {
      if (box.scrollHeight > box.clientHeight) box.scrollTop = box.scrollHeight;
    }
  });
  const button = onTop(page).getByTestId('draft-button-box');
  await expect(button).toBeVisible();
  // The round button sits in the middle of a box that grows upwards as it pulses (to about 16 % of
  // the screen height): its highest top is half that box and half the button above the box's bottom.
  const target = await last.boundingBox();
  const drawn = await button.boundingBox();
  expect(target && drawn).toBeTruthy();
  const tallest = (page.viewportSize()?.height ?? 0) * 0.16;
  const top = drawn!.y + drawn!.height - tallest / 2 - drawn!.width / 2;
  const overlapsSideways = target!.x + target!.width > drawn!.x && target!.x < drawn!.x + drawn!.width;
  expect(overlapsSideways && target!.y + target!.height > top, 'the last control is under the draft button').toBe(
    false,
  );
}
