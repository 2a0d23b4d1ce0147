import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { SeedOptions } from '../options';
import { installPictures } from './pictures/install';
import { SCHEMA_VERSION, createSchema, migrateFrom } from './schema';
import { seedDatabase } from './seed';

export const DATABASE_FILE = 'mirovel.db';
export const IMAGES_DIR = 'images';

/** The data folder or its database cannot be used as it is; the message says why and what to do. */
export class DatabaseFileError extends Error {}

const RESET_HINT = 'inicie com --reset para recomeçar dos dados de exemplo, perdendo o que houver nele';
const refuse = (problem: string) => new DatabaseFileError(`${problem}; ${RESET_HINT}`);

/** Opens the database file with the settings every user of it needs (server and store command). */
export function connect(file: string): Database.Database {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // An acknowledged order must survive a power cut: every commit waits for the disk.
  db.pragma('synchronous = FULL');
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

function assertWritableFolder(dataDir: string): void {
  const probe = path.join(dataDir, `.gravacao-${process.pid}`);
  try {
    fs.mkdirSync(dataDir, { recursive: true });
    fs.writeFileSync(probe, '');
    fs.rmSync(probe);
  } catch {
    throw refuse(`a pasta de dados ${dataDir} não permite gravação`);
  }
}

/** Whether a database file is there to keep; refuses one that is empty or cannot be read. */
function existingFile(file: string): boolean {
  let stat: fs.Stats;
  try {
    stat = fs.statSync(file);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return false;
    throw refuse(`não foi possível ler o banco de dados ${file}`);
  }
  if (!stat.isFile()) throw refuse(`${file} não é um arquivo de banco de dados`);
  if (stat.size === 0) throw refuse(`o banco de dados ${file} está vazio (0 bytes)`);
  try {
    fs.closeSync(fs.openSync(file, 'r+'));
  } catch {
    throw refuse(`não foi possível ler e gravar o banco de dados ${file}`);
  }
  return true;
}

const DAMAGE_CODES = new Set(['SQLITE_CORRUPT', 'SQLITE_NOTADB']);

function openChecked(file: string): Database.Database {
  let db: Database.Database | undefined;
  try {
    db = connect(file);
    const result = db.pragma('quick_check', { simple: true });
    if (result !== 'ok') throw refuse(`o banco de dados ${file} está danificado (${String(result).replace(/\s+/g, ' ').slice(0, 120)})`);
    return db;
  } catch (error) {
    db?.close();
    if (error instanceof DatabaseFileError) throw error;
    const code = (error as { code?: string }).code ?? '';
    if (DAMAGE_CODES.has(code)) throw refuse(`o banco de dados ${file} está danificado`);
    throw refuse(`não foi possível abrir o banco de dados ${file} (${code || (error as Error).message})`);
  }
}

function schemaVersion(db: Database.Database): number | null {
  const hasMeta = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'").get() !== undefined;
  if (!hasMeta) return null;
  const row = db.prepare("SELECT value FROM meta WHERE key = 'schema_version'").get() as { value: string } | undefined;
  return row ? Number(row.value) : null;
}

/**
 * Opens the data folder's database, checking it first. Only a missing file (or --reset) is
 * seeded: any file that is there holds someone's data and is never replaced silently.
 */
export function openData(dataDir: string, options: { reset?: boolean; seed?: SeedOptions } = {}): OpenedData {
  assertWritableFolder(dataDir);
  if (options.reset) resetDataDir(dataDir);
  const file = path.join(dataDir, DATABASE_FILE);
  const existed = existingFile(file);
  const db = openChecked(file);
  try {
    if (!existed) {
      db.transaction(() => {
        createSchema(db);
        seedDatabase(db, options.seed);
      })();
    } else {
      const version = schemaVersion(db);
      if (version === null) throw refuse(`${file} não é um banco de dados do Mirovel`);
      if (!(version >= 1 && version <= SCHEMA_VERSION)) throw refuse(`o banco de dados ${file} é de outra versão (${version})`);
      if (version < SCHEMA_VERSION) db.transaction(() => migrateFrom(db, version))();
    }
    const imagesDir = path.join(dataDir, IMAGES_DIR);
    installPictures(imagesDir);
    fs.mkdirSync(path.join(imagesDir, 'users', 'profiles'), { recursive: true });
    return { db, imagesDir, created: !existed };
  } catch (error) {
    db.close();
    throw error;
  }
}
