import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DecodeError } from '../models/decode';
import { User } from '../models/user';
import { setupApiServer } from '../test/api-server';
import { StatusError } from './api/errors';
import { UserController } from './user-controller';

const api = setupApiServer();
const userJson = JSON.stringify({ nome: 'Ana', datanasci: '1990-05-17', celular: '(31) 99999-0000', image: null });

describe('UserController.getUserData', () => {
  test('posts id and token and decodes the user', async () => {
    api.server.respond({ body: userJson });
    const user = await UserController.getUserData(4, 'tok&=en');
    expect(user).toBeInstanceOf(User);
    expect(user?.nome).toBe('Ana');
    const request = api.server.last();
    expect([request.method, request.path, request.rawQuery]).toEqual([
      'POST',
      '/api/user.php',
      'job=getUserDataExtended',
    ]);
    expect(api.server.textFields()).toEqual([
      ['id', '4'],
      ['token', 'tok&=en'],
    ]);
  });

  test.each([
    ['the raw text unauthenticated', { body: 'unauthenticated' }],
    ['status 204', { status: 204 }],
    ['status 304', { status: 304 }],
    ['status 201 with a user', { status: 201, body: userJson }],
  ])('%s gives null', async (_, answer) => {
    api.server.respond(answer);
    await expect(UserController.getUserData(4, 't')).resolves.toBeNull();
  });

  test('a body labelled JSON is decoded once', async () => {
    api.server.respond({ contentType: 'application/json', body: userJson });
    await expect(UserController.getUserData(4, 't')).resolves.toBeInstanceOf(User);
  });

  test.each([
    ['a body that is not JSON', { body: '<html>' }, DecodeError],
    ['a user without datanasci', { body: '{"nome":"Ana"}' }, DecodeError],
    ['a number where a text is expected', { body: '{"datanasci":"0000-00-00","celular":31}' }, DecodeError],
    ['the JSON string "unauthenticated"', { body: '"unauthenticated"' }, DecodeError],
    ['status 404', { status: 404 }, StatusError],
    ['status 500', { status: 500 }, StatusError],
  ])('%s fails', async (_, answer, error) => {
    api.server.respond(answer);
    await expect(UserController.getUserData(4, 't')).rejects.toBeInstanceOf(error);
  });
});

describe('UserController.changeUser', () => {
  test('sends the fields in the given order', async () => {
    api.server.respond({ body: 'changed' });
    await UserController.changeUser([
      ['email', 'a@b.c'],
      ['nome', 'Ana Maria'],
      ['id', 4],
      ['token', 't'],
    ]);
    expect(api.server.textFields().map(([name]) => name)).toEqual(['email', 'nome', 'id', 'token']);
  });

  test.each([
    ['changed', 200, true],
    ['no', 200, false],
    [' changed', 200, false],
    ['unauthenticated', 200, null],
    ['changed', 202, null],
  ])('answer %j with status %i gives %p', async (body, status, expected) => {
    api.server.respond({ status, body });
    await expect(UserController.changeUser({ nome: 'Ana', id: 4, token: 't' })).resolves.toBe(expected);
  });
});

describe('UserController.recoverPassword', () => {
  test.each([
    ['success', 200, true],
    ['unauthenticated', 200, false],
    ['fail', 200, false],
    ['success', 204, null],
  ])('answer %j with status %i gives %p', async (body, status, expected) => {
    api.server.respond({ status, body });
    await expect(UserController.recoverPassword('123.456.789-09', '(31) 99999-0000', 'segredo')).resolves.toBe(
      expected,
    );
    expect(api.server.textFields()).toEqual([
      ['cpf', '123.456.789-09'],
      ['celular', '(31) 99999-0000'],
      ['password', 'segredo'],
    ]);
  });
});

describe('UserController.register', () => {
  const fields = {
    nome: 'Ana',
    celular: '(31) 99999-0000',
    cpf: '123.456.789-09',
    numero_casa: '12',
    logradouro: 'Rua A',
    password: 'segredo',
    bairro: 4,
  };

  test('sends the fields in order to registeruserExtended', async () => {
    api.server.respond({ body: 'success' });
    await expect(UserController.register(fields)).resolves.toBe('1');
    expect(api.server.last().rawQuery).toBe('job=registeruserExtended');
    expect(api.server.textFields().map(([n]) => n)).toEqual([
      'nome',
      'celular',
      'cpf',
      'numero_casa',
      'logradouro',
      'password',
      'bairro',
    ]);
  });

  test.each([
    ['CPF já cadastrado', 200, 'CPF já cadastrado'],
    ['unauthenticated', 200, 'unauthenticated'],
    ['', 200, ''],
    ['success', 304, null],
  ])('answer %j with status %i gives %p', async (body, status, expected) => {
    api.server.respond({ status, body });
    await expect(UserController.register(fields)).resolves.toBe(expected);
  });
});

describe('UserController.uploadImage', () => {
  const folder = mkdtempSync(join(tmpdir(), 'mirovel-upload-'));
  const path = join(folder, 'perfil.jpg');
  writeFileSync(path, Buffer.from([0xff, 0xd8, 0xff, 0x00]));
  const file = { uri: path, path, mimeType: 'image/jpeg' };

  test('sends id, token and the picture as the file part "image"', async () => {
    api.server.respond({ body: 'changed' });
    await UserController.uploadImage(4, 't', file);
    const fields = api.server.last().fields;
    expect(fields.map((f) => f.name)).toEqual(['id', 'token', 'image']);
    expect(fields[2]).toMatchObject({
      kind: 'file',
      fileName: `File: '${path}'`,
      bytes: Buffer.from([0xff, 0xd8, 0xff, 0x00]),
    });
  });

  test.each([
    ['the text changed', { body: 'changed' }, true],
    ['a JSON list starting with changed', { contentType: 'application/json', body: '["changed"]' }, true],
    ['the same list as unlabelled text', { body: '["changed"]' }, false],
    ['another text', { body: 'error' }, false],
    ['unauthenticated', { body: 'unauthenticated' }, null],
    ['status 204', { status: 204 }, null],
  ])('%s gives %p', async (_, answer, expected) => {
    api.server.respond(answer);
    await expect(UserController.uploadImage(4, 't', file)).resolves.toBe(expected);
  });
});
