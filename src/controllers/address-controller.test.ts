import { DecodeError } from '../models/decode';
import { setupApiServer } from '../test/api-server';
import { AddressController } from './address-controller';
import { StatusError } from './api/errors';

const api = setupApiServer();

describe('AddressController.getByUser', () => {
  test('puts the user id straight after user= and sends no token', async () => {
    api.server.respond({ body: '{"logradouro":"Rua A","numero":"12"}' });
    await expect(AddressController.getByUser(4)).resolves.toEqual({ logradouro: 'Rua A', numero: '12' });
    const request = api.server.last();
    expect([request.method, request.path, request.rawQuery]).toEqual([
      'GET',
      '/api/address.php',
      'job=getbyuserextended&user=4',
    ]);
  });

  test.each([
    ['an empty object', '{}'],
    ['an empty PHP array', '[]'],
  ])('%s means no stored address', async (_, body) => {
    api.server.respond({ body });
    await expect(AddressController.getByUser(4)).resolves.toEqual({});
  });

  test.each([
    ['status 204', { status: 204 }, null],
    ['status 304', { status: 304 }, null],
  ])('%s gives null', async (_, answer, expected) => {
    api.server.respond(answer);
    await expect(AddressController.getByUser(4)).resolves.toBe(expected);
  });

  test.each([
    ['a body that is not JSON', { body: 'unauthenticated' }, DecodeError],
    ['a non-empty list', { body: '[1]' }, DecodeError],
    ['status 500', { status: 500 }, StatusError],
  ])('%s fails', async (_, answer, error) => {
    api.server.respond(answer);
    await expect(AddressController.getByUser(4)).rejects.toBeInstanceOf(error);
  });
});

describe('AddressController.getBairros', () => {
  test('asks for the neighbourhoods of city 1', async () => {
    api.server.respond({ body: '[{"id":"4","nome":"Centro"}]' });
    await expect(AddressController.getBairros(1)).resolves.toEqual([{ id: '4', nome: 'Centro' }]);
    expect(api.server.last().rawQuery).toBe('job=getAllBairros&cidade=1');
  });

  test.each([
    ['an object', '{"id":"4"}'],
    ['a list of texts', '["Centro"]'],
    ['not JSON', 'Centro'],
  ])('an answer that is %s fails', async (_, body) => {
    api.server.respond({ body });
    await expect(AddressController.getBairros(1)).rejects.toBeInstanceOf(DecodeError);
  });

  test('status 204 gives null', async () => {
    api.server.respond({ status: 204 });
    await expect(AddressController.getBairros(1)).resolves.toBeNull();
  });
});

describe('AddressController.change', () => {
  test('sends the fields, then id and token', async () => {
    api.server.respond({ body: 'changed' });
    await expect(
      AddressController.change(4, 't', [
        ['bairro', 7],
        ['numero_casa', '12B'],
      ]),
    ).resolves.toBe(true);
    expect(api.server.last().rawQuery).toBe('job=change');
    expect(api.server.textFields()).toEqual([
      ['bairro', '7'],
      ['numero_casa', '12B'],
      ['id', '4'],
      ['token', 't'],
    ]);
  });

  test('a given id keeps its place and takes the real value', async () => {
    api.server.respond({ body: 'changed' });
    await AddressController.change(4, 't', [
      ['id', 99],
      ['bairro', 7],
    ]);
    expect(api.server.textFields()).toEqual([
      ['id', '4'],
      ['bairro', '7'],
      ['token', 't'],
    ]);
  });

  test.each([
    ['unauthenticated', 200, false],
    ['no', 200, false],
    ['changed', 204, false],
  ])('answer %j with status %i gives %p', async (body, status, expected) => {
    api.server.respond({ status, body });
    await expect(AddressController.change(4, 't', {})).resolves.toBe(expected);
  });

  test('status 500 fails', async () => {
    api.server.respond({ status: 500 });
    await expect(AddressController.change(4, 't', {})).rejects.toBeInstanceOf(StatusError);
  });
});

describe('AddressController.setLogradouro', () => {
  test.each(['', 'unauthenticated', '0'])('answer %j gives true', async (body) => {
    api.server.respond({ body });
    await expect(AddressController.setLogradouro(4, 't', 'Rua São José, 12 & fundos')).resolves.toBe(true);
    expect(api.server.textFields()).toEqual([
      ['id', '4'],
      ['token', 't'],
      ['logradouro', 'Rua São José, 12 & fundos'],
    ]);
  });

  test('a failed request fails', async () => {
    api.server.respond({ status: 404 });
    await expect(AddressController.setLogradouro(4, 't', 'Rua A')).rejects.toBeInstanceOf(StatusError);
  });
});
