import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

import { DatabaseFileError, permissions, strayFiles, unusable } from './refusal';
import { SCHEMA_VERSION } from './schema';
import {
  applyWal,
  readDatabaseHeader,
  readWal,
  readWalIndexHeader,
  withoutWalMode,
  type WriteAheadLog,
} from './sqlite-files';

export interface TrustedDatabase {
  /** The file SQLite works on (the target when the database is a link), and its log and index beside it. */
  file: string;
  schemaVersion: number;
}

const SIDE_FILES = ['-wal', '-shm', '-journal'] as const;
type SideFile = (typeof SIDE_FILES)[number];

const isMissing = (error: unknown) => (error as NodeJS.ErrnoException).code === 'ENOENT';
const isDenied = (error: unknown) => ['EACCES', 'EPERM'].includes((error as NodeJS.ErrnoException).code ?? '');

/** A file's bytes, null when it is not there. */
function bytesOf(file: string): Buffer | null {
  try {
    return fs.readFileSync(file);
  } catch (error) {
    if (isMissing(error)) return null;
    if (isDenied(error)) throw permissions(`não foi possível ler ${file}`);
    if ((error as NodeJS.ErrnoException).code === 'EISDIR')
      throw unusable(`${file} é uma pasta, não um arquivo de banco de dados`);
    throw unusable(
      `não foi possível ler ${file} (${(error as NodeJS.ErrnoException).code ?? (error as Error).message})`,
    );
  }
}

/**
 * The database and the files beside it. A server still running on the folder appends to its log
 * and then notes it in the index, and copies the log into the database later: read in that
 * order backwards (index, log, database), what was read fits together but for rare moments,
 * which a second check does not meet again.
 */
function filesOf(target: string): { database: Buffer; beside: Record<SideFile, Buffer | null> } {
  const beside = {} as Record<SideFile, Buffer | null>;
  for (const suffix of ['-shm', '-wal', '-journal'] as const) beside[suffix] = bytesOf(target + suffix);
  return { database: bytesOf(target) ?? Buffer.alloc(0), beside };
}

/** The database file a path leads to, or null when there is none; a link to nothing is refused, never created. */
function realFile(file: string): string | null {
  let link: fs.Stats;
  try {
    link = fs.lstatSync(file);
  } catch (error) {
    if (isMissing(error)) return null;
    throw permissions(`não foi possível ler ${file}`);
  }
  if (!link.isSymbolicLink()) return file;
  try {
    return fs.realpathSync(file);
  } catch {
    throw new DatabaseFileError(
      `${file} é um link para ${fs.readlinkSync(file)}, que não existe; nada foi alterado: corrija o link ou remova-o`,
    );
  }
}

type Health = { ok: true; schemaVersion: number | null } | { ok: false; detail: string };

/** Opens an image of the database in memory, read-only, and checks it as SQLite and as ours. */
function healthOf(image: Buffer): Health {
  let db: Database.Database | undefined;
  try {
    db = new Database(withoutWalMode(image), { readonly: true });
    const result = String(db.pragma('quick_check', { simple: true }));
    if (result !== 'ok') return { ok: false, detail: ` (${result.replace(/\s+/g, ' ').slice(0, 120)})` };
    const hasMeta =
      db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'").get() !== undefined;
    const row = hasMeta
      ? (db.prepare("SELECT value FROM meta WHERE key = 'schema_version'").get() as { value: string } | undefined)
      : undefined;
    return { ok: true, schemaVersion: row ? Number(row.value) : null };
  } catch (error) {
    const code = (error as { code?: string }).code ?? '';
    if (code === 'SQLITE_CORRUPT' || code === 'SQLITE_NOTADB') return { ok: false, detail: '' };
    throw error;
  } finally {
    db?.close();
  }
}

/** Why a -shm was not written for this log, or null when it may be SQLite's own index of it. */
function indexMismatch(shm: Buffer, log: WriteAheadLog, pageSize: number): string | null {
  const index = readWalIndexHeader(shm);
  // Torn or never written: SQLite rebuilds such an index from the log, and so takes nothing from it.
  if (!index) return null;
  if (index.pageSize !== pageSize) return `feito para páginas de ${index.pageSize} bytes; o banco usa ${pageSize}`;
  if (index.salts.equals(log.salts)) {
    return index.lastFrame > log.frames.length
      ? `conhece ${index.lastFrame} quadros, o registro tem ${log.frames.length}`
      : null;
  }
  // A writer killed while starting a new round of the log leaves the index a round ahead, still empty.
  const nextRound = index.lastFrame === 0 && index.salts.readUInt32BE(0) === (log.salts.readUInt32BE(0) + 1) >>> 0;
  return nextRound ? null : 'feito para outro registro de escrita';
}

/**
 * Checks the database file at `file` and what lies beside it, reading only: nothing is written,
 * no log applied to the file, no file created. Returns null when there is no database (a new one
 * may be made), else the file to open, once its contents, with its own log applied in memory,
 * pass. A refusal is given only when a second and third look agree (see filesOf).
 */
export function checkDatabaseFile(file: string): TrustedDatabase | null {
  for (let attempt = 1; ; attempt++) {
    try {
      return checkOnce(file);
    } catch (error) {
      if (!(error instanceof DatabaseFileError) || attempt === 3) throw error;
    }
  }
}

function checkOnce(file: string): TrustedDatabase | null {
  const target = realFile(file);
  const side = (suffix: SideFile) => `${target ?? file}${suffix}`;
  if (target === null) {
    const left = SIDE_FILES.map(side).filter((name) => fs.existsSync(name));
    if (left.length)
      throw strayFiles(
        `não há banco de dados ${file}, mas há ${left.join(' e ')}, que seriam aplicados ao banco novo`,
        left,
      );
    return null;
  }
  let stat: fs.Stats;
  try {
    stat = fs.statSync(target);
  } catch {
    throw permissions(`não foi possível ler ${file}`);
  }
  if (!stat.isFile()) throw unusable(`${file} não é um arquivo de banco de dados`);
  const { database, beside } = filesOf(target);
  if (database.length === 0) throw unusable(`o banco de dados ${file} está vazio (0 bytes)`);
  const header = readDatabaseHeader(database);
  if (!header) throw unusable(`o banco de dados ${file} está danificado (não é um banco SQLite)`);

  const journal = beside['-journal'];
  if (journal && journal.length > 0) {
    throw strayFiles(
      `há um diário de reversão ${side('-journal')} ao lado do banco de dados, que o servidor não cria e que o SQLite aplicaria ao banco`,
      [side('-journal')],
    );
  }

  const wal = beside['-wal'];
  const shm = beside['-shm'];
  const logFiles = [side('-wal'), ...(shm ? [side('-shm')] : [])];
  let image = database;
  let log: WriteAheadLog | null = null;
  if (wal) {
    const reading = readWal(wal);
    if (reading.kind === 'not-a-log')
      throw strayFiles(
        `o registro de escrita ${side('-wal')} não é deste banco de dados (${reading.reason})`,
        logFiles,
      );
    log = reading.log;
    if (log.pageSize !== 0 && log.pageSize !== header.pageSize) {
      throw strayFiles(
        `o registro de escrita ${side('-wal')} não é deste banco de dados (páginas de ${log.pageSize} bytes; o banco usa ${header.pageSize})`,
        logFiles,
      );
    }
    image = applyWal(database, wal, log);
  }
  if (shm && shm.length > 0) {
    if (!log)
      throw strayFiles(`o índice ${side('-shm')} está sem o registro de escrita ${side('-wal')} ao qual pertenceria`, [
        side('-shm'),
      ]);
    const mismatch = indexMismatch(shm, log, header.pageSize);
    if (mismatch)
      throw strayFiles(`o índice ${side('-shm')} não é do registro de escrita ${side('-wal')} (${mismatch})`, [
        side('-shm'),
      ]);
  }

  const health = healthOf(image);
  if (!health.ok) {
    const withLog = log !== null && log.frames.length > 0;
    if (withLog && healthOf(database).ok) {
      throw strayFiles(
        `o registro de escrita ${side('-wal')} não é deste banco de dados (aplicado, deixaria o banco danificado${health.detail}); o banco sem ele está íntegro`,
        logFiles,
      );
    }
    throw unusable(`o banco de dados ${file} está danificado${health.detail}`);
  }
  if (health.schemaVersion === null) throw unusable(`${file} não é um banco de dados do Mirovel`);
  if (!(health.schemaVersion >= 1 && health.schemaVersion <= SCHEMA_VERSION)) {
    throw unusable(`o banco de dados ${file} é de outra versão (${health.schemaVersion})`);
  }
  return { file: target, schemaVersion: health.schemaVersion };
}

/** Refuses, before anything is opened for writing, a folder or file this process may not write. */
export function assertWritable(dataDir: string, trusted: TrustedDatabase | null): void {
  const writable = (target: string) => {
    try {
      fs.accessSync(target, fs.constants.W_OK);
      return true;
    } catch (error) {
      if (isMissing(error)) return true;
      return false;
    }
  };
  // SQLite creates the log and its index beside the database file.
  const folder = trusted ? path.dirname(trusted.file) : dataDir;
  if (!writable(folder)) throw permissions(`a pasta de dados ${folder} não permite gravação`);
  if (!trusted) return;
  for (const target of [trusted.file, ...SIDE_FILES.map((suffix) => trusted.file + suffix)]) {
    if (!writable(target)) throw permissions(`${target} não permite gravação`);
  }
}
