import fc from 'fast-check';

import { Establishment } from '../models/establishment';
import { setupApiServer } from '../test/api-server';
import { anyJson, integerTextish, objectWith, textish } from '../test/json-arbitraries';
import { EstablishmentsController } from './establishments-controller';

const api = setupApiServer();
const stores = JSON.stringify([
  { id: '1', estabelecimento: 'Bella', state: 'aberto', acceptcard: '1' },
  { id: '2', estabelecimento: 'Sabor', state: 'fechado' },
]);

describe('store lists', () => {
  test.each([
    ['byCategoria', 'getfromcategoria'],
    ['allByCategoria', 'getallfromcategoria'],
  ] as const)('%s sends the category as one encoded parameter', async (operation, job) => {
    api.server.respond({ body: stores });
    const list = await EstablishmentsController[operation]('Açaí & Sucos = bom');
    expect(list?.map((e) => e.id)).toEqual([1, 2]);
    const request = api.server.last();
    expect([request.method, request.path]).toEqual(['GET', '/api/establishment.php']);
    expect(request.query).toEqual([
      ['job', job],
      ['categoria', 'Açaí & Sucos = bom'],
    ]);
    expect(request.rawQuery).toBe(`job=${job}&categoria=A%C3%A7a%C3%AD%20%26%20Sucos%20%3D%20bom`);
  });

  test('getall posts only the given filters, in order', async () => {
    api.server.respond({ body: stores });
    await EstablishmentsController.getall({ isopen: 1, bairro: 4, cidade: 1, estabelecimentoId: 9 });
    expect(api.server.last().rawQuery).toBe('job=show');
    expect(api.server.textFields()).toEqual([
      ['estabelecimentoId', '9'],
      ['cidade', '1'],
      ['bairro', '4'],
      ['isopen', '1'],
    ]);
  });

  test('getall with only cidade 1 sends that single field', async () => {
    api.server.respond({ body: '[]' });
    await expect(EstablishmentsController.getall({ cidade: 1 })).resolves.toEqual([]);
    expect(api.server.textFields()).toEqual([['cidade', '1']]);
  });

  test.each([
    ['status 204 with a list', { status: 204 }, null],
    ['status 201 with a list', { status: 201, body: stores }, 2],
    ['status 200 with a labelled list', { contentType: 'application/json', body: stores }, 2],
  ])('%s', async (_, answer, length) => {
    api.server.respond(answer);
    const list = await EstablishmentsController.byCategoria('Pizza');
    expect(list === null ? null : list.length).toBe(length);
  });

  test.each([
    ['not JSON', { body: '<br>Fatal error' }],
    ['an object', { body: '{"id":"1"}' }],
    ['a store with a numeric id', { body: '[{"id":"1"},{"id":2}]' }],
    ['a number where a text is expected', { body: '[{"id":"1","estabelecimento":5}]' }],
    ['unauthenticated', { body: 'unauthenticated' }],
    ['status 404', { status: 404, body: stores }],
    ['status 500', { status: 500, body: stores }],
    ['no answer', { hangUp: true }],
  ])('%s gives null, not an error', async (_, answer) => {
    api.server.respond(answer);
    await expect(EstablishmentsController.getall({ cidade: 1 })).resolves.toBeNull();
  });

  test('random answers give a list of stores or null, never an error', async () => {
    const store = objectWith({ id: integerTextish, estabelecimento: textish, state: textish });
    const body = fc.oneof(fc.array(store, { maxLength: 3 }), anyJson).map((json) => JSON.stringify(json));
    await fc.assert(
      fc.asyncProperty(body, fc.constantFrom(200, 204, 500), async (text, status) => {
        api.server.respond({ status, body: text });
        const list = await EstablishmentsController.byCategoria('Pizza');
        return list === null || (Array.isArray(list) && list.every((e) => e instanceof Establishment));
      }),
      { numRuns: 60 },
    );
  });
});
