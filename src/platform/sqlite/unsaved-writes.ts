// A page can be reloaded or closed a moment after a write: the engine thread dies with it, and
// what had not reached IndexedDB yet would be lost. The page keeps, for each open database, the
// last image of the file it was given and the writes it sent since; when it is hidden or left,
// whatever IndexedDB may still lack goes into a synchronous store that outlives the page
// (localStorage), and the next open starts from it.
import type { SqlValue } from '../types';
import { isReadOnlyStatement } from './queued-database';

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

/** One write the database was asked for: a statement, or a transaction with its statements so far. */
interface Unit {
  seq: number;
  writes: SentWrite[];
  transaction: boolean;
  /** Its first statement has gone to the engine. */
  started: boolean;
  /** A transaction whose COMMIT has gone to the engine. */
  committed: boolean;
}

const BEGIN = /^\s*begin\b/i;
const COMMIT = /^\s*(commit|end)\b/i;
const ROLLBACK = /^\s*rollback\b/i;

/**
 * Follows one open database's writes between the page and IndexedDB. A write counts from the
 * moment it is asked for, even while it waits for the ones before it; writes are numbered in
 * that order, which is the order the engine runs them in. An image covers every write run before
 * it was asked for, and is durable once the engine has stored it.
 */
export class UnsavedWrites {
  private units: Unit[] = [];
  private issuedUpTo = 0;
  private ranUpTo = 0;
  private image: Uint8Array;
  private imageUpTo = 0;
  private durableUpTo = 0;
  private keptUpTo = 0;
  private open: Unit | null = null;

  constructor(
    private readonly storage: SyncStorage | null,
    private readonly path: string,
    /** The file as it was opened, which IndexedDB holds. */
    opened: Uint8Array,
  ) {
    this.image = opened;
  }

  private add(writes: SentWrite[], transaction: boolean): void {
    this.issuedUpTo += 1;
    this.units.push({ seq: this.issuedUpTo, writes, transaction, started: false, committed: false });
  }

  /** A statement that may change the file is asked for. */
  issued(sql: string, params: readonly SqlValue[]): void {
    this.add([{ sql, params: [...params] }], false);
  }

  /** A transaction is asked for; its statements are known as they go to the engine. */
  transactionIssued(): void {
    this.add([], true);
  }

  /** A statement goes to the engine. */
  posted(sql: string, params: readonly SqlValue[]): void {
    if (isReadOnlyStatement(sql)) return;
    const unit = this.open ?? this.units.find((each) => !each.started);
    if (!unit) return;
    if (!unit.transaction) {
      unit.started = true;
      this.ranUpTo = unit.seq;
      return;
    }
    if (!unit.started && !BEGIN.test(sql)) return;
    unit.started = true;
    this.open = unit;
    unit.writes.push({ sql, params: [...params] });
    if (COMMIT.test(sql) || ROLLBACK.test(sql)) {
      this.open = null;
      unit.committed = COMMIT.test(sql);
      this.ranUpTo = unit.seq;
      if (!unit.committed) this.units = this.units.filter((each) => each !== unit);
    }
  }

  /** An image is asked for: the returned mark says which writes it covers. */
  imageAsked(): number {
    return this.ranUpTo;
  }

  /** The image asked for at `upTo` arrived. */
  imaged(image: Uint8Array, upTo: number): void {
    if (upTo < this.imageUpTo) return;
    this.image = image;
    this.imageUpTo = upTo;
    this.units = this.units.filter((unit) => unit.seq > upTo);
  }

  /** The image asked for at `upTo` is in IndexedDB. */
  stored(upTo: number): void {
    this.durableUpTo = Math.max(this.durableUpTo, upTo);
    if (this.keptUpTo > 0 && this.durableUpTo >= this.keptUpTo) {
      forgetKept(this.storage, this.path);
      this.keptUpTo = 0;
    }
  }

  /**
   * The page is hidden or left: keeps what IndexedDB may not hold yet. Writes asked for after a
   * transaction that is not committed would have waited for it, and are left out with it.
   */
  leave(): void {
    if (!this.storage || this.durableUpTo >= this.issuedUpTo) return;
    const tail: SentWrite[] = [];
    for (const unit of this.units) {
      tail.push(...unit.writes);
      if (unit.transaction && !unit.committed) break;
    }
    try {
      this.storage.setItem(keyOf(this.path), JSON.stringify({ image: toBase64(this.image), tail }));
      this.keptUpTo = this.issuedUpTo;
    } catch {
      // No room or no storage: the writes have only IndexedDB's chance.
    }
  }
}
