import { randomBytes, webcrypto } from 'node:crypto';

import type { KeyStore } from '../types';
import { createAesGcmKeyStore, type KeyStorage } from './aes-gcm-key-store';
import { UnsealError } from './unseal-error';
import { createWebCryptoKeyStore, generateSealingKey } from './webcrypto-sealer';

const crypto = webcrypto as unknown as Crypto;
const random = (length: number) => new Uint8Array(randomBytes(length));

function memoryStorage(initial: Record<string, string> = {}): KeyStorage & { items: Map<string, string> } {
  const items = new Map(Object.entries(initial));
  return {
    items,
    getItem: async (name) => items.get(name) ?? null,
    setItem: async (name, value) => {
      items.set(name, value);
    },
  };
}

const RAW_KEY = 'a1'.repeat(32);

/** Each pair shares one key, so that one side's sealed text must open on the other side. */
async function sharedKeyPair(): Promise<[KeyStore, KeyStore]> {
  const bytes = Uint8Array.from(RAW_KEY.match(/../g)!, (pair) => parseInt(pair, 16));
  const key = await crypto.subtle.importKey('raw', bytes, 'AES-GCM', false, ['encrypt', 'decrypt']);
  return [
    createAesGcmKeyStore({ storage: memoryStorage({ 'mirovel.token-key': RAW_KEY }), randomBytes: random }),
    createWebCryptoKeyStore(async () => key, crypto),
  ];
}

const makers: [string, () => Promise<KeyStore>][] = [
  [
    'noble AES-GCM with a stored key',
    async () => createAesGcmKeyStore({ storage: memoryStorage(), randomBytes: random }),
  ],
  [
    'WebCrypto AES-GCM',
    async () => {
      const key = generateSealingKey(crypto);
      return createWebCryptoKeyStore(() => key, crypto);
    },
  ],
];

describe.each(makers)('%s', (_name, make) => {
  let store: KeyStore;
  beforeEach(async () => {
    store = await make();
  });

  test.each(['tok-123', '', 'ção/€/🍕 "quoted" ; DROP', 'x'.repeat(5000)])(
    'opens what it sealed: %j',
    async (plain) => {
      const sealed = await store.seal(plain);
      expect(sealed).toMatch(/^v1\.[0-9a-f]+$/);
      if (plain) expect(sealed).not.toContain(Buffer.from(plain).toString('hex'));
      expect(await store.unseal(sealed)).toBe(plain);
    },
  );

  test('seals the same text differently each time', async () => {
    expect(await store.seal('same')).not.toBe(await store.seal('same'));
  });

  test.each([
    ['a flipped bit', (s: string) => s.slice(0, -1) + (s.endsWith('0') ? '1' : '0')],
    ['a changed nonce', (s: string) => 'v1.' + (s[3] === '0' ? '1' : '0') + s.slice(4)],
    ['a cut tail', (s: string) => s.slice(0, -2)],
    ['no prefix', (s: string) => s.slice(3)],
    ['non-hex text', () => 'v1.zz' + '00'.repeat(40)],
    ['too short to hold a tag', () => 'v1.' + '00'.repeat(20)],
    ['plain text', () => 'tok-123'],
  ])('rejects %s as an UnsealError', async (_case, alter) => {
    const sealed = await store.seal('tok-123');
    await expect(store.unseal(alter(sealed))).rejects.toBeInstanceOf(UnsealError);
  });

  test('rejects text sealed with another key', async () => {
    const other = await make();
    await expect(store.unseal(await other.seal('tok-123'))).rejects.toBeInstanceOf(UnsealError);
  });
});

test("both engines write the same form and open each other's text", async () => {
  const [noble, web] = await sharedKeyPair();
  expect(await web.unseal(await noble.seal('tok-ç'))).toBe('tok-ç');
  expect(await noble.unseal(await web.seal('tok-ç'))).toBe('tok-ç');
});

describe('the key kept in the platform key store', () => {
  test('is created once, on first use, and reused by a later run', async () => {
    const storage = memoryStorage();
    const first = createAesGcmKeyStore({ storage, randomBytes: random });
    const sealed = await first.seal('tok');
    expect(storage.items.get('mirovel.token-key')).toMatch(/^[0-9a-f]{64}$/);
    const later = createAesGcmKeyStore({ storage, randomBytes: random });
    expect(await later.unseal(sealed)).toBe('tok');
  });

  test('concurrent first uses agree on one key', async () => {
    const storage = memoryStorage();
    const setItem = jest.spyOn(storage, 'setItem');
    const store = createAesGcmKeyStore({ storage, randomBytes: random });
    const sealed = await Promise.all([store.seal('a'), store.seal('b')]);
    expect(setItem).toHaveBeenCalledTimes(1);
    expect(await Promise.all(sealed.map((s) => store.unseal(s)))).toEqual(['a', 'b']);
  });

  test('a stored value that is not a 32-byte key is replaced', async () => {
    const storage = memoryStorage({ 'mirovel.token-key': 'garbage' });
    const store = createAesGcmKeyStore({ storage, randomBytes: random });
    expect(await store.unseal(await store.seal('tok'))).toBe('tok');
    expect(storage.items.get('mirovel.token-key')).toMatch(/^[0-9a-f]{64}$/);
  });

  test('an unreachable key store rejects with its own error, not as unreadable text, and is tried again', async () => {
    const storage = memoryStorage();
    const getItem = jest.spyOn(storage, 'getItem').mockRejectedValueOnce(new Error('keychain locked'));
    const store = createAesGcmKeyStore({ storage, randomBytes: random });
    const failure = await store.seal('tok').catch((error: unknown) => error);
    expect(failure).toEqual(new Error('keychain locked'));
    expect(failure).not.toBeInstanceOf(UnsealError);
    expect(await store.unseal(await store.seal('tok'))).toBe('tok');
    expect(getItem).toHaveBeenCalledTimes(2);
  });
});
