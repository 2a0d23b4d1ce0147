import { getRandomBytes } from 'expo-crypto';

import type { RandomService } from '../types';

/** The phone's secure random source. */
export const expoRandom: RandomService = { bytes: (length) => getRandomBytes(length) };
