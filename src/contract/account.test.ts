import fs from 'node:fs';
import path from 'node:path';

import { AddressController } from '../controllers/address-controller';
import { StatusError } from '../controllers/api/errors';
import { profilePictureUrl } from '../controllers/api/pictures';
import { AuthController, type SignIn } from '../controllers/auth-controller';
import { UserController } from '../controllers/user-controller';
import { Address } from '../models/address';
import type { User } from '../models/user';
import { fetchPicture, setupContractServers } from './harness';
import { writeTinyPng } from './tiny-png';

const env = setupContractServers();

/** The registration page's fields, in its order. */
const registration = (celular: string, cpf: string, password = 'segredo1'): [string, string | number][] => [
  ['nome', 'Bruno Carvalho'],
  ['celular', celular],
  ['cpf', cpf],
  ['numero_casa', '12'],
  ['logradouro', 'Rua das Acácias'],
  ['password', password],
  ['bairro', 3],
];

const profile = async ({ id, token }: SignIn): Promise<User> => {
  const user = await UserController.getUserData(id, token);
  if (user === null) throw new Error('the profile was refused');
  return user;
};

describe('register', () => {
  test('a new mobile number gives "1", and the account signs in with its profile and address', async () => {
    expect(await UserController.register(registration('(11) 91234-5678', '987.654.321-00'))).toBe('1');
    const signIn = await env.signIn('(11) 91234-5678', 'segredo1');
    expect(await profile(signIn)).toMatchObject({
      nome: 'Bruno Carvalho',
      celular: '(11) 91234-5678',
      cpf: '987.654.321-00',
      numero_casa: '12',
      logradouro: 'Rua das Acácias',
      datanasci: null,
      bairro: { id: '3', nome: 'Vila Nova' },
      cidade: { nome: 'Santa Aurora' },
    });
  });

  test.each([
    ['the same mobile number again', 'Celular ou CPF já cadastrado', registration('(11) 91234-5678', '111.222.333-96')],
    [
      "the demo's number typed without the mask",
      'Celular ou CPF já cadastrado',
      registration('11987654321', '111.222.333-96'),
    ],
    [
      'a password of four characters',
      'A senha precisa ter pelo menos cinco caracteres',
      registration('(11) 93333-2222', '111.222.333-96', 'abcd'),
    ],
    ['a CPF missing digits', 'CPF inválido', registration('(11) 93333-2222', '111.222.333')],
  ])('%s gives the server\'s reason unchanged: "%s"', async (_case, reason, fields) => {
    expect(await UserController.register(fields)).toBe(reason);
  });
});

describe('an account registered without a neighbourhood ("bairro" 0)', () => {
  let signIn: SignIn;
  beforeAll(async () => {
    const fields = registration('(11) 96666-4444', '444.555.666-19').map(([k, v]): [string, string | number] => [
      k,
      k === 'bairro' ? 0 : v,
    ]);
    expect(await UserController.register(fields)).toBe('1');
    signIn = await env.signIn('(11) 96666-4444', 'segredo1');
  });

  test('has the city and no neighbourhood, in the profile and in the address', async () => {
    expect(await profile(signIn)).toMatchObject({ bairro: null, cidade: { nome: 'Santa Aurora' }, datanasci: null });
    expect(Address.fromJson(await AddressController.getByUser(signIn.id))).toEqual(
      new Address({ id: '1', nome: 'Santa Aurora' }, null, 'Rua das Acácias', '12'),
    );
  });

  test("the profile form's first change also sends today's local date as the birth date, and is taken", async () => {
    const now = new Date();
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    expect(
      await UserController.changeUser([
        ['nome', 'Bruno C.'],
        ['datanasci', today],
        ['id', signIn.id],
        ['token', signIn.token],
      ]),
    ).toBe(true);
    const user = await profile(signIn);
    expect(user.nome).toBe('Bruno C.');
    expect(user.datanasci?.toDateString()).toBe(now.toDateString());
  });
});

describe('recoverPassword', () => {
  const celular = '(11) 94444-1111';
  const cpf = '222.333.444-05';
  let before: SignIn;

  beforeAll(async () => {
    expect(await UserController.register(registration(celular, cpf))).toBe('1');
    before = await env.signIn(celular, 'segredo1');
  });

  test.each([
    ['a wrong CPF', '999.999.999-99', celular],
    ['a mobile number of nobody', cpf, '(11) 90000-0001'],
    ["another account's CPF", '123.456.789-09', celular],
  ])('%s gives false and keeps the password', async (_case, givenCpf, givenCelular) => {
    expect(await UserController.recoverPassword(givenCpf, givenCelular, 'invasor99')).toBe(false);
    expect(await AuthController.authenticate(celular, 'segredo1')).not.toBeNull();
  });

  test('the CPF and mobile number of the account give true; the new password signs in, the old one no more', async () => {
    expect(await UserController.recoverPassword(cpf, celular, 'novaSenha9')).toBe(true);
    expect(await AuthController.authenticate(celular, 'novaSenha9')).toMatchObject({ id: before.id, auth: true });
    expect(await AuthController.authenticate(celular, 'segredo1')).toBeNull();
    // Whoever knew the old password loses the sign-ins made with it.
    expect(await AuthController.isAuthenticated(before.id, before.token)).toBe(false);
  });
});

describe('changeUser', () => {
  let me: SignIn;
  beforeAll(async () => {
    me = await env.signIn();
  });

  test('the changed fields of the profile form give true, and getUserData shows them', async () => {
    const changed = await UserController.changeUser([
      ['nome', 'Ana Clara Ribeiro Souza'],
      ['email', 'ana.souza@example.com'],
      ['datanasci', '1991-06-20'],
      ['id', me.id],
      ['token', me.token],
    ]);
    expect(changed).toBe(true);
    const user = await profile(me);
    expect(user).toMatchObject({
      nome: 'Ana Clara Ribeiro Souza',
      email: 'ana.souza@example.com',
      celular: '(11) 98765-4321',
    });
    expect([user.datanasci?.getFullYear(), user.datanasci?.getMonth(), user.datanasci?.getDate()]).toEqual([
      1991, 5, 20,
    ]);
  });

  test('a refused change gives false and changes nothing', async () => {
    expect(await UserController.register(registration('(11) 95555-3333', '333.444.555-08'))).toBe('1');
    const refused = await UserController.changeUser([
      ['nome', 'Outro Nome'],
      ['celular', '(11) 95555-3333'],
      ['id', me.id],
      ['token', me.token],
    ]);
    expect(refused).toBe(false);
    expect(await profile(me)).toMatchObject({ nome: 'Ana Clara Ribeiro Souza', celular: '(11) 98765-4321' });
  });
});

describe('address', () => {
  let me: SignIn;
  beforeAll(async () => {
    me = await env.signIn();
  });

  test('setLogradouro then change as the address form sends them; getByUser gives the new address', async () => {
    expect(await AddressController.setLogradouro(me.id, me.token, 'Avenida Brasil')).toBe(true);
    expect(
      await AddressController.change(me.id, me.token, [
        ['bairro', 4],
        ['numero_casa', '1500'],
      ]),
    ).toBe(true);
    const address = Address.fromJson(await AddressController.getByUser(me.id));
    expect(address).toEqual(
      new Address({ id: '1', nome: 'Santa Aurora' }, { id: '4', nome: 'São Cristóvão' }, 'Avenida Brasil', '1500'),
    );
    expect(await profile(me)).toMatchObject({
      logradouro: 'Avenida Brasil',
      numero_casa: '1500',
      bairro: { id: '4', nome: 'São Cristóvão' },
    });
  });

  test('a user without a stored address gives the empty object', async () => {
    expect(await AddressController.getByUser(999_999)).toEqual({});
  });

  test.each([
    [
      'an empty house number',
      [
        ['bairro', 4],
        ['numero_casa', ''],
      ],
    ],
    [
      'a neighbourhood that does not exist',
      [
        ['bairro', 999],
        ['numero_casa', '1500'],
      ],
    ],
  ] as const)('change with %s gives false and keeps the address', async (_case, fields) => {
    expect(await AddressController.change(me.id, me.token, fields)).toBe(false);
    expect(await AddressController.getByUser(me.id)).toMatchObject({ numero: '1500', bairro: { id: '4' } });
  });
});

describe('uploadImage', () => {
  let me: SignIn;
  let folder: string;
  beforeAll(async () => {
    me = await env.signIn();
    folder = env.tempFolder();
  });

  test('a PNG gives true; the profile names a file the profile folder serves, byte for byte', async () => {
    const file = writeTinyPng(folder);
    expect(await UserController.uploadImage(me.id, me.token, { uri: file, path: file, mimeType: 'image/png' })).toBe(
      true,
    );
    const user = await profile(me);
    expect(user.image).toMatch(/\.png$/);
    const served = await fetchPicture(profilePictureUrl(user));
    expect([served.status, served.type]).toEqual([200, 'image/png']);
    expect(served.bytes.equals(fs.readFileSync(file))).toBe(true);
  });

  test('a second picture replaces the first', async () => {
    const first = (await profile(me)).image;
    const file = writeTinyPng(folder, 'outra.png');
    expect(await UserController.uploadImage(me.id, me.token, { uri: file, path: file, mimeType: 'image/png' })).toBe(
      true,
    );
    const user = await profile(me);
    expect(user.image).not.toBe(first);
    expect((await fetchPicture(profilePictureUrl(user))).status).toBe(200);
  });

  test('a file that is not a picture is a failed request and keeps the picture', async () => {
    const before = (await profile(me)).image;
    const file = path.join(folder, 'notas.png');
    fs.writeFileSync(file, 'não sou uma imagem');
    const upload = UserController.uploadImage(me.id, me.token, { uri: file, path: file, mimeType: 'image/png' });
    await expect(upload).rejects.toBeInstanceOf(StatusError);
    await expect(upload).rejects.toMatchObject({ status: 415 });
    expect((await profile(me)).image).toBe(before);
  });
});
