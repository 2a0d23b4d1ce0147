import { jpegClaiming, pngClaiming, pngWithChunk, tinyJpeg, tinyPng, tinyWebp } from '../testing/pictures';
import { readPicture } from './picture';

const flip = (data: Buffer, at: number) => {
  const copy = Buffer.from(data);
  copy[at] ^= 0xff;
  return copy;
};

test.each([
  ['a JPEG', tinyJpeg(8, 6), { type: 'jpg', width: 8, height: 6 }],
  [
    'a JPEG followed by a camera maker trailer',
    Buffer.concat([tinyJpeg(), Buffer.from('SEFHtrailer')]),
    { type: 'jpg', width: 8, height: 8 },
  ],
  ['a PNG', tinyPng(3, 2), { type: 'png', width: 3, height: 2 }],
  ['a PNG with a private chunk', pngWithChunk(tinyPng(), 1000), { type: 'png', width: 2, height: 2 }],
  ['a lossless WebP', tinyWebp(5, 4), { type: 'webp', width: 5, height: 4 }],
  ['a picture as large as allowed', pngClaiming(8192, 4096), { type: 'png', width: 8192, height: 4096 }],
])('%s is read with its size', (_case, data, picture) => {
  expect(readPicture(data)).toEqual(picture);
});

// "A 3-byte file is accepted as a JPEG picture."
test.each([
  ['three bytes claiming to be a JPEG', Buffer.from([0xff, 0xd8, 0xff])],
  ['a JPEG cut in half', tinyJpeg().subarray(0, Math.floor(tinyJpeg().length / 2))],
  ['a JPEG without its end marker', tinyJpeg().subarray(0, tinyJpeg().length - 2)],
  [
    'a JPEG start followed by text',
    Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('<?php system($_GET["c"]); ?>')]),
  ],
  ['a JPEG whose frame says 0 pixels high', jpegClaiming(8, 0)],
  ['the PNG signature alone', tinyPng().subarray(0, 8)],
  ['a PNG with a broken checksum', flip(tinyPng(), 30)],
  ['a PNG cut before its end chunk', tinyPng().subarray(0, tinyPng().length - 12)],
  ['a PNG without image data', Buffer.concat([tinyPng().subarray(0, 33), tinyPng().subarray(tinyPng().length - 12)])],
  ['a PNG 0 pixels wide', pngClaiming(0, 2)],
  ['a WebP header alone', tinyWebp().subarray(0, 12)],
  [
    'a WebP whose container says more than it holds',
    Buffer.concat([tinyWebp().subarray(0, 4), Buffer.from([0xff, 0xff, 0, 0]), tinyWebp().subarray(8)]),
  ],
  ['a text file', Buffer.from('uma foto, prometo')],
  ['an empty file', Buffer.alloc(0)],
])('%s is not a picture', (_case, data) => {
  expect(readPicture(data)).toBe('not-a-picture');
});

test.each([
  ['a PNG 100,000 pixels wide', pngClaiming(100_000, 1)],
  ['a JPEG of 9000 × 9000', jpegClaiming(9000, 9000)],
  ['a PNG of 8000 × 8000 (64 megapixels)', pngClaiming(8000, 8000)],
  ['a WebP of 16000 × 2', tinyWebp(16000, 2)],
])('%s is too large', (_case, data) => {
  expect(readPicture(data)).toBe('too-large');
});
