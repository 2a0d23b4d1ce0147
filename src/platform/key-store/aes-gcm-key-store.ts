import { gcm } from '@noble/ciphers/aes.js';

import type { KeyStore } from '../types';
import { ASSOCIATED_DATA, decodeSealed, encodeSealed, NONCE_BYTES } from './sealed-text';
import { UnsealError } from './unseal-error';
import { utf8Decode, utf8Encode } from './utf8';

/** Where the raw key is kept: the platform's key store. */
export interface KeyStorage {
  getItem(name: string): Promise<string | null>;
  setItem(name: string, value: string): Promise<void>;
}

export interface AesGcmKeyStoreOptions {
  storage: KeyStorage;
  randomBytes(length: number): Uint8Array;
  /** Name of the entry that holds the key. */
  keyName?: string;
}

const KEY_BYTES = 32;

function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function fromHex(hex: string | null): Uint8Array | null {
  if (!hex || !/^[0-9a-f]{64}$/.test(hex)) return null;
  return Uint8Array.from(hex.match(/../g) as string[], (pair) => parseInt(pair, 16));
}

/**
 * AES-256-GCM in JavaScript with a random key that lives in the platform's key store; the key is
 * created on first use. A stored key that is not a 32-byte key is replaced, which leaves anything
 * sealed with it unreadable (and so treated as absent by its readers).
 */
export function createAesGcmKeyStore({
  storage,
  randomBytes,
  keyName = 'mirovel.token-key',
}: AesGcmKeyStoreOptions): KeyStore {
  let key: Promise<Uint8Array> | null = null;

  async function loadKey(): Promise<Uint8Array> {
    const stored = fromHex(await storage.getItem(keyName));
    if (stored) return stored;
    const fresh = randomBytes(KEY_BYTES);
    if (fresh.length !== KEY_BYTES) throw new Error('random source gave a short key');
    await storage.setItem(keyName, toHex(fresh));
    return fresh;
  }

  function currentKey(): Promise<Uint8Array> {
    if (!key) {
      key = loadKey();
      key.catch(() => {
        key = null;
      });
    }
    return key;
  }

  return {
    async prepare() {
      await currentKey();
    },
    async seal(plain) {
      const secret = await currentKey();
      const nonce = randomBytes(NONCE_BYTES);
      return encodeSealed(nonce, gcm(secret, nonce, ASSOCIATED_DATA).encrypt(utf8Encode(plain)));
    },
    async unseal(sealed) {
      const { nonce, cipherText } = decodeSealed(sealed);
      const secret = await currentKey();
      let plain: Uint8Array;
      try {
        plain = gcm(secret, nonce, ASSOCIATED_DATA).decrypt(cipherText);
      } catch {
        throw new UnsealError();
      }
      return utf8Decode(plain);
    },
  };
}
