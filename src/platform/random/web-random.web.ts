import type { RandomService } from '../types';

/** The browser's secure random source. */
export const webRandom: RandomService = { bytes: (length) => crypto.getRandomValues(new Uint8Array(length)) };
