// What the start-up check reads of SQLite's own files, from their bytes alone: the database
// header, the write-ahead log (-wal) and the header of its shared-memory index (-shm). The layouts
// are SQLite's documented file formats (sqlite.org/fileformat2.html, sqlite.org/walformat.html).
import os from 'node:os';

export interface DatabaseHeader {
  pageSize: number;
}

const DATABASE_MAGIC = 'SQLite format 3\0';

const validPageSize = (size: number) => size >= 512 && size <= 65536 && (size & (size - 1)) === 0;

/** The header of a database file, or null when the bytes are not one. */
export function readDatabaseHeader(bytes: Buffer): DatabaseHeader | null {
  if (bytes.length < 100 || bytes.toString('latin1', 0, 16) !== DATABASE_MAGIC) return null;
  const stored = bytes.readUInt16BE(16);
  const pageSize = stored === 1 ? 65536 : stored;
  return validPageSize(pageSize) ? { pageSize } : null;
}

/** Marks a database image as not in WAL mode, so that it opens on its own (in memory, without a log). */
export function withoutWalMode(image: Buffer): Buffer {
  if (image.length >= 20) image.fill(1, 18, 20);
  return image;
}

type Sums = [number, number];

const NATIVE_BIG_ENDIAN = os.endianness() === 'BE';

/** SQLite's running checksum over 32-bit words, two at a time. */
function checksum(bytes: Buffer, start: number, end: number, [s1, s2]: Sums, bigEndian: boolean): Sums {
  // A log written on this kind of machine is read as words in place, several times faster.
  if (bigEndian === NATIVE_BIG_ENDIAN && (bytes.byteOffset + start) % 4 === 0) {
    const words = new Uint32Array(bytes.buffer, bytes.byteOffset + start, (end - start) / 4);
    for (let i = 0; i < words.length; i += 2) {
      s1 = (s1 + words[i] + s2) >>> 0;
      s2 = (s2 + words[i + 1] + s1) >>> 0;
    }
    return [s1, s2];
  }
  for (let at = start; at < end; at += 8) {
    const x0 = bigEndian ? bytes.readUInt32BE(at) : bytes.readUInt32LE(at);
    const x1 = bigEndian ? bytes.readUInt32BE(at + 4) : bytes.readUInt32LE(at + 4);
    s1 = (s1 + x0 + s2) >>> 0;
    s2 = (s2 + x1 + s1) >>> 0;
  }
  return [s1, s2];
}

export interface WalFrame {
  page: number;
  /** Where the page's content starts in the log. */
  offset: number;
}

export interface WriteAheadLog {
  pageSize: number;
  /** The two salts as stored (8 bytes), which every frame of this round of the log repeats. */
  salts: Buffer;
  /** The frames of committed transactions, in order; later frames of a page replace earlier ones. */
  frames: WalFrame[];
  /** Pages in the database after the last committed transaction; 0 when the log holds none. */
  pages: number;
}

export type WalReading = { kind: 'log'; log: WriteAheadLog } | { kind: 'not-a-log'; reason: string };

const WAL_HEADER = 32;
const FRAME_HEADER = 24;

/**
 * Reads a -wal as SQLite recovers it: the header must be whole and checksummed; frames count from
 * the start while each carries the header's salts and a running checksum that matches; only frames
 * up to the last commit count. An empty file is a log with no frames.
 */
export function readWal(bytes: Buffer): WalReading {
  const notALog = (reason: string): WalReading => ({ kind: 'not-a-log', reason });
  if (bytes.length === 0) return { kind: 'log', log: { pageSize: 0, salts: Buffer.alloc(8), frames: [], pages: 0 } };
  if (bytes.length < WAL_HEADER) return notALog('mais curto que o cabeçalho de um registro');
  const magic = bytes.readUInt32BE(0);
  // The last bit of the magic number says the byte order of the checksums.
  if (magic !== 0x377f0682 && magic !== 0x377f0683) return notALog('não começa como um registro do SQLite');
  if (bytes.readUInt32BE(4) !== 3007000) return notALog(`versão de registro desconhecida (${bytes.readUInt32BE(4)})`);
  const pageSize = bytes.readUInt32BE(8);
  if (!validPageSize(pageSize)) return notALog(`tamanho de página inválido (${pageSize})`);
  const bigEndian = (magic & 1) === 1;
  let sums = checksum(bytes, 0, 24, [0, 0], bigEndian);
  if (sums[0] !== bytes.readUInt32BE(24) || sums[1] !== bytes.readUInt32BE(28))
    return notALog('cabeçalho com soma de verificação errada');

  const salts = bytes.subarray(16, 24);
  const frames: WalFrame[] = [];
  let pending: WalFrame[] = [];
  let pages = 0;
  for (let at = WAL_HEADER; at + FRAME_HEADER + pageSize <= bytes.length; at += FRAME_HEADER + pageSize) {
    const page = bytes.readUInt32BE(at);
    if (page === 0 || !bytes.subarray(at + 8, at + 16).equals(salts)) break;
    sums = checksum(bytes, at, at + 8, sums, bigEndian);
    sums = checksum(bytes, at + FRAME_HEADER, at + FRAME_HEADER + pageSize, sums, bigEndian);
    if (sums[0] !== bytes.readUInt32BE(at + 16) || sums[1] !== bytes.readUInt32BE(at + 20)) break;
    pending.push({ page, offset: at + FRAME_HEADER });
    const pagesAfterCommit = bytes.readUInt32BE(at + 4);
    if (pagesAfterCommit > 0) {
      for (const frame of pending) frames.push(frame);
      pending = [];
      pages = pagesAfterCommit;
    }
  }
  return { kind: 'log', log: { pageSize, salts, frames, pages } };
}

/** The database as it reads with the log's committed frames applied (what a checkpoint would write). */
export function applyWal(database: Buffer, wal: Buffer, log: WriteAheadLog): Buffer {
  if (log.frames.length === 0) return Buffer.from(database);
  const image = Buffer.alloc(log.pages * log.pageSize);
  database.copy(image, 0, 0, Math.min(database.length, image.length));
  for (const { page, offset } of log.frames) {
    if (page <= log.pages) wal.copy(image, (page - 1) * log.pageSize, offset, offset + log.pageSize);
  }
  return image;
}

export interface WalIndexHeader {
  pageSize: number;
  /** The last committed frame the index knows of. */
  lastFrame: number;
  /** The log's salts the index was built for, as the log stores them. */
  salts: Buffer;
}

const WAL_INDEX_HEADER = 48;

/**
 * The header of a -shm, or null when it holds none that SQLite would trust (torn, never written,
 * or not an index at all: SQLite then rebuilds the index from the log). The index lives in shared
 * memory, so its numbers are in this machine's byte order.
 */
export function readWalIndexHeader(bytes: Buffer): WalIndexHeader | null {
  if (bytes.length < 2 * WAL_INDEX_HEADER) return null;
  const header = bytes.subarray(0, WAL_INDEX_HEADER);
  if (!header.equals(bytes.subarray(WAL_INDEX_HEADER, 2 * WAL_INDEX_HEADER))) return null;
  const bigEndian = NATIVE_BIG_ENDIAN;
  const u32 = (at: number) => (bigEndian ? header.readUInt32BE(at) : header.readUInt32LE(at));
  if (u32(0) !== 3007000 || header[12] !== 1) return null;
  const sums = checksum(header, 0, 40, [0, 0], bigEndian);
  if (sums[0] !== u32(40) || sums[1] !== u32(44)) return null;
  const storedSize = bigEndian ? header.readUInt16BE(14) : header.readUInt16LE(14);
  return { pageSize: storedSize === 1 ? 65536 : storedSize, lastFrame: u32(16), salts: header.subarray(32, 40) };
}
