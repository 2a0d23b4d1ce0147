import path from 'node:path';
import Database from 'better-sqlite3';

import { cpfFrom, digitsOf } from '../accounts/identity';
import { DEMO, startTestServers, STARTUP_TIMEOUT, type TestServers } from '../testing/harness';

let s: TestServers;
beforeAll(async () => {
  s = await startTestServers();
}, STARTUP_TIMEOUT);
afterAll(() => s.cleanup());

const login = (celular: string, password: string, field = 'celular') =>
  s.api.post('auth.php', 'authenticate', [
    ['field', field],
    ['login', celular],
    ['password', password],
  ]);

/** A registration whose CPF, unless given, is a valid one made from the number, so that each number has its own. */
const registration = (overrides: Record<string, string> = {}) => {
  const celular = overrides.celular ?? '(11) 91234-0000';
  return {
    nome: 'Pedro Henrique Alves',
    celular,
    cpf: cpfFrom(digitsOf(celular).padStart(9, '0').slice(-9)),
    numero_casa: '12',
    logradouro: 'Rua das Acácias',
    password: 'segredo1',
    bairro: '3',
    ...overrides,
  };
};

describe('authenticate', () => {
  test('the demo user signs in with the masked number and gets an integer id, a random token and auth true', async () => {
    const r = await login(DEMO.celular, DEMO.password);
    expect(r.status).toBe(200);
    expect(r.contentType).toBe('text/html; charset=UTF-8');
    const body = JSON.parse(r.text);
    expect(body).toEqual({ id: 1, token: expect.stringMatching(/^[0-9a-f]{64}$/), auth: true });
    const again = JSON.parse((await login(DEMO.celular, DEMO.password)).text);
    expect(again.token).not.toBe(body.token);
  });

  test('the same number typed without the mask finds the same user', async () => {
    expect(JSON.parse((await login('11987654321', DEMO.password)).text).id).toBe(1);
  });

  test.each([
    ['a wrong password', DEMO.celular, 'mirovel124'],
    ['an unknown number', '(11) 90000-0000', DEMO.password],
  ])('%s answers the JSON string "no matching user"', async (_case, celular, password) => {
    const r = await login(celular, password);
    expect(r.status).toBe(200);
    expect(r.text).toBe('"no matching user"');
  });

  test('a login field other than celular, or a missing field, is a bad request', async () => {
    expect((await login(DEMO.celular, DEMO.password, 'email')).status).toBe(400);
    expect(
      (
        await s.api.post('auth.php', 'authenticate', [
          ['field', 'celular'],
          ['login', DEMO.celular],
        ])
      ).status,
    ).toBe(400);
  });
});

describe('isAuthenticated and unAuthenticate', () => {
  test('a valid pair answers auth "1"; a wrong token, another user id or a garbage id answer "0"', async () => {
    const { id, token } = await s.api.signIn();
    const check = (fields: Record<string, string>) => s.api.json(s.api.post('auth.php', 'isAuthenticated', fields));
    expect(await check({ id, token })).toEqual({ auth: '1' });
    expect(await check({ id, token: token.replace(/.$/, (c) => (c === '0' ? '1' : '0')) })).toEqual({ auth: '0' });
    expect(await check({ id: '2', token })).toEqual({ auth: '0' });
    expect(await check({ id: '1 OR 1=1', token })).toEqual({ auth: '0' });
    expect(await check({ id: '0', token: '' })).toEqual({ auth: '0' });
  });

  test('signing out ends that token only', async () => {
    const first = await s.api.signIn();
    const second = await s.api.signIn();
    expect((await s.api.post('auth.php', 'unAuthenticate', first)).text).toBe('1');
    expect(await s.api.json(s.api.post('auth.php', 'isAuthenticated', first))).toEqual({ auth: '0' });
    expect(await s.api.json(s.api.post('auth.php', 'isAuthenticated', second))).toEqual({ auth: '1' });
    expect((await s.api.post('auth.php', 'unAuthenticate', first)).text).toBe('unauthenticated');
  });
});

describe('registeruserExtended', () => {
  test('a new user is registered, answered "success", and can sign in at once', async () => {
    const r = await s.api.post('auth.php', 'registeruserExtended', registration());
    expect(r.text).toBe('success');
    const signedIn = await s.api.signIn('(11) 91234-0000', 'segredo1');
    const user = await s.api.json<Record<string, unknown>>(s.api.post('user.php', 'getUserDataExtended', signedIn));
    expect(user).toMatchObject({
      nome: 'Pedro Henrique Alves',
      celular: '(11) 91234-0000',
      cpf: cpfFrom('912340000'),
      numero_casa: '12',
      logradouro: 'Rua das Acácias',
      datanasci: '0000-00-00',
      image: null,
      bairro: { id: '3', nome: 'Vila Nova' },
      cidade: { id: '1', nome: 'Santa Aurora' },
    });
  });

  test.each([
    ['a number already taken, even typed differently', { celular: '11 98765 4321' }, 'Celular ou CPF já cadastrado'],
    ['a short number', { celular: '(11) 9123-456' }, 'Celular inválido'],
    ['a CPF without 11 digits', { celular: '(11) 91234-0001', cpf: '987.654.321-0' }, 'CPF inválido'],
    ['a CPF with wrong check digits', { celular: '(11) 91234-0001', cpf: '123.456.789-00' }, 'CPF inválido'],
    ['a CPF of one repeated digit', { celular: '(11) 91234-0001', cpf: '111.111.111-11' }, 'CPF inválido'],
    [
      'a CPF another account has, typed differently',
      { celular: '(11) 91234-0001', cpf: digitsOf(DEMO.cpf) },
      'Celular ou CPF já cadastrado',
    ],
    ['a blank name', { celular: '(11) 91234-0001', nome: '   ' }, 'Informe o nome'],
    // "A bare U+3164 (an invisible name)."
    ['a name of Hangul fillers only', { celular: '(11) 91234-0001', nome: '\u3164\u3164' }, 'Informe o nome'],
    [
      'a name with a zero-width space',
      { celular: '(11) 91234-0001', nome: 'Pedro\u200BAlves' },
      'Nome contém caracteres não permitidos',
    ],
    [
      'a street with a tag character',
      { celular: '(11) 91234-0001', logradouro: 'Rua A\u{E0041}' },
      'Rua contém caracteres não permitidos',
    ],
    [
      'a name with a NUL character',
      { celular: '(11) 91234-0001', nome: 'Pedro\u0000Alves' },
      'Nome contém caracteres não permitidos',
    ],
    [
      'a name with a right-to-left override',
      { celular: '(11) 91234-0001', nome: 'Pedro \u202Etxet' },
      'Nome contém caracteres não permitidos',
    ],
    [
      'a street with a line break',
      { celular: '(11) 91234-0001', logradouro: 'Rua A\nRua B' },
      'Rua contém caracteres não permitidos',
    ],
    [
      'a house number with an isolate mark',
      { celular: '(11) 91234-0001', numero_casa: '12\u2066' },
      'Número da casa contém caracteres não permitidos',
    ],
    [
      'a short password',
      { celular: '(11) 91234-0002', password: 'abcd' },
      'A senha precisa ter pelo menos cinco caracteres',
    ],
    ['an unknown neighbourhood', { celular: '(11) 91234-0003', bairro: '999' }, 'Bairro inválido'],
    ['an empty street', { celular: '(11) 91234-0004', logradouro: '' }, 'Informe a rua'],
  ])('%s is refused with a reason in Portuguese', async (_case, overrides, reason) => {
    expect((await s.api.post('auth.php', 'registeruserExtended', registration(overrides))).text).toBe(reason);
  });

  test('neighbourhood 0 (none chosen) registers without one', async () => {
    expect(
      (await s.api.post('auth.php', 'registeruserExtended', registration({ celular: '(11) 91234-0005', bairro: '0' })))
        .text,
    ).toBe('success');
    const user = await s.api.json<{ bairro: unknown }>(
      s.api.post('user.php', 'getUserDataExtended', await s.api.signIn('(11) 91234-0005', 'segredo1')),
    );
    expect(user.bairro).toBeNull();
  });

  test('a missing field or a neighbourhood that is not a number is a bad request', async () => {
    const { bairro: _dropped, ...withoutBairro } = registration({ celular: '(11) 91234-0006' });
    expect((await s.api.post('auth.php', 'registeruserExtended', withoutBairro)).status).toBe(400);
    expect(
      (await s.api.post('auth.php', 'registeruserExtended', registration({ celular: '(11) 91234-0007', bairro: 'x' })))
        .status,
    ).toBe(400);
  });

  test('two registrations of one number at the same time create one account', async () => {
    const answers = await Promise.all(
      Array.from({ length: 4 }, () =>
        s.api.post('auth.php', 'registeruserExtended', registration({ celular: '(11) 95555-0000' })),
      ),
    );
    expect(answers.map((a) => a.text).sort()).toEqual([
      'Celular ou CPF já cadastrado',
      'Celular ou CPF já cadastrado',
      'Celular ou CPF já cadastrado',
      'success',
    ]);
  });
});

test('the database keeps neither passwords nor tokens in the clear', async () => {
  const { token } = await s.api.signIn();
  const db = new Database(path.join(s.dataDir, 'mirovel.db'), { readonly: true });
  try {
    const hashes = db.prepare('SELECT password_hash FROM usuarios').all() as { password_hash: string }[];
    for (const { password_hash } of hashes) expect(password_hash).toMatch(/^scrypt\$16384\$8\$1\$[\w-]+\$[\w-]+$/);
    expect(hashes.some((h) => h.password_hash.includes(DEMO.password))).toBe(false);
    const dump = JSON.stringify(db.prepare('SELECT hex(token_hash) AS h FROM sessoes').all());
    expect(dump.toLowerCase()).not.toContain(token);
  } finally {
    db.close();
  }
});
