// Steps of the browsing journeys, written as a person would take them: by visible text and labels.
import { expect, type Locator, type Page } from '@playwright/test';

import { onTop } from './screen';

export const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A store, product or directory card: its name is its visible texts in order, the first being the
 * name. Scope it to the row it is in where the same store shows in several rows of the home.
 */
export const card = (scope: Page | Locator, name: string) =>
  scope.getByRole('button', { name: new RegExp(`^${escaped(name)}([\\s,]|$)`) });

/** The home page's row of the stores open now. */
export const openNowRow = (page: Page) => onTop(page).getByRole('group', { name: 'Abertos agora', exact: true });

/** Opens the home page and waits for its store rows; returns the home screen. */
export async function openHome(page: Page) {
  await page.goto('/');
  const home = onTop(page);
  await expect(home.getByText('Abertos agora')).toBeVisible();
  return home;
}

/** Taps an entry of the home page's category strip. */
export async function chooseStripCategory(page: Page, label: string) {
  await button(page, label).click();
}

/** Taps a store card on the home page or in the search results, and waits for its menu. */
export async function openStore(page: Page, name: string) {
  await card(page, name).click();
  await expect(onTop(page).getByText('Categorias: ')).toBeVisible();
}

/** The names of the products listed on the menu. */
export async function menuProducts(page: Page) {
  return onTop(page).getByTestId('product-name').allTextContents();
}

/** Opens an entry of the side menu from the top bar's menu button. */
export async function openFromSideMenu(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await page.getByRole('dialog', { name: 'Menu', exact: true }).getByRole('menuitem', { name: entry }).click();
}

/** Opens the draft through the floating button. */
export async function openDraft(page: Page) {
  // While something new is in the draft the button pulses, so it is never "stable": a person taps it anyway.
  await page.getByRole('button', { name: 'Abrir rascunho do pedido' }).click({ force: true });
  await expect(onTop(page).getByRole('heading', { name: 'Pedido' })).toBeVisible();
}
