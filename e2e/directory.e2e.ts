import { expect, test, type Page } from '@playwright/test';

import { choose } from './helpers/account';
import { snapshot } from './helpers/snapshot';

async function openDirectory(page: Page) {
  await page.getByLabel('Abrir menu').last().click();
  await page.getByRole('menuitem', { name: 'Catálogo' }).last().click();
  await expect(page.getByText('Pesquise pelo nome de um profissional ou estabelecimento.').last()).toBeVisible();
}

const card = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}`) }).last();

test('search by name and open a contact', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await openDirectory(page);
  await snapshot(page, 'directory-search');
  await page.getByLabel('Nome(estabelecimento ou profissional)').last().fill('Padaria');
  await page.getByRole('button', { name: 'Buscar' }).last().click();
  await expect(page.getByText('Resultados').last()).toBeVisible();
  await expect(card(page, 'Padaria Pão Quente')).toBeVisible();
  await expect(card(page, 'Padaria e Confeitaria Aurora')).toBeVisible();
  await expect(page.getByText('Padaria, Confeiteiro').last()).toBeVisible();
  await snapshot(page, 'directory-results');

  await card(page, 'Padaria Pão Quente').click();
  await expect(page.getByText('celular: (11) 96555-6600').last()).toBeVisible();
  await expect(page.getByText('telefone: (11) 4012-6600').last()).toBeVisible();
  await expect(page.getByText('Email: sem email!').last()).toBeVisible();
  await expect(page.getByText('Rua São Paulo, 98 - Jardim Primavera').last()).toBeVisible();
  await snapshot(page, 'directory-contact');
  expect(errors).toEqual([]);
});

test('search by a chosen profession', async ({ page }) => {
  await page.goto('/');
  await openDirectory(page);
  await page.getByRole('tab', { name: 'Profissão' }).last().click();
  const byId = page.getByRole('button', { name: 'Buscar' }).nth(1);
  await expect(byId).toHaveAttribute('aria-disabled', 'true');
  await choose(page, 'Profissões', 'Confeiteiro');
  await expect(byId).not.toHaveAttribute('aria-disabled', 'true');
  await snapshot(page, 'directory-profession');
  await byId.click();
  await expect(page.getByText('Resultados').last()).toBeVisible();
  for (const name of ['Doces da Dona Lourdes', 'Ateliê de Bolos Camila', 'Padaria e Confeitaria Aurora']) {
    await expect(card(page, name)).toBeVisible();
  }
  await expect(card(page, 'Padaria Pão Quente')).toHaveCount(0);
});

test('search by a typed business type and open an entry without e-mail', async ({ page }) => {
  await page.goto('/');
  await openDirectory(page);
  await page.getByRole('tab', { name: 'Negócio' }).last().click();
  await page.getByLabel('Supermercado, farmacia, escritorio e etc').last().fill('Farmácia');
  await page.getByRole('button', { name: 'Buscar' }).first().click();
  await expect(card(page, 'Farmácia Popular Santa Aurora')).toBeVisible();
  await expect(card(page, 'Drogaria São Cristóvão')).toBeVisible();
  await card(page, 'Drogaria São Cristóvão').click();
  await expect(page.getByText('Aberta até as 22 horas').last()).toBeVisible();
  await expect(page.getByText('Email: sem email!').last()).toBeVisible();
  await expect(page.getByText('Avenida São Cristóvão, 700 - São Cristóvão').last()).toBeVisible();
});
