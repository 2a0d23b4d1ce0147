import Database from 'better-sqlite3';
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { DATABASE_FILE, DatabaseFileError, openData } from './open';
import { SCHEMA_VERSION } from './schema';

const dirs: string[] = [];
afterAll(() => dirs.forEach((d) => fs.rmSync(d, { recursive: true, force: true })));

/** A data folder holding a seeded database, closed again. */
function seededDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mirovel-open-'));
  dirs.push(dir);
  openData(dir).db.close();
  return dir;
}

const fileOf = (dir: string) => path.join(dir, DATABASE_FILE);

/** Overwrites the first page of a table's b-tree with garbage, as a failing disk would. */
function damageTable(dir: string, table: string): void {
  const db = new Database(fileOf(dir));
  const { rootpage } = db.prepare('SELECT rootpage FROM sqlite_master WHERE name = ?').get(table) as { rootpage: number };
  const pageSize = db.pragma('page_size', { simple: true }) as number;
  db.close();
  const fd = fs.openSync(fileOf(dir), 'r+');
  fs.writeSync(fd, Buffer.alloc(64, 0x5a), 0, 64, (rootpage - 1) * pageSize);
  fs.closeSync(fd);
}

/** Makes the folder read-only; root ignores the mode, so the immutable flag is set too. */
function readOnly(dir: string): () => void {
  fs.chmodSync(dir, 0o555);
  const asRoot = process.getuid?.() === 0;
  if (asRoot) execFileSync('chattr', ['+i', dir]);
  return () => {
    if (asRoot) execFileSync('chattr', ['-i', dir]);
    fs.chmodSync(dir, 0o755);
  };
}

describe('a data folder that cannot be used as it is', () => {
  test.each<[string, (dir: string) => (() => void) | void, RegExp]>([
    ['a zero-byte database', (dir) => fs.truncateSync(fileOf(dir), 0), /está vazio \(0 bytes\)/],
    ['a damaged orders table', (dir) => damageTable(dir, 'pedidos'), /está danificado/],
    ['a file that is not a database', (dir) => fs.writeFileSync(fileOf(dir), Buffer.alloc(8192, 7)), /está danificado/],
    ['a folder where the file should be', (dir) => {
      fs.rmSync(fileOf(dir));
      fs.mkdirSync(fileOf(dir));
    }, /não é um arquivo de banco de dados/],
    ['a database of a newer version', (dir) => {
      const db = new Database(fileOf(dir));
      db.prepare("UPDATE meta SET value = '99' WHERE key = 'schema_version'").run();
      db.close();
    }, /é de outra versão \(99\)/],
    ['a read-only folder', readOnly, /a pasta de dados .* não permite gravação/],
  ])('%s: start-up refuses with one line naming the problem and --reset, and leaves the file as it was', (_case, spoil, problem) => {
    const dir = seededDir();
    const undo = spoil(dir);
    try {
      const before = fs.statSync(fileOf(dir));
      const refusal = (() => {
        try {
          openData(dir).db.close();
        } catch (error) {
          return error;
        }
      })();
      expect(refusal).toBeInstanceOf(DatabaseFileError);
      const message = (refusal as Error).message;
      expect(message).toMatch(problem);
      expect(message).toMatch(/inicie com --reset para recomeçar dos dados de exemplo, perdendo o que houver nele$/);
      expect(message).not.toContain('\n');
      const after = fs.statSync(fileOf(dir));
      expect([after.size, after.mtimeMs]).toEqual([before.size, before.mtimeMs]);
    } finally {
      undo?.();
    }
  }, 60_000);

  test('--reset starts again from the seed data', () => {
    const dir = seededDir();
    fs.truncateSync(fileOf(dir), 0);
    const { db, created } = openData(dir, { reset: true });
    try {
      expect(created).toBe(true);
      expect(db.prepare('SELECT COUNT(*) n FROM usuarios').get()).toEqual({ n: 1 });
    } finally {
      db.close();
    }
  }, 60_000);

  test('the server prints the one line, no stack trace, and exits with 1', () => {
    const dir = seededDir();
    fs.truncateSync(fileOf(dir), 0);
    const run = spawnSync(process.execPath, ['--import', 'tsx', path.join(__dirname, '..', 'main.ts'), '--data-dir', dir, '--api-port', '0', '--directory-port', '0'], {
      encoding: 'utf8',
      timeout: 30_000,
    });
    expect(run.status).toBe(1);
    expect(run.stderr.trim().split('\n')).toEqual([expect.stringMatching(/^o banco de dados .* está vazio \(0 bytes\); inicie com --reset/)]);
  }, 60_000);
});

test('a database of the first version is brought up to date, keeping its data', () => {
  const dir = seededDir();
  const db = new Database(fileOf(dir));
  db.exec(`
    DROP INDEX pedidos_idempotency; DROP INDEX sessoes_last_used; DROP INDEX usuarios_cpf; DROP INDEX pedidos_usuario_criados;
    ALTER TABLE pedidos DROP COLUMN idempotency_key; ALTER TABLE sessoes DROP COLUMN last_used_at;
    UPDATE meta SET value = '1' WHERE key = 'schema_version';
    UPDATE usuarios SET nome = 'Mantida';
  `);
  db.close();
  const opened = openData(dir);
  try {
    expect(opened.created).toBe(false);
    expect(opened.db.prepare("SELECT value FROM meta WHERE key = 'schema_version'").get()).toEqual({ value: String(SCHEMA_VERSION) });
    expect(opened.db.prepare('SELECT nome FROM usuarios').get()).toEqual({ nome: 'Mantida' });
    expect(opened.db.prepare('SELECT idempotency_key FROM pedidos').all()).toEqual([]);
  } finally {
    opened.db.close();
  }
}, 60_000);

test('every commit waits for the disk', () => {
  const { db } = openData(seededDir());
  try {
    expect(db.pragma('synchronous', { simple: true })).toBe(2);
  } finally {
    db.close();
  }
}, 60_000);
