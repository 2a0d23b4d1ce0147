import { DecodeError } from '../models/decode';
import { setupApiServer } from '../test/api-server';
import { RequestError, StatusError } from './api/errors';
import { AuthController } from './auth-controller';

const api = setupApiServer();

describe('AuthController.authenticate', () => {
  test('posts field, login and password in order', async () => {
    api.server.respond({ body: '{"id":4,"token":"abc","auth":true}' });
    await expect(AuthController.authenticate('(31) 99999-0000', 'segredo')).resolves.toEqual({
      id: 4,
      token: 'abc',
      auth: true,
    });
    expect(api.server.last().rawQuery).toBe('job=authenticate');
    expect(api.server.textFields()).toEqual([
      ['field', 'celular'],
      ['login', '(31) 99999-0000'],
      ['password', 'segredo'],
    ]);
  });

  test.each([
    ['as a JSON string', { body: '"no matching user"' }],
    ['labelled as JSON', { contentType: 'application/json', body: '"no matching user"' }],
  ])('"no matching user" %s gives null', async (_, answer) => {
    api.server.respond(answer);
    await expect(AuthController.authenticate('x', 'senha')).resolves.toBeNull();
  });

  test.each([
    ['the bare words', 'no matching user'],
    ['an id as text', '{"id":"4","token":"abc","auth":true}'],
    ['a token as number', '{"id":4,"token":5,"auth":true}'],
    ['auth as "1"', '{"id":4,"token":"abc","auth":"1"}'],
    ['a list', '[]'],
  ])('%s fails', async (_, body) => {
    api.server.respond({ body });
    await expect(AuthController.authenticate('x', 'senha')).rejects.toBeInstanceOf(DecodeError);
  });

  test('status 500 fails', async () => {
    api.server.respond({ status: 500 });
    await expect(AuthController.authenticate('x', 'senha')).rejects.toBeInstanceOf(StatusError);
  });
});

describe('AuthController.isAuthenticated', () => {
  test.each([
    ['{"auth":"1"}', true],
    ['{"auth":1}', false],
    ['{"auth":"0"}', false],
    ['{}', false],
  ])('answer %s gives %p', async (body, expected) => {
    api.server.respond({ body });
    await expect(AuthController.isAuthenticated(4, 'abc')).resolves.toBe(expected);
    expect(api.server.last().rawQuery).toBe('job=isAuthenticated');
    expect(api.server.textFields()).toEqual([
      ['id', '4'],
      ['token', 'abc'],
    ]);
  });

  test.each([['unauthenticated'], ['[]'], ['"1"'], ['']])('answer %j fails', async (body) => {
    api.server.respond({ body });
    await expect(AuthController.isAuthenticated(4, 'abc')).rejects.toBeInstanceOf(DecodeError);
  });

  test('no answer fails', async () => {
    api.server.respond({ hangUp: true });
    await expect(AuthController.isAuthenticated(4, 'abc')).rejects.toBeInstanceOf(RequestError);
  });
});

test('AuthController.unAuthenticate posts id and token', async () => {
  await AuthController.unAuthenticate(4, 'abc');
  expect(api.server.last().rawQuery).toBe('job=unAuthenticate');
  expect(api.server.textFields()).toEqual([
    ['id', '4'],
    ['token', 'abc'],
  ]);
});
