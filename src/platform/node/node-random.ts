import { randomBytes } from 'node:crypto';

import type { RandomService } from '../types';

export const nodeRandom: RandomService = { bytes: (length) => new Uint8Array(randomBytes(length)) };
