// Steps of the browsing journeys, written as a person would take them: by visible text and labels.
import { expect, type Locator, type Page } from '@playwright/test';

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The screen on top, as a person sees it (the screens under it are hidden). */
export const onTop = (page: Page) => page.getByRole('main');

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A store or product card: its name is its visible texts in order, the first being the name. */
export const card = (scope: Page | Locator, name: string) => scope.getByRole('button', { name: new RegExp(`^${escaped(name)}([\\s,]|$)`) });

/** Opens the home page and waits for its store rows. */
export async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByText('Abertos agora')).toBeVisible();
}

/** Taps an entry of the home page's category strip. */
export async function chooseStripCategory(page: Page, label: string) {
  await button(page, label).click();
}

/** Taps a store card on the home page or in the search results. */
export async function openStore(page: Page, name: string) {
  await card(page, name).first().click();
  await expect(page.getByText('Categorias: ')).toBeVisible();
}

/** Opens the selector that shows `shown` and picks `option` in its panel. */
export async function pickOption(page: Page, shown: string, option: string) {
  await button(page, shown).click();
  await expect(button(page, 'Fechar')).toBeVisible();
  await button(page, option).last().click();
  await expect(button(page, 'Fechar')).toHaveCount(0);
}

/** The names of the products listed on the menu. */
export async function menuProducts(page: Page) {
  return page.getByTestId('product-name').allTextContents();
}

/** Opens the draft through the floating button. */
export async function openDraft(page: Page) {
  // While something new is in the draft the button pulses, so it is never "stable": a person taps it anyway.
  // Screens below the top one stay in the page: the top one's button is the last.
  await page.getByRole('button', { name: 'Abrir rascunho do pedido' }).last().click({ force: true });
  await expect(page.getByRole('heading', { name: 'Pedido' }).last()).toBeVisible();
}
