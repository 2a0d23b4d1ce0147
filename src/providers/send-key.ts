import { platform } from '../platform/registry';

/** 128 random bits in hex: the key under which every retry of one order is the same order. */
export function newSendKey(): string {
  return Array.from(platform().random.bytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
