// A page can be reloaded or closed a moment after a write: the engine thread dies with it, and
// what had not reached IndexedDB yet would be lost. The page keeps, for each open database, the
// last image of the file it was given and the writes it sent since; when it is hidden or left,
// whatever IndexedDB may still lack goes into a synchronous store that outlives the page
// (localStorage), and the next open starts from it.
import type { SqlValue } from '../types';

/** A synchronous store that survives the page (localStorage on the web). */
export interface SyncStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** A write the engine was sent. */
export interface SentWrite {
  sql: string;
  params: SqlValue[];
}

/** A database as the page last knew it: an image of the file and the writes sent after it. */
export interface KeptState {
  image: Uint8Array;
  tail: SentWrite[];
}

const keyOf = (path: string) => `mirovel-sqlite-unsaved:${path}`;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let at = 0; at < bytes.length; at += 0x8000) binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

const isParam = (value: unknown) => value === null || typeof value === 'string' || typeof value === 'number';

function isWrite(value: unknown): value is SentWrite {
  if (typeof value !== 'object' || value === null) return false;
  const { sql, params } = value as Partial<SentWrite>;
  return typeof sql === 'string' && Array.isArray(params) && params.every(isParam);
}

/** The state a page left for the database at `path`, or null when there is none (or it is unreadable). */
export function readKept(storage: SyncStorage | null, path: string): KeptState | null {
  try {
    const text = storage?.getItem(keyOf(path));
    if (!text) return null;
    const { image, tail } = JSON.parse(text) as { image?: unknown; tail?: unknown };
    if (typeof image !== 'string' || !Array.isArray(tail) || !tail.every(isWrite)) return null;
    return { image: fromBase64(image), tail };
  } catch {
    return null;
  }
}

/** Forgets the kept state of `path`, once the file holds it. */
export function forgetKept(storage: SyncStorage | null, path: string): void {
  try {
    storage?.removeItem(keyOf(path));
  } catch {
    // Nothing more to do: the next open restores a state the file already holds.
  }
}

/**
 * Follows one open database's writes between the page and IndexedDB. Writes are numbered as they
 * are sent; an image covers every write sent before it was asked for, and is durable once the
 * engine has stored it.
 */
export class UnsavedWrites {
  private sentUpTo = 0;
  private image: Uint8Array;
  private imageUpTo = 0;
  private durableUpTo = 0;
  private keptUpTo = 0;
  private tail: (SentWrite & { seq: number })[] = [];

  constructor(
    private readonly storage: SyncStorage | null,
    private readonly path: string,
    /** The file as it was opened, which IndexedDB holds. */
    opened: Uint8Array,
  ) {
    this.image = opened;
  }

  /** A write goes to the engine. */
  sent(sql: string, params: readonly SqlValue[]): void {
    this.sentUpTo += 1;
    this.tail.push({ seq: this.sentUpTo, sql, params: [...params] });
  }

  /** An image is asked for: the returned mark says which writes it covers. */
  imageAsked(): number {
    return this.sentUpTo;
  }

  /** The image asked for at `upTo` arrived. */
  imaged(image: Uint8Array, upTo: number): void {
    if (upTo < this.imageUpTo) return;
    this.image = image;
    this.imageUpTo = upTo;
    this.tail = this.tail.filter((write) => write.seq > upTo);
  }

  /** The image asked for at `upTo` is in IndexedDB. */
  stored(upTo: number): void {
    this.durableUpTo = Math.max(this.durableUpTo, upTo);
    if (this.keptUpTo > 0 && this.durableUpTo >= this.keptUpTo) {
      forgetKept(this.storage, this.path);
      this.keptUpTo = 0;
    }
  }

  /** The page is hidden or left: keeps what IndexedDB may not hold yet. */
  leave(): void {
    if (!this.storage || this.durableUpTo >= this.sentUpTo) return;
    const tail = this.tail.map(({ sql, params }) => ({ sql, params }));
    try {
      this.storage.setItem(keyOf(this.path), JSON.stringify({ image: toBase64(this.image), tail }));
      this.keptUpTo = this.sentUpTo;
    } catch {
      // No room or no storage: the writes have only IndexedDB's chance.
    }
  }
}
