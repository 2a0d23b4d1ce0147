import { type ChildProcess, execFileSync, spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';

import { DATABASE_FILE, DatabaseFileError, openData } from './open';
import { SCHEMA_VERSION } from './schema';
import { applyWal, readWal, withoutWalMode } from './sqlite-files';
import { checkDatabaseFile } from './start-check';

const dirs: string[] = [];
const writers: ChildProcess[] = [];
afterAll(() => {
  writers.forEach((w) => w.kill('SIGKILL'));
  dirs.forEach((d) => fs.rmSync(d, { recursive: true, force: true }));
});

/** A process committing orders into `dir`'s database one at a time, printing each id once committed. */
function orderWriter(dir: string): ChildProcess & { stdout: NodeJS.ReadableStream } {
  const writer = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, '..', 'testing', 'order-writer.ts'), dir],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  writers.push(writer);
  return writer;
}

const tempDir = () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mirovel-open-'));
  dirs.push(dir);
  return dir;
};
const fileOf = (dir: string) => path.join(dir, DATABASE_FILE);

/** A data folder holding a seeded database, closed again. */
function seededDir(seed?: { stores: number }): string {
  const dir = tempDir();
  openData(dir, { seed }).db.close();
  return dir;
}

let template: string;
/** A copy of one seeded database (seeding each would take seconds). */
function copyOfSeeded(): string {
  const dir = tempDir();
  fs.copyFileSync(fileOf(template), fileOf(dir));
  return dir;
}

const ORDER = `INSERT INTO pedidos (usuario_id, estabelecimento_id, state, date, total_centavos, created_at, state_changed_at)
  VALUES (1, 1, 'started', '2026-01-02 12:00:00', 1000, '2026-01-02 12:00:00', 0)`;

/** The -wal and -shm of `dir`'s database while a writer holds them, with `orders` committed and not yet checkpointed. */
function liveLog(dir: string, orders: number, pageSize?: number): { wal: Buffer; shm: Buffer } {
  const work = tempDir();
  fs.copyFileSync(fileOf(dir), fileOf(work));
  const db = new Database(fileOf(work));
  if (pageSize) {
    // The page size changes only outside WAL mode.
    db.pragma('journal_mode = DELETE');
    db.pragma(`page_size = ${pageSize}`);
    db.exec('VACUUM');
  }
  db.pragma('journal_mode = WAL');
  db.pragma('wal_autocheckpoint = 0');
  const insert = db.prepare(ORDER);
  for (let i = 0; i < orders; i++) insert.run();
  const files = { wal: fs.readFileSync(`${fileOf(work)}-wal`), shm: fs.readFileSync(`${fileOf(work)}-shm`) };
  db.close();
  return files;
}

/** Overwrites the first page of a table's b-tree with garbage, as a failing disk would. */
function damageTable(dir: string, table: string): void {
  const db = new Database(fileOf(dir));
  const { rootpage } = db.prepare('SELECT rootpage FROM sqlite_master WHERE name = ?').get(table) as {
    rootpage: number;
  };
  const pageSize = db.pragma('page_size', { simple: true }) as number;
  db.close();
  const fd = fs.openSync(fileOf(dir), 'r+');
  fs.writeSync(fd, Buffer.alloc(64, 0x5a), 0, 64, (rootpage - 1) * pageSize);
  fs.closeSync(fd);
}

/** Makes a file or folder read-only; root ignores the mode, so the immutable flag is set too. */
function readOnly(target: string): () => void {
  const mode = fs.statSync(target).mode & 0o777;
  fs.chmodSync(target, mode & 0o555);
  const asRoot = process.getuid?.() === 0;
  if (asRoot) execFileSync('chattr', ['+i', target]);
  return () => {
    if (asRoot) execFileSync('chattr', ['-i', target]);
    fs.chmodSync(target, mode);
  };
}

/** Every entry of a folder with its bytes (a link by where it points): what a refused start must leave as it was. */
function snapshot(dir: string): Record<string, string> {
  const entries: Record<string, string> = {};
  for (const name of fs.readdirSync(dir).sort()) {
    const full = path.join(dir, name);
    const stat = fs.lstatSync(full);
    if (stat.isSymbolicLink()) entries[name] = `-> ${fs.readlinkSync(full)}`;
    else if (stat.isFile()) entries[name] = createHash('sha256').update(fs.readFileSync(full)).digest('hex');
    else entries[name] = 'folder';
  }
  return entries;
}

function refusalOf(dir: string): Error {
  try {
    openData(dir).db.close();
  } catch (error) {
    return error as Error;
  }
  throw new Error('the start was not refused');
}

let foreign: { wal: Buffer; shm: Buffer };
let own: { wal: Buffer; shm: Buffer };
let ownWithBigPages: { wal: Buffer; shm: Buffer };
beforeAll(() => {
  template = seededDir();
  foreign = liveLog(seededDir({ stores: 30 }), 200);
  own = liveLog(template, 50);
  ownWithBigPages = liveLog(template, 20, 8192);
}, 120_000);

const RESET = /; inicie com --reset para recomeçar dos dados de exemplo, perdendo o que houver nele$/;
const MOVE = /; nada foi alterado: mova .+ para fora da pasta de dados e inicie de novo$/;
const PERMISSIONS = /\(permissões\); dê ao usuário que roda o servidor permissão de leitura e gravação$/;

type Spoil = (dir: string) => (() => void) | void;
const put = (dir: string, suffix: string, bytes: Buffer) => fs.writeFileSync(`${fileOf(dir)}${suffix}`, bytes);

describe('a start that is refused names the problem in one line and leaves every file as it was', () => {
  test.each<[string, Spoil, RegExp, RegExp]>([
    ['a zero-byte database', (dir) => fs.truncateSync(fileOf(dir), 0), /está vazio \(0 bytes\)/, RESET],
    ['a damaged orders table', (dir) => damageTable(dir, 'pedidos'), /está danificado \(.*\)/, RESET],
    [
      'a file that is not a database',
      (dir) => fs.writeFileSync(fileOf(dir), Buffer.alloc(8192, 7)),
      /está danificado \(não é um banco SQLite\)/,
      RESET,
    ],
    [
      'a folder where the file should be',
      (dir) => {
        fs.rmSync(fileOf(dir));
        fs.mkdirSync(fileOf(dir));
      },
      /não é um arquivo de banco de dados/,
      RESET,
    ],
    [
      'a database of a newer version',
      (dir) => {
        const db = new Database(fileOf(dir));
        db.prepare("UPDATE meta SET value = '99' WHERE key = 'schema_version'").run();
        db.close();
      },
      /é de outra versão \(99\)/,
      RESET,
    ],
    [
      'a database of another program',
      (dir) => {
        const db = new Database(fileOf(dir));
        db.exec('DROP TABLE meta');
        db.close();
      },
      /não é um banco de dados do Mirovel/,
      RESET,
    ],
    [
      'the write-ahead log of another database',
      (dir) => {
        put(dir, '-wal', foreign.wal);
        put(dir, '-shm', foreign.shm);
      },
      /o registro de escrita .*-wal não é deste banco de dados \(aplicado, deixaria o banco danificado.*\); o banco sem ele está íntegro; nada foi alterado: mova .*-wal e .*-shm para/,
      MOVE,
    ],
    [
      'the same without its index',
      (dir) => put(dir, '-wal', foreign.wal),
      /-wal não é deste banco de dados \(aplicado, deixaria o banco danificado/,
      MOVE,
    ],
    [
      'a log with another page size',
      (dir) => put(dir, '-wal', ownWithBigPages.wal),
      /-wal não é deste banco de dados \(páginas de 8192 bytes; o banco usa 4096\)/,
      MOVE,
    ],
    [
      'a -wal that is not a log at all',
      (dir) => put(dir, '-wal', Buffer.alloc(5000, 9)),
      /-wal não é deste banco de dados \(não começa como um registro do SQLite\)/,
      MOVE,
    ],
    [
      'a log cut inside its header',
      (dir) => put(dir, '-wal', own.wal.subarray(0, 20)),
      /-wal não é deste banco de dados \(mais curto que o cabeçalho/,
      MOVE,
    ],
    [
      'its own log with the index of another log',
      (dir) => {
        put(dir, '-wal', own.wal);
        put(dir, '-shm', foreign.shm);
      },
      /o índice .*-shm não é do registro de escrita .*-wal \(feito para outro registro de escrita\)/,
      MOVE,
    ],
    [
      'an index that knows more of the log than the log holds',
      (dir) => {
        put(dir, '-wal', own.wal.subarray(0, 32 + 10 * (24 + 4096)));
        put(dir, '-shm', own.shm);
      },
      /o índice .*-shm não é do registro de escrita .*-wal \(conhece \d+ quadros, o registro tem \d+\)/,
      MOVE,
    ],
    [
      'an index without its log',
      (dir) => put(dir, '-shm', own.shm),
      /o índice .*-shm está sem o registro de escrita .*-wal ao qual pertenceria/,
      MOVE,
    ],
    [
      'a rollback journal beside it',
      (dir) => put(dir, '-journal', Buffer.concat([Buffer.from('d9d505f920a163d7', 'hex'), Buffer.alloc(4096, 1)])),
      /há um diário de reversão .*-journal/,
      MOVE,
    ],
    [
      'no database, but a log left behind',
      (dir) => {
        fs.rmSync(fileOf(dir));
        put(dir, '-wal', foreign.wal);
      },
      /não há banco de dados .*, mas há .*-wal, que seriam aplicados ao banco novo/,
      MOVE,
    ],
    [
      'a link to a database that is not there',
      (dir) => {
        fs.rmSync(fileOf(dir));
        fs.mkdirSync(path.join(dir, 'elsewhere'));
        fs.symlinkSync(path.join(dir, 'elsewhere', 'mirovel.db'), fileOf(dir));
      },
      /mirovel\.db é um link para .*elsewhere\/mirovel\.db, que não existe/,
      /; nada foi alterado: corrija o link ou remova-o$/,
    ],
    ['a read-only folder', (dir) => readOnly(dir), /a pasta de dados .* não permite gravação/, PERMISSIONS],
    ['a read-only database file', (dir) => readOnly(fileOf(dir)), /mirovel\.db não permite gravação/, PERMISSIONS],
  ])('%s', (_case, spoil, problem, advice) => {
    const dir = copyOfSeeded();
    const undo = spoil(dir);
    try {
      const elsewhere = path.join(dir, 'elsewhere');
      const before = [snapshot(dir), fs.existsSync(elsewhere) ? snapshot(elsewhere) : null];
      const refusal = refusalOf(dir);
      expect(refusal).toBeInstanceOf(DatabaseFileError);
      expect(refusal.message).toMatch(problem);
      expect(refusal.message).toMatch(advice);
      expect(refusal.message).not.toContain('\n');
      if (advice !== RESET) expect(refusal.message).not.toContain('--reset');
      expect([snapshot(dir), fs.existsSync(elsewhere) ? snapshot(elsewhere) : null]).toEqual(before);
    } finally {
      undo?.();
    }
  });
});

describe('a start that goes on', () => {
  test('after a kill -9, the database and its own log open with every acknowledged order', async () => {
    const dir = copyOfSeeded();
    const writer = orderWriter(dir);
    const acknowledged: number[] = [];
    let rest = '';
    await new Promise<void>((resolve) => {
      writer.stdout.on('data', (chunk: Buffer) => {
        const lines = (rest + chunk.toString()).split('\n');
        rest = lines.pop()!;
        acknowledged.push(...lines.map(Number));
        // Every commit waits for the disk, which a busy machine makes slow: a hundred orders are enough.
        if (acknowledged.length >= 100) writer.kill('SIGKILL');
      });
      writer.on('exit', () => resolve());
    });
    expect(fs.statSync(`${fileOf(dir)}-wal`).size).toBeGreaterThan(0);

    const { db } = openData(dir);
    try {
      const stored = new Set((db.prepare('SELECT id FROM pedidos').all() as { id: number }[]).map((r) => r.id));
      expect(acknowledged.filter((id) => !stored.has(id))).toEqual([]);
    } finally {
      db.close();
    }
  }, 120_000);

  test('the check trusts a database that another process is writing meanwhile', async () => {
    const dir = copyOfSeeded();
    const writer = orderWriter(dir);
    try {
      // Each check runs while the writer commits and checkpoints (its first thousand orders take a while).
      await new Promise((resolve) => writer.stdout.once('data', resolve));
      for (let i = 0; i < 30; i++)
        expect(checkDatabaseFile(fileOf(dir))).toMatchObject({ schemaVersion: SCHEMA_VERSION });
    } finally {
      writer.kill('SIGKILL');
    }
  }, 60_000);

  test.each<[string, Spoil]>([
    [
      'its own log and index, as a writer left them',
      (dir) => {
        put(dir, '-wal', own.wal);
        put(dir, '-shm', own.shm);
      },
    ],
    ['its own log without the index', (dir) => put(dir, '-wal', own.wal)],
    [
      'an empty log, and an index never written',
      (dir) => {
        put(dir, '-wal', Buffer.alloc(0));
        put(dir, '-shm', Buffer.alloc(32768));
      },
    ],
    ['an empty rollback journal', (dir) => put(dir, '-journal', Buffer.alloc(0))],
    [
      'a link to the database',
      (dir) => {
        const target = path.join(tempDir(), 'real.db');
        fs.renameSync(fileOf(dir), target);
        fs.symlinkSync(target, fileOf(dir));
      },
    ],
  ])('%s', (_case, arrange) => {
    const dir = copyOfSeeded();
    arrange(dir);
    const { db, created } = openData(dir);
    try {
      expect(created).toBe(false);
      expect(db.prepare('SELECT COUNT(*) n FROM usuarios').get()).toEqual({ n: 1 });
    } finally {
      db.close();
    }
  });

  test('the check reads a log as SQLite does: whole, cut inside a frame, or broken midway', () => {
    const cuts: [string, Buffer][] = [
      ['whole', own.wal],
      [
        'whole, read from bytes not aligned to words',
        (() => {
          const unaligned = Buffer.alloc(own.wal.length + 1).subarray(1);
          own.wal.copy(unaligned);
          return unaligned;
        })(),
      ],
      ['cut inside its last frame', own.wal.subarray(0, own.wal.length - 100)],
      [
        'with a byte changed in its 30th frame',
        Buffer.from(own.wal).fill(0xff, 32 + 29 * (24 + 4096) + 500, 32 + 29 * (24 + 4096) + 501),
      ],
    ];
    for (const [what, wal] of cuts) {
      const dir = copyOfSeeded();
      const database = fs.readFileSync(fileOf(dir));
      const reading = readWal(wal);
      if (reading.kind !== 'log') throw new Error(`${what}: not read as a log`);
      const checked = new Database(withoutWalMode(applyWal(database, wal, reading.log)), { readonly: true });
      put(dir, '-wal', wal);
      const bySqlite = new Database(fileOf(dir), { readonly: true });
      const orders = (db: Database.Database) => db.prepare('SELECT COUNT(*) n, MAX(id) last FROM pedidos').get();
      try {
        expect([what, orders(checked)]).toEqual([what, orders(bySqlite)]);
      } finally {
        checked.close();
        bySqlite.close();
      }
    }
  });

  test('--reset starts again from the seed data, whatever lay beside the old file', () => {
    const dir = seededDir();
    fs.truncateSync(fileOf(dir), 0);
    put(dir, '-wal', foreign.wal);
    put(dir, '-journal', Buffer.alloc(10, 1));
    const { db, created } = openData(dir, { reset: true });
    try {
      expect(created).toBe(true);
      expect(db.prepare('SELECT COUNT(*) n FROM usuarios').get()).toEqual({ n: 1 });
    } finally {
      db.close();
    }
  }, 60_000);

  test('a database of the first version is brought up to date, keeping its data', () => {
    const dir = copyOfSeeded();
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
      expect(opened.db.prepare("SELECT value FROM meta WHERE key = 'schema_version'").get()).toEqual({
        value: String(SCHEMA_VERSION),
      });
      expect(opened.db.prepare('SELECT nome FROM usuarios').get()).toEqual({ nome: 'Mantida' });
      expect(opened.db.prepare('SELECT idempotency_key FROM pedidos').all()).toEqual([]);
    } finally {
      opened.db.close();
    }
  });

  test('every commit waits for the disk', () => {
    const { db } = openData(copyOfSeeded());
    try {
      expect(db.pragma('synchronous', { simple: true })).toBe(2);
    } finally {
      db.close();
    }
  });
});

test('the server prints the one line, no stack trace, and exits with 1', () => {
  const dir = copyOfSeeded();
  fs.truncateSync(fileOf(dir), 0);
  const run = spawnSync(
    process.execPath,
    [
      '--import',
      'tsx',
      path.join(__dirname, '..', 'main.ts'),
      '--data-dir',
      dir,
      '--api-port',
      '0',
      '--directory-port',
      '0',
    ],
    {
      encoding: 'utf8',
      timeout: 30_000,
    },
  );
  expect(run.status).toBe(1);
  expect(run.stderr.trim().split('\n')).toEqual([
    expect.stringMatching(/^o banco de dados .* está vazio \(0 bytes\); inicie com --reset/),
  ]);
}, 60_000);
