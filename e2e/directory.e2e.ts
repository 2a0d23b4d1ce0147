import { expect, type Page, test } from '@playwright/test';

import { expectAccessible } from './helpers/audit';
import { button, card, openFromSideMenu } from './helpers/browsing';
import { onTop, pickOption } from './helpers/screen';

async function openDirectory(page: Page) {
  await openFromSideMenu(page, 'Catálogo');
  await expect(onTop(page).getByText('Pesquise pelo nome de um profissional ou estabelecimento.')).toBeVisible();
}

/** A list tab has two "Buscar", one under the other: for the typed text and for the item picked from the list. */
const searchButtons = (page: Page) => ({
  typed: button(onTop(page), 'Buscar pelo texto digitado'),
  picked: button(onTop(page), 'Buscar pelo item escolhido'),
});

test('search by name and open a contact', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const screen = onTop(page);
  await page.goto('/');
  await openDirectory(page);
  await expectAccessible(page, 'the directory search');
  await screen.getByLabel('Nome(estabelecimento ou profissional)').fill('Padaria');
  await searchButtons(page).typed.click();
  await expect(screen.getByText('Resultados')).toBeVisible();
  await expect(card(page, 'Padaria Pão Quente')).toBeVisible();
  await expect(card(page, 'Padaria e Confeitaria Aurora')).toBeVisible();
  await expect(screen.getByText('Padaria, Confeiteiro')).toBeVisible();
  await expectAccessible(page, 'the directory results');

  await card(page, 'Padaria Pão Quente').click();
  await expect(screen.getByText('celular: (11) 96555-6600')).toBeVisible();
  await expect(screen.getByText('telefone: (11) 4012-6600')).toBeVisible();
  await expect(screen.getByText('Email: sem email!')).toBeVisible();
  await expect(screen.getByText('Rua São Paulo, 98 - Jardim Primavera')).toBeVisible();
  await expectAccessible(page, 'a directory contact');
  expect(errors).toEqual([]);
});

test('search by a chosen profession', async ({ page }) => {
  await page.goto('/');
  await openDirectory(page);
  await page.getByRole('tab', { name: 'Profissão' }).click();
  const { picked } = searchButtons(page);
  await expect(picked).toHaveAttribute('aria-disabled', 'true');
  await pickOption(page, 'Profissões', 'Confeiteiro');
  await expect(picked).not.toHaveAttribute('aria-disabled', 'true');
  await expectAccessible(page, 'the directory search by profession');
  await picked.click();
  await expect(onTop(page).getByText('Resultados')).toBeVisible();
  for (const name of ['Doces da Dona Lourdes', 'Ateliê de Bolos Camila', 'Padaria e Confeitaria Aurora']) {
    await expect(card(page, name)).toBeVisible();
  }
  await expect(card(page, 'Padaria Pão Quente')).toHaveCount(0);
});

test('search by a typed business type and open an entry without e-mail', async ({ page }) => {
  const screen = onTop(page);
  await page.goto('/');
  await openDirectory(page);
  await page.getByRole('tab', { name: 'Negócio' }).click();
  await screen.getByLabel('Supermercado, farmacia, escritorio e etc').fill('Farmácia');
  await searchButtons(page).typed.click();
  await expect(card(page, 'Farmácia Popular Santa Aurora')).toBeVisible();
  await expect(card(page, 'Drogaria São Cristóvão')).toBeVisible();
  await card(page, 'Drogaria São Cristóvão').click();
  await expect(screen.getByText('Aberta até as 22 horas')).toBeVisible();
  await expect(screen.getByText('Email: sem email!')).toBeVisible();
  await expect(screen.getByText('Avenida São Cristóvão, 700 - São Cristóvão')).toBeVisible();
});
