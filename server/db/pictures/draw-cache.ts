import { seedPictureSpecs } from './catalog';
import { fillCache } from './install';

// Run by installPictures in its own process: draws the seed pictures into the cache folder given.
const cache = process.argv[2];
if (!cache) {
  console.error('uso: draw-cache.ts <pasta do cache>');
  process.exit(2);
}
fillCache(cache, seedPictureSpecs());
