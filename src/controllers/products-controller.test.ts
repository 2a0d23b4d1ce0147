import { DecodeError } from '../models/decode';
import { setupApiServer } from '../test/api-server';
import { StatusError } from './api/errors';
import { CategoryController } from './category-controller';
import { ProductsController } from './products-controller';

const api = setupApiServer();
const menu = JSON.stringify([
  { id: '5', produto: 'X', valor: '12.50', increments: [], category: { id: '1', categoria: 'Lanche' } },
]);

describe('ProductsController.getall', () => {
  test('asks for the store id and closed products too', async () => {
    api.server.respond({ body: menu });
    const products = await ProductsController.getall(12);
    expect(products.map((p) => p.valor)).toEqual([12.5]);
    const request = api.server.last();
    expect([request.method, request.path, request.rawQuery]).toEqual([
      'GET',
      '/api/product.php',
      'job=products&estabelecimentoId=12&withclosed=1',
    ]);
  });

  test.each([
    ['status 204', { status: 204 }],
    ['status 304', { status: 304 }],
    ['"[]"', { body: '[]' }],
  ])('%s gives an empty menu', async (_, answer) => {
    api.server.respond(answer);
    await expect(ProductsController.getall(12)).resolves.toEqual([]);
  });

  test.each([
    ['a decimal comma', { body: menu.replace('12.50', '12,50') }, DecodeError],
    ['not JSON', { body: 'unauthenticated' }, DecodeError],
    ['an object', { body: '{}' }, DecodeError],
    ['status 404', { status: 404 }, StatusError],
    ['status 500', { status: 500 }, StatusError],
  ])('%s fails', async (_, answer, error) => {
    api.server.respond(answer);
    await expect(ProductsController.getall(12)).rejects.toBeInstanceOf(error);
  });
});

describe('CategoryController.getAll', () => {
  test('posts without a body and passes the list on', async () => {
    api.server.respond({ body: '[{"id":"1","categoria":"Pizza","extra":true}]' });
    await expect(CategoryController.getAll()).resolves.toEqual([{ id: '1', categoria: 'Pizza', extra: true }]);
    const request = api.server.last();
    expect([request.method, request.rawQuery, request.fields, request.bodyText]).toEqual([
      'POST',
      'job=getallcategories',
      [],
      '',
    ]);
  });

  test('status 204 gives null', async () => {
    api.server.respond({ status: 204 });
    await expect(CategoryController.getAll()).resolves.toBeNull();
  });

  test.each([
    ['status 404', { status: 404 }, StatusError],
    ['an object', { body: '{}' }, DecodeError],
    ['not JSON', { body: 'x' }, DecodeError],
  ])('%s fails', async (_, answer, error) => {
    api.server.respond(answer);
    await expect(CategoryController.getAll()).rejects.toBeInstanceOf(error);
  });
});
