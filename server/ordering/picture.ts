import zlib from 'node:zlib';

export type PictureType = 'jpg' | 'png' | 'webp';

export interface Picture {
  type: PictureType;
  width: number;
  height: number;
}

/** Larger than any phone's camera gives at our size limit, and than the app ever sends (it scales to 1024). */
export const PICTURE_LIMITS = { maxSide: 8192, maxPixels: 40_000_000 };

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The type the first bytes claim, whatever the file's name says. */
function claimedType(data: Buffer): PictureType | null {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpg';
  if (data.length >= 8 && data.subarray(0, 8).equals(PNG_SIGNATURE)) return 'png';
  if (data.length >= 12 && data.toString('latin1', 0, 4) === 'RIFF' && data.toString('latin1', 8, 12) === 'WEBP')
    return 'webp';
  return null;
}

type Size = { width: number; height: number };

// PNG: the header chunk first, every chunk whole with its checksum, image data, then the end chunk.
const PNG_COLOUR_DEPTHS: Record<number, number[]> = {
  0: [1, 2, 4, 8, 16],
  2: [8, 16],
  3: [1, 2, 4, 8],
  4: [8, 16],
  6: [8, 16],
};

function pngSize(data: Buffer): Size | null {
  let at = 8;
  let size: Size | null = null;
  let sawData = false;
  while (at + 12 <= data.length) {
    const length = data.readUInt32BE(at);
    const end = at + 12 + length;
    if (length > 0x7fffffff || end > data.length) return null;
    const type = data.toString('latin1', at + 4, at + 8);
    if (zlib.crc32(data.subarray(at + 4, at + 8 + length)) !== data.readUInt32BE(at + 8 + length)) return null;
    const body = data.subarray(at + 8, at + 8 + length);
    if (size === null) {
      if (type !== 'IHDR' || length !== 13) return null;
      const [depth, colour, compression, filter, interlace] = body.subarray(8, 13);
      if (!PNG_COLOUR_DEPTHS[colour]?.includes(depth) || compression !== 0 || filter !== 0 || interlace > 1)
        return null;
      size = { width: body.readUInt32BE(0), height: body.readUInt32BE(4) };
    } else if (type === 'IDAT') {
      sawData = true;
    } else if (type === 'IEND') {
      return sawData ? size : null;
    }
    at = end;
  }
  return null;
}

// JPEG: marker segments of the lengths they declare, a frame header before the first scan, the
// scans' coded data, and the end marker.
const isFrameMarker = (m: number) => m >= 0xc0 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc;
const isRestartMarker = (m: number) => m >= 0xd0 && m <= 0xd7;

function jpegSize(data: Buffer): Size | null {
  let at = 2;
  let size: Size | null = null;
  while (at < data.length) {
    if (data[at] !== 0xff) return null;
    while (data[at] === 0xff) at += 1;
    if (at >= data.length) return null;
    const marker = data[at];
    at += 1;
    if (marker === 0xd9) return size;
    if (marker === 0xd8 || isRestartMarker(marker) || marker === 0x00) return null;
    if (marker === 0x01) continue;
    if (at + 2 > data.length) return null;
    const length = data.readUInt16BE(at);
    if (length < 2 || at + length > data.length) return null;
    if (isFrameMarker(marker)) {
      if (size !== null || length < 8) return null;
      const components = data[at + 7];
      if (components < 1 || length !== 8 + 3 * components) return null;
      size = { width: data.readUInt16BE(at + 5), height: data.readUInt16BE(at + 3) };
    }
    at += length;
    if (marker === 0xda) {
      if (size === null) return null;
      // Coded data runs to the next marker that is neither a stuffed 0xFF00 nor a restart marker.
      for (;;) {
        at = data.indexOf(0xff, at);
        if (at < 0 || at + 1 >= data.length) return null;
        const next = data[at + 1];
        if (next === 0x00 || isRestartMarker(next) || next === 0xff) at += next === 0xff ? 1 : 2;
        else break;
      }
    }
  }
  return null;
}

// WebP: a RIFF container whose chunks fit in it, the first one a lossy, lossless or extended header.
function webpSize(data: Buffer): Size | null {
  const riffEnd = 8 + data.readUInt32LE(4);
  if (riffEnd > data.length || riffEnd < 20) return null;
  let size: Size | null = null;
  let sawImage = false;
  for (let at = 12; at < riffEnd;) {
    if (at + 8 > riffEnd) return null;
    const type = data.toString('latin1', at, at + 4);
    const length = data.readUInt32LE(at + 4);
    const body = at + 8;
    if (body + length > riffEnd) return null;
    if (size === null) {
      if (
        type === 'VP8 ' &&
        length >= 10 &&
        data[body + 3] === 0x9d &&
        data[body + 4] === 0x01 &&
        data[body + 5] === 0x2a
      ) {
        size = { width: data.readUInt16LE(body + 6) & 0x3fff, height: data.readUInt16LE(body + 8) & 0x3fff };
      } else if (type === 'VP8L' && length >= 5 && data[body] === 0x2f) {
        const bits = data.readUInt32LE(body + 1);
        size = { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
      } else if (type === 'VP8X' && length >= 10) {
        size = { width: data.readUIntLE(body + 4, 3) + 1, height: data.readUIntLE(body + 7, 3) + 1 };
      } else {
        return null;
      }
    }
    if (type === 'VP8 ' || type === 'VP8L' || type === 'ANMF') sawImage = true;
    at = body + length + (length % 2);
  }
  return sawImage ? size : null;
}

const SIZE_OF: Record<PictureType, (data: Buffer) => Size | null> = { jpg: jpegSize, png: pngSize, webp: webpSize };

export type PictureRefusal = 'not-a-picture' | 'too-large';

/** The picture the bytes hold, read through as the type they claim, or why they are refused. */
export function readPicture(data: Buffer): Picture | PictureRefusal {
  const type = claimedType(data);
  const size = type ? SIZE_OF[type](data) : null;
  if (!type || !size || size.width < 1 || size.height < 1) return 'not-a-picture';
  const { maxSide, maxPixels } = PICTURE_LIMITS;
  if (size.width > maxSide || size.height > maxSide || size.width * size.height > maxPixels) return 'too-large';
  return { type, ...size };
}
