import { openIdbStore } from '../web/idb-store';
import { createWebCryptoKeyStore, generateSealingKey } from './webcrypto-sealer';

const KEY_NAME = 'token-key';
// IndexedDB keeps the CryptoKey object itself; being non-extractable, its bytes never reach script.
const keys = openIdbStore<CryptoKey>('mirovel-keys', 'keys');

let key: Promise<CryptoKey> | null = null;

async function loadKey(): Promise<CryptoKey> {
  const stored = await keys.get(KEY_NAME);
  if (stored) return stored;
  return keys.getOrPut(KEY_NAME, await generateSealingKey(crypto));
}

function currentKey(): Promise<CryptoKey> {
  if (!key) {
    key = loadKey();
    key.catch(() => {
      key = null;
    });
  }
  return key;
}

export const webCryptoKeyStore = createWebCryptoKeyStore(currentKey, crypto);
