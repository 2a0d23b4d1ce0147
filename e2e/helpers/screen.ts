// Where a person looks: the screen on top of the stack, and the panel opened over it.
import { expect, type Page } from '@playwright/test';

/**
 * The screen on top, as a person sees it: its top bar, body and bottom bar, or its side menu while
 * that is open (the screen under the menu is then hidden from the accessibility tree). The web stack
 * keeps the screens below in the page, hidden from sight and from the accessibility tree, so these
 * landmarks, found by role, are the top screen's own; text, label and test-id queries, which would
 * also match on the hidden screens, are scoped to them.
 */
export const onTop = (page: Page) =>
  page
    .getByRole('banner')
    .or(page.getByRole('main'))
    .or(page.getByRole('navigation'))
    .or(page.getByRole('dialog', { name: 'Menu', exact: true }));

/** The option selector's panel, drawn over the screen while a list is open. */
export const optionPanel = (page: Page) => page.getByRole('dialog', { name: 'Opções', exact: true });

/** Opens the option selector that shows `shown` and picks `option` in its panel; ends once the selector shows it. */
export async function pickOption(page: Page, shown: string, option: string) {
  await onTop(page).getByRole('button', { name: shown, exact: true }).click();
  const panel = optionPanel(page);
  await expect(panel.getByRole('button', { name: 'Fechar', exact: true })).toBeVisible();
  await panel.getByRole('button', { name: option, exact: true }).click();
  await expect(panel).toHaveCount(0);
  await expect(onTop(page).getByRole('button', { name: option, exact: true })).toBeVisible();
}
