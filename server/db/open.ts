import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { SeedOptions } from '../options';
import { installPictures } from './pictures/install';
import { SCHEMA_VERSION, createSchema } from './schema';
import { seedDatabase } from './seed';

export const DATABASE_FILE = 'mirovel.db';
export const IMAGES_DIR = 'images';

export class DatabaseVersionError extends Error {}

/** Opens the database file with the settings every user of it needs (server and store command). */
export function connect(file: string): Database.Database {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  return db;
}

/** Removes only what this server created in the data folder. */
export function resetDataDir(dataDir: string): void {
  for (const suffix of ['', '-wal', '-shm']) fs.rmSync(path.join(dataDir, DATABASE_FILE + suffix), { force: true });
  fs.rmSync(path.join(dataDir, IMAGES_DIR), { recursive: true, force: true });
}

export interface OpenedData {
  db: Database.Database;
  imagesDir: string;
  /** True when this start created and seeded the database. */
  created: boolean;
}

export function openData(dataDir: string, options: { reset?: boolean; seed?: SeedOptions } = {}): OpenedData {
  fs.mkdirSync(dataDir, { recursive: true });
  if (options.reset) resetDataDir(dataDir);
  const db = connect(path.join(dataDir, DATABASE_FILE));
  try {
    const hasSchema = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'").get() !== undefined;
    if (!hasSchema) {
      db.transaction(() => {
        createSchema(db);
        seedDatabase(db, options.seed);
      })();
    } else {
      const row = db.prepare("SELECT value FROM meta WHERE key = 'schema_version'").get() as { value: string } | undefined;
      if (row?.value !== String(SCHEMA_VERSION)) {
        throw new DatabaseVersionError(`o banco de dados em ${dataDir} tem outra versão; inicie com --reset para recriá-lo`);
      }
    }
    const imagesDir = path.join(dataDir, IMAGES_DIR);
    installPictures(imagesDir);
    fs.mkdirSync(path.join(imagesDir, 'users', 'profiles'), { recursive: true });
    return { db, imagesDir, created: !hasSchema };
  } catch (error) {
    db.close();
    throw error;
  }
}
