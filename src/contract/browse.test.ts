import { AddressController } from '../controllers/address-controller';
import {
  bannerPictureUrl,
  demandItemPictureUrl,
  productPictureUrl,
  profilePictureUrl,
} from '../controllers/api/pictures';
import { CategoryController } from '../controllers/category-controller';
import { EstablishmentsController } from '../controllers/establishments-controller';
import { ProductsController } from '../controllers/products-controller';
import { Establishment } from '../models/establishment';
import type { Product } from '../models/product';
import { isIncrementAvailable } from '../models/product';
import { fetchPicture, isImageBytes, setupContractServers } from './harness';

setupContractServers();

const names = (records: { estabelecimento: string | null }[] | null) =>
  (records ?? []).map((r) => r.estabelecimento).sort();

let stores: Establishment[];
const store = (name: string) => {
  const found = stores.find((s) => s.estabelecimento === name);
  if (!found) throw new Error(`no store "${name}" in the list`);
  return found;
};
const menuOf = async (name: string) => ProductsController.getall(store(name).id);
const product = (menu: Product[], name: string) => {
  const found = menu.find((p) => p.produto === name);
  if (!found) throw new Error(`no product "${name}" on the menu`);
  return found;
};

beforeAll(async () => {
  stores = (await EstablishmentsController.getall({ cidade: 1 })) ?? [];
});

describe('store lists', () => {
  test('getall({cidade: 1}) gives every store of the town, open and closed, as records', () => {
    expect(stores).toHaveLength(13);
    expect(stores.every((s) => s instanceof Establishment && Number.isInteger(s.id))).toBe(true);
    expect(new Set(stores.map((s) => s.state))).toEqual(new Set(['aberto', 'fechado']));
  });

  test.each([
    ['Lanchonete do Zé', 'aberto', true, 'Lanche'],
    ['Açaí da Serra', 'aberto', false, 'Açaí'],
    ['Sushi Kenzo', 'fechado', true, 'Sushi'],
  ])('%s is %s, acceptcard %s, kind %s', (name, state, acceptcard, cultura) => {
    expect(store(name)).toMatchObject({ state, acceptcard, cultura: { cultura } });
  });

  const CENTRO = ['Lanchonete do Zé', 'Burguer da Praça', 'Restaurante Sabor Caseiro'];

  test.each([
    ['isopen 1', { cidade: 1, isopen: 1 }, (s: Establishment) => s.state === 'aberto'],
    ['one neighbourhood (Centro)', { cidade: 1, bairro: 1 }, (s: Establishment) => CENTRO.includes(s.estabelecimento!)],
  ])('getall with %s gives exactly the matching stores', async (_case, filter, matches) => {
    const list = await EstablishmentsController.getall(filter);
    expect(names(list)).toEqual(names(stores.filter(matches)));
    expect(list).not.toHaveLength(0);
  });

  test('getall with estabelecimentoId gives that one store', async () => {
    const zé = store('Lanchonete do Zé');
    expect(await EstablishmentsController.getall({ estabelecimentoId: zé.id })).toEqual([zé]);
  });

  test.each([['byCategoria'], ['allByCategoria']] as const)('%s("Açaí") gives both Açaí stores', async (operation) => {
    expect(names(await EstablishmentsController[operation]('Açaí'))).toEqual(['Açaí da Serra', 'Tropical Açaí']);
  });

  test('every category of the category list names its stores, closed ones included', async () => {
    const categories = (await CategoryController.getAll()) ?? [];
    for (const category of categories) {
      const kind = category.categoria as string;
      const list = await EstablishmentsController.byCategoria(kind);
      expect({ kind, stores: names(list) }).toEqual({
        kind,
        stores: names(stores.filter((s) => s.cultura?.cultura === kind)),
      });
    }
  });

  test('a category no store has gives an empty list, not null', async () => {
    expect(await EstablishmentsController.byCategoria('Comida & Bebida=1')).toEqual([]);
  });
});

describe('menus', () => {
  test("a store's products come with their add-ons and categories", async () => {
    const menu = await menuOf('Lanchonete do Zé');
    const burger = product(menu, 'X-Burguer');
    expect(burger).toMatchObject({ valor: 12.5, category: { categoria: 'Lanche' }, isEmptyIncrements: true });
    expect(burger.increments.map((i) => [i.incremento, i.valor, isIncrementAvailable(i)])).toEqual([
      ['Bacon', '3.00', true],
      ['Ovo', '2.00', true],
      ['Cheddar extra', '2.50', true],
      ['Cebola caramelizada', '2.00', false],
    ]);
    expect(burger.increments.every((i) => typeof i.id === 'string' && /^\d+$/.test(i.id))).toBe(true);
    expect(product(menu, 'Combo X-Bacon')).toMatchObject({
      image: null,
      isEmptyIncrements: false,
      category: { categoria: 'Combos' },
    });
  });

  test('closed products are on the menu too', async () => {
    const pizza = product(await menuOf('Pizzaria Bella Napoli'), 'Pizza quatro queijos');
    expect(pizza.state).not.toBe('available');
  });

  test('a store that does not exist has an empty menu', async () => {
    expect(await ProductsController.getall(999_999)).toEqual([]);
  });
});

describe('categories and neighbourhoods', () => {
  test('the category list holds one {id, categoria} per kind of store', async () => {
    const categories = await CategoryController.getAll();
    expect(categories).toEqual(expect.arrayContaining([{ id: expect.stringMatching(/^\d+$/), categoria: 'Açaí' }]));
    expect(new Set(categories!.map((c) => c.categoria))).toEqual(new Set(stores.map((s) => s.cultura?.cultura)));
  });

  test('city 1 has its ten neighbourhoods, each {id, nome}', async () => {
    const bairros = (await AddressController.getBairros(1)) ?? [];
    expect(bairros).toHaveLength(10);
    expect(bairros.every((b) => typeof b.id === 'string' && /^\d+$/.test(b.id) && typeof b.nome === 'string')).toBe(
      true,
    );
    expect(bairros.map((b) => b.nome)).toEqual(
      expect.arrayContaining(['Centro', 'São Cristóvão', 'Jardim das Flores']),
    );
  });

  test('a city without neighbourhoods gives an empty list', async () => {
    expect(await AddressController.getBairros(999)).toEqual([]);
  });
});

describe('picture addresses answer with image bytes', () => {
  let cases: [string, string][];

  beforeAll(async () => {
    const zé = await menuOf('Lanchonete do Zé');
    const tropical = await menuOf('Tropical Açaí');
    cases = [
      ['a banner of its own', bannerPictureUrl(store('Lanchonete do Zé'))],
      ['a default banner (Açaí_default.jpg)', bannerPictureUrl(store('Tropical Açaí'))],
      ['a product picture of its own', productPictureUrl(product(zé, 'X-Burguer'))],
      ['a default product picture (Combos_default.jpg)', productPictureUrl(product(zé, 'Combo X-Bacon'))],
      [
        'a default product picture with accents (Açaí_default.jpg)',
        productPictureUrl(product(tropical, 'Creme de cupuaçu')),
      ],
      ['an order item without picture (null.jpg)', demandItemPictureUrl(null)],
      ['an order item with its picture', demandItemPictureUrl(product(zé, 'X-Burguer').image)],
      ['the default profile picture (default.png)', profilePictureUrl({ image: null })],
    ];
  });

  test('the default file names are the ones the clients derive', () => {
    expect(
      Object.fromEntries(cases.map(([label, url]) => [label, decodeURIComponent(url.split('/').pop()!)])),
    ).toMatchObject({
      'a default banner (Açaí_default.jpg)': 'Açaí_default.jpg',
      'a default product picture (Combos_default.jpg)': 'Combos_default.jpg',
      'an order item without picture (null.jpg)': 'null.jpg',
      'the default profile picture (default.png)': 'default.png',
    });
  });

  test('each of them answers 200 with an image', async () => {
    for (const [label, url] of cases) {
      const picture = await fetchPicture(url);
      expect({
        label,
        status: picture.status,
        type: picture.type.startsWith('image/'),
        bytes: isImageBytes(picture.bytes),
      }).toEqual({
        label,
        status: 200,
        type: true,
        bytes: true,
      });
    }
  });

  test('every banner of the home list and every product picture of every menu answers 200', async () => {
    const urls = stores.map(bannerPictureUrl);
    for (const s of stores) urls.push(...(await ProductsController.getall(s.id)).map(productPictureUrl));
    const failing: string[] = [];
    for (const url of urls) {
      const { status, bytes } = await fetchPicture(url);
      if (status !== 200 || !isImageBytes(bytes)) failing.push(`${status} ${url}`);
    }
    expect(failing).toEqual([]);
  });
});
