import fs from 'node:fs';
import path from 'node:path';

import { cpfFrom } from '../accounts/identity';
import { DEMO, startTestServers, STARTUP_TIMEOUT, type TestServers } from '../testing/harness';
import { pngOfSize, tinyJpeg, tinyPng, tinyWebp } from '../testing/pictures';

let s: TestServers;
let demo: { id: string; token: string };
beforeAll(async () => {
  s = await startTestServers();
  demo = await s.api.signIn();
}, STARTUP_TIMEOUT);
afterAll(() => s.cleanup());

const profiles = () => path.join(s.dataDir, 'images', 'users', 'profiles');
const userData = (creds = demo) =>
  s.api.json<Record<string, unknown>>(s.api.post('user.php', 'getUserDataExtended', creds));

describe('getUserDataExtended', () => {
  test('gives the demo user with text fields, birth date and the address parts', async () => {
    expect(await userData()).toEqual({
      id: '1',
      nome: 'Ana Clara Ribeiro',
      datanasci: '1990-05-17',
      celular: DEMO.celular,
      cpf: DEMO.cpf,
      email: 'ana.ribeiro@example.com',
      numero_casa: '245',
      image: null,
      cidade: { id: '1', nome: 'Santa Aurora' },
      bairro: { id: '1', nome: 'Centro' },
      logradouro: 'Rua das Palmeiras',
    });
  });

  test('answers the bare word unauthenticated for a wrong token', async () => {
    const r = await s.api.post('user.php', 'getUserDataExtended', { id: demo.id, token: 'nope' });
    expect([r.status, r.text]).toEqual([200, 'unauthenticated']);
  });
});

let otherRegistered: Promise<unknown> | null = null;
/** A second account, holding the number (11) 93333-2222 and the CPF made from 111222333. */
const registerOther = () =>
  (otherRegistered ??= s.api.post('auth.php', 'registeruserExtended', {
    nome: 'Outra Pessoa',
    celular: '(11) 93333-2222',
    cpf: cpfFrom('111222333'),
    numero_casa: '1',
    logradouro: 'Rua A',
    password: 'senha123',
    bairro: '0',
  }));

describe('change', () => {
  test('changes the given fields, in any combination, and answers "changed"', async () => {
    const r = await s.api.post('user.php', 'change', [
      ['nome', 'Ana Clara R. Souza'],
      ['datanasci', '1991-02-03'],
      ['id', demo.id],
      ['token', demo.token],
    ]);
    expect(r.text).toBe('changed');
    expect(await userData()).toMatchObject({ nome: 'Ana Clara R. Souza', datanasci: '1991-02-03' });
    expect(
      (
        await s.api.post('user.php', 'change', [
          ['bairro', '4'],
          ['numero_casa', '77'],
          ['id', demo.id],
          ['token', demo.token],
        ])
      ).text,
    ).toBe('changed');
    expect(await userData()).toMatchObject({ bairro: { id: '4', nome: 'São Cristóvão' }, numero_casa: '77' });
  });

  test.each([
    ['celular', '(11) 9999', 'Celular inválido'],
    ['datanasci', '1990-02-30', 'Data de nascimento inválida'],
    ['datanasci', '3000-01-01', 'Data de nascimento inválida'],
    ['cpf', '123.456.789-0', 'CPF inválido'],
    ['cpf', '123.456.789-00', 'CPF inválido'],
    ['cpf', '111.111.111-11', 'CPF inválido'],
    ['cpf', cpfFrom('111222333'), 'CPF já cadastrado'],
    ['nome', '', 'Informe o nome'],
    ['nome', '   ', 'Informe o nome'],
    ['nome', 'Ana\u0000', 'Nome contém caracteres não permitidos'],
    ['nome', '\u202Eanirbieh', 'Nome contém caracteres não permitidos'],
    ['email', 'ana', 'E-mail inválido'],
    ['email', 'ana@exemplo', 'E-mail inválido'],
    ['email', 'ana @exemplo.com', 'E-mail inválido'],
    ['email', 'ana@@exemplo.com', 'E-mail inválido'],
    ['datanasci', '2020-02-29xyz', 'Data de nascimento inválida'],
    ['datanasci', '2019-02-29', 'Data de nascimento inválida'],
    ['datanasci', '1990-13-01', 'Data de nascimento inválida'],
    ['datanasci', '1990-5-17', 'Data de nascimento inválida'],
    ['logradouro', 'Rua\u0007', 'Rua contém caracteres não permitidos'],
    ['celular', '(11) 98765-4321\u200F', 'Celular contém caracteres não permitidos'],
    ['bairro', '500', 'Bairro inválido'],
    ['numero_casa', '', 'Informe o número da casa'],
  ])('refuses %s = %p with "%s" and changes nothing', async (field, value, reason) => {
    await registerOther();
    const before = await userData();
    const other = field === 'nome' ? 'numero_casa' : 'nome';
    expect(
      (
        await s.api.post('user.php', 'change', [
          [other, 'Outro Nome'],
          [field, value],
          ['id', demo.id],
          ['token', demo.token],
        ])
      ).text,
    ).toBe(reason);
    expect(await userData()).toEqual(before);
  });

  test("takes today's date as a phone ahead of UTC writes it, and still refuses the day after", async () => {
    const dayIn = (offsetHours: number) => new Date(Date.now() + offsetHours * 3_600_000).toISOString().slice(0, 10);
    const change = (datanasci: string) =>
      s.api
        .post('user.php', 'change', [
          ['datanasci', datanasci],
          ['id', demo.id],
          ['token', demo.token],
        ])
        .then((r) => r.text);
    expect(await change(dayIn(14))).toBe('changed');
    expect(await change(dayIn(39))).toBe('Data de nascimento inválida');
  });

  test('takes a leap day, a well-formed e-mail, an empty e-mail and a date with a time (kept as the day)', async () => {
    const change = (fields: [string, string][]) =>
      s.api.post('user.php', 'change', [...fields, ['id', demo.id], ['token', demo.token]]).then((r) => r.text);
    expect(
      await change([
        ['datanasci', '2020-02-29'],
        ['email', 'ana.r+pedidos@exemplo.com.br'],
      ]),
    ).toBe('changed');
    expect(await userData()).toMatchObject({ datanasci: '2020-02-29', email: 'ana.r+pedidos@exemplo.com.br' });
    expect(
      await change([
        ['datanasci', '1990-05-17 00:00:00.000'],
        ['email', ''],
      ]),
    ).toBe('changed');
    expect(await userData()).toMatchObject({ datanasci: '1990-05-17', email: '' });
  });

  test('keeps its own CPF when it is sent again', async () => {
    expect(
      (
        await s.api.post('user.php', 'change', [
          ['cpf', DEMO.cpf],
          ['id', demo.id],
          ['token', demo.token],
        ])
      ).text,
    ).toBe('changed');
  });

  test('refuses a mobile number that belongs to someone else', async () => {
    await registerOther();
    expect(
      (
        await s.api.post('user.php', 'change', [
          ['celular', '(11) 93333-2222'],
          ['id', demo.id],
          ['token', demo.token],
        ])
      ).text,
    ).toBe('Celular já cadastrado');
  });

  test('field names outside the profile never reach the database', async () => {
    const r = await s.api.post('user.php', 'change', [
      ['password_hash', 'x'],
      ['id = 2; --', 'x'],
      ['image', '../../etc/passwd'],
      ['id', demo.id],
      ['token', demo.token],
    ]);
    expect(r.text).toBe('changed');
    expect((await userData()).image).toBeNull();
    await s.api.signIn();
  });

  test('answers unauthenticated without the right token', async () => {
    expect(
      (
        await s.api.post('user.php', 'change', [
          ['nome', 'X'],
          ['id', demo.id],
          ['token', 'x'],
        ])
      ).text,
    ).toBe('unauthenticated');
  });
});

describe('profileImage', () => {
  const upload = (data: Buffer, name = "File: '/storage/emulated/0/DCIM/foto.jpg'", creds = demo) =>
    s.api.post('user.php', 'profileImage', creds, { field: 'image', name, data, type: 'image/jpeg' });

  test('a PNG is stored under a new name, answered ["changed"] as JSON, and served from the profile folder', async () => {
    const r = await upload(tinyPng());
    expect(r.status).toBe(200);
    expect(r.contentType).toMatch(/^application\/json/);
    expect(JSON.parse(r.text)).toEqual(['changed']);
    const image = (await userData()).image as string;
    expect(image).toMatch(/^u1-[0-9a-f]{16}\.png$/);
    const served = await fetch(`${s.pictureRoot}images/users/profiles/${image}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(tinyPng())).toBe(true);
  });

  test('a new picture replaces the old file', async () => {
    const first = (await userData()).image as string;
    await upload(tinyPng());
    const second = (await userData()).image as string;
    expect(second).not.toBe(first);
    expect(fs.existsSync(path.join(profiles(), first))).toBe(false);
    expect(fs.existsSync(path.join(profiles(), 'default.png'))).toBe(true);
  });

  test.each([
    ['a JPEG', tinyJpeg(), 'jpg'],
    ['a WebP', tinyWebp(), 'webp'],
    // "A picture of exactly 5 MiB is refused though the README says "over 5 MB"."
    ['a PNG of exactly 5 MiB', pngOfSize(5 * 1024 * 1024), 'png'],
  ])('%s is stored under the extension of its type', async (_case, data, extension) => {
    expect((await upload(data)).status).toBe(200);
    const image = (await userData()).image as string;
    expect(image.endsWith(`.${extension}`)).toBe(true);
    expect(fs.readFileSync(path.join(profiles(), image)).equals(data)).toBe(true);
  });

  test.each([
    ['a text file named like a picture', Buffer.from('<?php system($_GET["c"]); ?>')],
    ['an empty file', Buffer.alloc(0)],
    // "A 3-byte file is accepted as a JPEG picture."
    ['three bytes that start like a JPEG', Buffer.from([0xff, 0xd8, 0xff])],
    ['a PNG cut short', tinyPng().subarray(0, 40)],
  ])('%s is refused with 415 and nothing is stored', async (_case, data) => {
    const before = fs.readdirSync(profiles()).sort();
    const image = (await userData()).image;
    expect((await upload(data, 'foto.jpg')).status).toBe(415);
    expect(fs.readdirSync(profiles()).sort()).toEqual(before);
    expect((await userData()).image).toBe(image);
  });

  test('a picture one byte over 5 MiB is refused with 413', async () => {
    const before = fs.readdirSync(profiles()).sort();
    expect((await upload(pngOfSize(5 * 1024 * 1024 + 1))).status).toBe(413);
    expect(fs.readdirSync(profiles()).sort()).toEqual(before);
  });

  test('answers unauthenticated and stores nothing without the right token', async () => {
    const before = fs.readdirSync(profiles()).sort();
    expect((await upload(tinyPng(), 'x.png', { id: demo.id, token: 'bad' })).text).toBe('unauthenticated');
    expect(fs.readdirSync(profiles()).sort()).toEqual(before);
  });
});

describe('recoverpassword', () => {
  const JOANA_CPF = cpfFrom('222333444');
  const recover = (cpf: string, celular: string, password: string) =>
    s.api.post('user.php', 'recoverpassword', [
      ['cpf', cpf],
      ['celular', celular],
      ['password', password],
    ]);

  test('a matching CPF and number change the password, answer "success" and end the old sign-ins', async () => {
    await s.api.post('auth.php', 'registeruserExtended', {
      nome: 'Joana Prado',
      celular: '(11) 94444-1111',
      cpf: JOANA_CPF,
      numero_casa: '9',
      logradouro: 'Rua B',
      password: 'antiga1',
      bairro: '2',
    });
    const old = await s.api.signIn('(11) 94444-1111', 'antiga1');
    expect((await recover(JOANA_CPF, '(11) 94444-1111', 'novinha2')).text).toBe('success');
    expect(
      (
        await s.api.post('auth.php', 'authenticate', [
          ['field', 'celular'],
          ['login', '(11) 94444-1111'],
          ['password', 'antiga1'],
        ])
      ).text,
    ).toBe('"no matching user"');
    await expect(s.api.signIn('(11) 94444-1111', 'novinha2')).resolves.toBeTruthy();
    expect(await s.api.json(s.api.post('auth.php', 'isAuthenticated', old))).toEqual({ auth: '0' });
  });

  test.each([
    ['a CPF of another person', '999.999.999-99', '(11) 94444-1111'],
    ['an unknown number', JOANA_CPF, '(11) 90000-1111'],
  ])('%s changes nothing', async (_case, cpf, celular) => {
    expect((await recover(cpf, celular, 'invasor1')).text).not.toBe('success');
    await expect(s.api.signIn('(11) 94444-1111', 'novinha2')).resolves.toBeTruthy();
  });
});

describe('address.php', () => {
  test('setlogradouro changes the street; getbyuserextended gives the address; getAllBairros the neighbourhoods', async () => {
    expect(
      (
        await s.api.post('address.php', 'setlogradouro', [
          ['id', demo.id],
          ['token', demo.token],
          ['logradouro', 'Avenida Brasil'],
        ])
      ).text,
    ).toBe('changed');
    const address = await s.api.json(s.api.get('address.php?job=getbyuserextended&user=1'));
    expect(address).toEqual({
      cidade: { id: '1', nome: 'Santa Aurora' },
      bairro: expect.objectContaining({ id: expect.stringMatching(/^\d+$/) }),
      logradouro: 'Avenida Brasil',
      numero: expect.any(String),
    });
    const bairros = await s.api.json<{ id: string; nome: string }[]>(
      s.api.get('address.php?job=getAllBairros&cidade=1'),
    );
    expect(bairros).toHaveLength(10);
    expect(bairros).toContainEqual({ id: '1', nome: 'Centro' });
    expect(await s.api.json(s.api.get('address.php?job=getAllBairros&cidade=2'))).toEqual([]);
  });

  test('an unknown user has an empty address object; a user id that is not a number is a bad request', async () => {
    expect(await s.api.json(s.api.get('address.php?job=getbyuserextended&user=999'))).toEqual({});
    expect((await s.api.get('address.php?job=getbyuserextended&user=1%20OR%201=1')).status).toBe(400);
    expect((await s.api.get('address.php?job=getAllBairros')).status).toBe(400);
  });

  test('setlogradouro without the right token changes nothing', async () => {
    expect(
      (
        await s.api.post('address.php', 'setlogradouro', [
          ['id', '1'],
          ['token', 'x'],
          ['logradouro', 'Rua Falsa'],
        ])
      ).text,
    ).toBe('unauthenticated');
    expect(await s.api.json(s.api.get('address.php?job=getbyuserextended&user=1'))).toMatchObject({
      logradouro: 'Avenida Brasil',
    });
  });
});
