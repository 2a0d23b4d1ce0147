import { webcrypto } from 'node:crypto';

import { createWebCryptoKeyStore, generateSealingKey } from '../key-store/webcrypto-sealer';
import type { KeyStore } from '../types';

/** A random, non-extractable AES-GCM key held in memory for this key store's lifetime. */
export function createNodeKeyStore(): KeyStore {
  const crypto = webcrypto as unknown as Crypto;
  const key = generateSealingKey(crypto);
  return createWebCryptoKeyStore(() => key, crypto);
}
