import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

import type { SeedOptions } from '../options';
import { installPictures } from './pictures/install';
import { DatabaseFileError, permissions } from './refusal';
import { createSchema, migrateFrom, SCHEMA_VERSION } from './schema';
import { seedDatabase } from './seed';
import { assertWritable, checkDatabaseFile } from './start-check';

export const DATABASE_FILE = 'mirovel.db';
export const IMAGES_DIR = 'images';

export { DatabaseFileError };

/** Opens the database file with the settings every user of it needs (server and store command). */
export function connect(file: string): Database.Database {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // An acknowledged order must survive a power cut: every commit waits for the disk, until the
  // server moves its own connection to waiting once for many (db/disk-sync.ts).
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  return db;
}

/** Removes only what this server created in the data folder. */
export function resetDataDir(dataDir: string): void {
  for (const suffix of ['', '-wal', '-shm', '-journal'])
    fs.rmSync(path.join(dataDir, DATABASE_FILE + suffix), { force: true });
  fs.rmSync(path.join(dataDir, IMAGES_DIR), { recursive: true, force: true });
}

export interface OpenedData {
  db: Database.Database;
  imagesDir: string;
  /** True when this start created and seeded the database. */
  created: boolean;
}

/**
 * Opens the data folder's database, checking it first, and writing nothing before the check has
 * passed. Only a missing file (or --reset) is seeded: any file that is there holds someone's data
 * and is never replaced silently.
 */
export function openData(dataDir: string, options: { reset?: boolean; seed?: SeedOptions } = {}): OpenedData {
  try {
    fs.mkdirSync(dataDir, { recursive: true });
  } catch {
    throw permissions(`não foi possível criar a pasta de dados ${dataDir}`);
  }
  if (options.reset) resetDataDir(dataDir);
  const file = path.join(dataDir, DATABASE_FILE);
  const trusted = checkDatabaseFile(file);
  assertWritable(dataDir, trusted);
  let db: Database.Database;
  try {
    db = connect(file);
  } catch (error) {
    throw new DatabaseFileError(
      `não foi possível abrir o banco de dados ${file} (${(error as { code?: string }).code ?? (error as Error).message})`,
    );
  }
  try {
    if (!trusted) {
      db.transaction(() => {
        createSchema(db);
        seedDatabase(db, options.seed);
      })();
    } else if (trusted.schemaVersion < SCHEMA_VERSION) {
      db.transaction(() => migrateFrom(db, trusted.schemaVersion))();
    }
    const imagesDir = path.join(dataDir, IMAGES_DIR);
    installPictures(imagesDir);
    fs.mkdirSync(path.join(imagesDir, 'users', 'profiles'), { recursive: true });
    return { db, imagesDir, created: !trusted };
  } catch (error) {
    db.close();
    throw error;
  }
}
