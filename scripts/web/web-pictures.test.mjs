import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

import { webCopyPath } from './web-pictures.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

describe('where a picture has its web copy', () => {
  for (const [png, webp] of [
    ['assets/img/logo.png', 'assets/web/img/logo.webp'],
    ['./assets/icons/categories/acai.png', 'assets/web/icons/categories/acai.webp'],
  ]) {
    test(png, () => assert.equal(webCopyPath(png), webp));
  }
  for (const other of ['img/logo.png', 'assets/img/banner.jpg', 'assets/../secret.png']) {
    test(`${other} has none`, () => assert.throws(() => webCopyPath(other)));
  }
});

// The app's own pictures: the logo and every icon.
const pictures = [
  'assets/img/logo.png',
  ...readdirSync(path.join(root, 'assets', 'icons'), { recursive: true })
    .filter((name) => name.endsWith('.png'))
    .map((name) => `assets/icons/${name.split(path.sep).join('/')}`),
];

/** A picture's RGBA pixels, those that show nothing (alpha 0) all alike: the encoder may keep any colour there. */
async function pixels(file) {
  const { data, info } = await sharp(path.join(root, file)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  for (let i = 0; i < data.length; i += 4) if (data[i + 3] === 0) data.fill(0, i, i + 3);
  return { data, info };
}

test('each of the app pictures has a web copy with the same pixels (scripts/render-assets.mjs writes both)', async () => {
  assert.ok(pictures.length > 10);
  for (const png of pictures) {
    const [drawn, copy] = await Promise.all([pixels(png), pixels(webCopyPath(png))]);
    assert.deepEqual([copy.info.width, copy.info.height], [drawn.info.width, drawn.info.height], png);
    assert.ok(copy.data.equals(drawn.data), `${png}: its web copy has other pixels`);
  }
});
