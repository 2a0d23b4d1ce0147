import { UnsealError } from './unseal-error';
import { utf8Encode } from './utf8';

// Sealed text: "v1." + hex(nonce ‖ AES-256-GCM ciphertext ‖ 16-byte tag). Every platform writes
// the same form, so the text says nothing about which adapter made it.
const PREFIX = 'v1.';
export const NONCE_BYTES = 12;
const TAG_BYTES = 16;

/** Bound into the tag, so sealed text made for another purpose never opens here. */
export const ASSOCIATED_DATA = utf8Encode('mirovel/token-at-rest/v1');

const HEX = '0123456789abcdef';

export function encodeSealed(nonce: Uint8Array, cipherText: Uint8Array): string {
  let hex = PREFIX;
  for (const bytes of [nonce, cipherText]) {
    for (const byte of bytes) hex += HEX[byte >> 4] + HEX[byte & 15];
  }
  return hex;
}

export function decodeSealed(sealed: string): { nonce: Uint8Array<ArrayBuffer>; cipherText: Uint8Array<ArrayBuffer> } {
  if (typeof sealed !== 'string' || !sealed.startsWith(PREFIX)) throw new UnsealError('not sealed text');
  const hex = sealed.slice(PREFIX.length);
  if (!/^(?:[0-9a-f]{2})*$/.test(hex) || hex.length / 2 < NONCE_BYTES + TAG_BYTES) {
    throw new UnsealError('not sealed text');
  }
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return { nonce: bytes.slice(0, NONCE_BYTES), cipherText: bytes.slice(NONCE_BYTES) };
}
