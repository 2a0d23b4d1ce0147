import fs from 'node:fs';
import path from 'node:path';
import type Database from 'better-sqlite3';

/**
 * Waits for the disk off the event loop, for many commits at once.
 *
 * The server's connection commits with synchronous=NORMAL: in WAL mode a commit appends its pages
 * to the -wal file and returns without waiting for the disk. Before an answer leaves, `settled()`
 * waits for an fdatasync of that file, run in libuv's thread pool, that began after every change
 * committed so far; answers waiting at the same time share one (a group commit). The -wal file is
 * what recovery replays, so once the sync is done every acknowledged change survives a power cut,
 * as it did when each commit waited for the disk on the event loop (synchronous=FULL).
 */
export class DiskSync {
  /** Changes the last finished sync covers. */
  private synced: number;
  private running: { covers: number; done: Promise<void> } | null = null;
  private queued: Promise<void> | null = null;

  /** `changes` counts the connection's changes so far; `flush` puts what was written on disk. */
  constructor(
    private readonly changes: () => number,
    private readonly flush: () => Promise<void>,
    private readonly release: () => void = () => {},
  ) {
    this.synced = changes();
  }

  /** Lets the sync under way finish, then lets go of the file. */
  async close(): Promise<void> {
    await Promise.allSettled([this.queued, this.running?.done]);
    this.release();
  }

  /** Resolves once every change committed so far is on disk; null when that is already so. */
  settled(): Promise<void> | null {
    const target = this.changes();
    if (target <= this.synced) return null;
    if (this.running && this.running.covers >= target) return this.running.done;
    // The sync under way may have begun before this change: the next one starts when it ends.
    this.queued ??= (this.running?.done.catch(() => {}) ?? Promise.resolve()).then(() => {
      this.queued = null;
      return this.start();
    });
    return this.queued;
  }

  private start(): Promise<void> {
    const covers = this.changes();
    const done = this.flush().then(() => {
      this.synced = Math.max(this.synced, covers);
    });
    const running = { covers, done };
    this.running = running;
    const clear = () => {
      if (this.running === running) this.running = null;
    };
    done.then(clear, clear);
    return done;
  }
}

const fdatasync = (fd: number) =>
  new Promise<void>((resolve, reject) => fs.fdatasync(fd, (error) => (error ? reject(error) : resolve())));

/**
 * Moves the server's connection to commits that do not wait for the disk, with a DiskSync that
 * answers wait on instead; null, and every commit still waiting (synchronous=FULL), where the
 * database is not in WAL mode. `flush` syncs the -wal file's descriptor (tests hold it back).
 */
export function diskSyncOf(db: Database.Database, file: string, flush = fdatasync): DiskSync | null {
  if (String(db.pragma('journal_mode', { simple: true })).toLowerCase() !== 'wal') return null;
  // The -wal file exists while a connection is open; a read makes sure it has been made.
  db.prepare('SELECT count(*) FROM sqlite_master').get();
  const wal = fs.openSync(`${file}-wal`, 'r+');
  // A file made since the folder was last written out could vanish with it in a power cut.
  if (process.platform !== 'win32') {
    const folder = fs.openSync(path.dirname(file), 'r');
    try {
      fs.fsyncSync(folder);
    } finally {
      fs.closeSync(folder);
    }
  }
  fs.fdatasyncSync(wal);
  const totalChanges = db.prepare<[], number>('SELECT total_changes()').pluck();
  db.pragma('synchronous = NORMAL');
  return new DiskSync(
    () => totalChanges.get()!,
    () => flush(wal),
    () => fs.closeSync(wal),
  );
}
