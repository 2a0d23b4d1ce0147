import type { KeyStore } from '../types';
import { ASSOCIATED_DATA, decodeSealed, encodeSealed, NONCE_BYTES } from './sealed-text';
import { UnsealError } from './unseal-error';
import { utf8Decode, utf8Encode } from './utf8';

/** AES-256-GCM through WebCrypto with a key that the caller keeps (and that need not be extractable). */
export function createWebCryptoKeyStore(getKey: () => Promise<CryptoKey>, crypto: Crypto): KeyStore {
  return {
    async prepare() {
      await getKey();
    },
    async seal(plain) {
      const key = await getKey();
      const nonce = crypto.getRandomValues(new Uint8Array(NONCE_BYTES));
      const sealed = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv: nonce, additionalData: ASSOCIATED_DATA },
        key,
        utf8Encode(plain),
      );
      return encodeSealed(nonce, new Uint8Array(sealed));
    },
    async unseal(sealed) {
      const { nonce, cipherText } = decodeSealed(sealed);
      const key = await getKey();
      let plain: ArrayBuffer;
      try {
        plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: nonce, additionalData: ASSOCIATED_DATA },
          key,
          cipherText,
        );
      } catch {
        throw new UnsealError();
      }
      return utf8Decode(new Uint8Array(plain));
    },
  };
}

/** A fresh AES-256-GCM key that cannot be read out of the crypto engine. */
export function generateSealingKey(crypto: Crypto): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}
