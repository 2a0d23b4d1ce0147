import zlib from 'node:zlib';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

// Small real pictures of each type the profile upload takes, and ways to bend them.

export function tinyPng(width = 2, height = 2): Buffer {
  const png = new PNG({ width, height });
  png.data.fill(200);
  return PNG.sync.write(png);
}

export function tinyJpeg(width = 8, height = 8): Buffer {
  return jpeg.encode({ data: Buffer.alloc(width * height * 4, 180), width, height }, 80).data;
}

function riff(chunks: Buffer[]): Buffer {
  const body = Buffer.concat([Buffer.from('WEBP', 'latin1'), ...chunks]);
  const head = Buffer.alloc(8);
  head.write('RIFF', 0, 'latin1');
  head.writeUInt32LE(body.length, 4);
  return Buffer.concat([head, body]);
}

function webpChunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.write(type, 0, 'latin1');
  head.writeUInt32LE(body.length, 4);
  return Buffer.concat([head, body, Buffer.alloc(body.length % 2)]);
}

/** A lossless WebP header for a picture of this size (the coded pixels after it are not looked at). */
export function tinyWebp(width = 2, height = 2): Buffer {
  const body = Buffer.alloc(10);
  body[0] = 0x2f;
  body.writeUInt32LE(((width - 1) & 0x3fff) | (((height - 1) & 0x3fff) << 14), 1);
  return riff([webpChunk('VP8L', body)]);
}

/** The PNG with a private chunk of `bodyBytes` before its end chunk, with a right checksum. */
export function pngWithChunk(png: Buffer, bodyBytes: number): Buffer {
  const end = png.length - 12;
  const head = Buffer.alloc(8);
  head.writeUInt32BE(bodyBytes, 0);
  head.write('prIv', 4, 'latin1');
  const body = Buffer.alloc(bodyBytes, 0x61);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([png.subarray(0, end), head, body, crc, png.subarray(end)]);
}

/** A PNG of exactly `bytes` bytes. */
export const pngOfSize = (bytes: number) => pngWithChunk(tinyPng(), bytes - tinyPng().length - 12);

/** The PNG with the width and height of its header changed, and the header's checksum made right again. */
export function pngClaiming(width: number, height: number): Buffer {
  const png = Buffer.from(tinyPng());
  png.writeUInt32BE(width, 16);
  png.writeUInt32BE(height, 20);
  png.writeUInt32BE(zlib.crc32(png.subarray(12, 29)), 29);
  return png;
}

/** The JPEG with the width and height of its frame header changed. */
export function jpegClaiming(width: number, height: number): Buffer {
  const data = Buffer.from(tinyJpeg());
  for (let at = 2; at < data.length;) {
    const marker = data[at + 1];
    if (marker === 0xc0 || marker === 0xc2) {
      data.writeUInt16BE(height, at + 5);
      data.writeUInt16BE(width, at + 7);
      return data;
    }
    at += 2 + data.readUInt16BE(at + 2);
  }
  throw new Error('no frame header');
}
