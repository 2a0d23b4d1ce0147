import { type APIRequestContext, expect, test } from '@playwright/test';

import { card } from './helpers/browsing';
import { onTop } from './helpers/screen';
import { E2E } from './ports';

interface Named {
  id: string;
  image?: string;
}

/** A store of the town and a product of its menu, as the ordering API gives them. */
async function storeAndProduct(request: APIRequestContext) {
  const stores = (await (
    await request.post(`${E2E.apiUrl}establishment.php?job=show`, { multipart: { cidade: '1' } })
  ).json()) as (Named & {
    estabelecimento: string;
    state: string;
  })[];
  const store = stores.find((each) => each.state === 'aberto' && each.image)!;
  const menu = (await (
    await request.get(`${E2E.apiUrl}product.php?job=products&estabelecimentoId=${store.id}&withclosed=1`)
  ).json()) as (Named & {
    produto: string;
  })[];
  return { store, product: menu[0] };
}

/** The og: tags of the page at `address`, fetched as a chat app's link preview would. */
async function previewTags(request: APIRequestContext, address: string): Promise<Record<string, string>> {
  const html = await (await request.get(address)).text();
  return Object.fromEntries(
    [...html.matchAll(/<meta property="(og:[a-z_]+)" content="([^"]*)" \/>/g)].map(([, name, content]) => [
      name,
      content,
    ]),
  );
}

test('a store and a product address, fetched without a browser, carry the record with its picture', async ({
  request,
}) => {
  const { store, product } = await storeAndProduct(request);
  const storeTags = await previewTags(request, `/cardapio/${store.id}`);
  expect(storeTags).toMatchObject({ 'og:title': store.estabelecimento, 'og:url': `${E2E.webUrl}cardapio/${store.id}` });
  const productTags = await previewTags(request, `/produto/${store.id}/${product.id}`);
  expect(productTags['og:title']).toBe(product.produto);
  for (const tags of [storeTags, productTags]) {
    const picture = await request.get(tags['og:image']);
    expect({
      picture: tags['og:image'],
      status: picture.status(),
      type: picture.headers()['content-type'],
    }).toMatchObject({
      status: 200,
      type: expect.stringMatching(/^image\//),
    });
  }
});

test('the tab title follows the screen: the store, then the product', async ({ page, request }) => {
  const { store, product } = await storeAndProduct(request);
  await page.goto(`/cardapio/${store.id}`);
  await expect(page).toHaveTitle(`${store.estabelecimento} · Mirovel`);
  await card(onTop(page), product.produto).click();
  await expect(page).toHaveTitle(`${product.produto} · Mirovel`);
  await page.goBack();
  await expect(page).toHaveTitle(`${store.estabelecimento} · Mirovel`);
});

test("after one visit a store's address opens with no network", async ({ page, context, request }) => {
  const { store } = await storeAndProduct(request);
  await page.goto('/');
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await context.setOffline(true);
  await page.goto(`/cardapio/${store.id}`);
  await expect(onTop(page).getByText('Buscando!!')).toBeVisible();
  await expect(page.getByRole('banner').getByLabel('Mirovel')).toBeVisible();
});
