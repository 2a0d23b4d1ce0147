import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { installNodePlatform, type NodePlatform } from '../platform/node';
import type { KeyStore } from '../platform/types';
import { readAuthRecord, sealToken } from './auth-record';
import { Consultas } from './consultas';
import { DatabaseCreator } from './database-creator';

const TOKEN = 'tok-9f3a7c21e5b84d6f';

let node: NodePlatform;

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

beforeEach(async () => {
  node = installNodePlatform();
  await new DatabaseCreator().initDatabase('mirovel');
});
afterEach(() => node.sqlite.closeAll());

async function signIn(id: number, token: string) {
  await Consultas.raw('DELETE FROM auth');
  await Consultas.insert('auth', { id, token: await sealToken(token) });
}

describe('the sign-in record', () => {
  test('is absent when auth is empty', async () => {
    expect(await readAuthRecord()).toBeNull();
  });

  test('reads back the id and the token', async () => {
    await signIn(17, TOKEN);
    expect(await readAuthRecord()).toEqual({ id: 17, token: TOKEN });
  });

  test('never holds the token in the clear, in the column or in the file', async () => {
    await signIn(17, TOKEN);
    const [row] = await Consultas.select('auth', 'token');
    expect(row.token).not.toContain(TOKEN);
    node.sqlite.closeAll();
    const bytes = readFileSync(join(node.sqlite.folder, 'mirovel'));
    expect(bytes.includes(Buffer.from(TOKEN))).toBe(false);
    expect(bytes.includes(Buffer.from(TOKEN, 'utf16le'))).toBe(false);
  });

  test('survives a restart that keeps the key store', async () => {
    await signIn(17, TOKEN);
    node.sqlite.closeAll();
    node = installNodePlatform({ databaseFolder: node.sqlite.folder, keyStore: node.keyStore });
    await new DatabaseCreator().initDatabase('mirovel');
    expect(await readAuthRecord()).toEqual({ id: 17, token: TOKEN });
  });

  const flipLastDigit = (sealed: string) => sealed.slice(0, -1) + (sealed.endsWith('0') ? '1' : '0');
  test.each([
    ['its token was altered', flipLastDigit],
    ['its token is cut short', (sealed: string) => sealed.slice(0, 20)],
    ['its token is plain text', () => TOKEN],
    ['its token is empty', () => null],
  ])('counts as absent and is deleted when %s', async (_case, alter) => {
    const sealed = await sealToken(TOKEN);
    await Consultas.insert('auth', { id: 17, token: alter(sealed) });
    expect(await readAuthRecord()).toBeNull();
    expect(await Consultas.select('auth')).toEqual([]);
  });

  test('counts as absent and is deleted when sealed by a key this device no longer has', async () => {
    await signIn(17, TOKEN);
    node.sqlite.closeAll();
    node = installNodePlatform({ databaseFolder: node.sqlite.folder });
    await new DatabaseCreator().initDatabase('mirovel');
    expect(await readAuthRecord()).toBeNull();
    expect(await Consultas.select('auth')).toEqual([]);
  });

  test('is kept when the key store cannot be reached right now', async () => {
    await signIn(17, TOKEN);
    const unreachable: KeyStore = {
      prepare: () => Promise.reject(new Error('keystore locked')),
      seal: () => Promise.reject(new Error('keystore locked')),
      unseal: () => Promise.reject(new Error('keystore locked')),
    };
    node.keyStore = unreachable;
    await expect(readAuthRecord()).rejects.toThrow('keystore locked');
    expect(await Consultas.select('auth', 'id')).toEqual([{ id: 17 }]);
  });
});
