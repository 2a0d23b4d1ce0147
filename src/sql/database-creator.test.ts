import { existsSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { installNodePlatform } from '../platform/node';
import { Consultas } from './consultas';
import { DatabaseCreator } from './database-creator';
import { tables } from './databases';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

function freshFolder(): string {
  // Two levels that do not exist yet.
  return join(mkdtempSync(join(tmpdir(), 'mirovel-creator-')), 'app', 'databases');
}

describe('DatabaseCreator', () => {
  test('first start creates the folder, the file, both tables and an empty auth table', async () => {
    const folder = freshFolder();
    const node = installNodePlatform({ databaseFolder: folder });
    const creator = new DatabaseCreator();
    const onCreate = jest.spyOn(creator, 'onCreate');

    await creator.initDatabase('mirovel');

    expect(existsSync(join(folder, 'mirovel'))).toBe(true);
    expect(onCreate).toHaveBeenCalledTimes(1);
    const names = await Consultas.raw("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid");
    expect(names.map((row) => row.name)).toEqual(['auth', 'user']);
    expect(await Consultas.select('auth')).toEqual([]);
    expect(await Consultas.raw('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    const columns = await Consultas.raw('PRAGMA table_info(auth)');
    expect(columns.map((c) => [c.name, c.type, c.pk])).toEqual([
      ['id', 'INTEGER', 1],
      ['token', 'TEXT', 0],
      ['auth', 'BOOLEAN', 0],
    ]);
    node.sqlite.closeAll();
  });

  test('a file from an earlier run keeps its rows and is not created again', async () => {
    const folder = freshFolder();
    const first = installNodePlatform({ databaseFolder: folder });
    await new DatabaseCreator().initDatabase('mirovel');
    await Consultas.insert('auth', { id: 17, token: 'sealed' });
    // Were the creation step to run again, it would bring this table back.
    await Consultas.raw('DROP TABLE user');
    first.sqlite.closeAll();

    const second = installNodePlatform({ databaseFolder: folder });
    await new DatabaseCreator().initDatabase('mirovel');

    expect(await Consultas.select('auth')).toEqual([{ id: 17, token: 'sealed', auth: null }]);
    const names = await Consultas.raw("SELECT name FROM sqlite_master WHERE type = 'table'");
    expect(names.map((row) => row.name)).toEqual(['auth']);
    second.sqlite.closeAll();
  });

  test('onCreate runs create for each table spec in order', async () => {
    const node = installNodePlatform();
    const creator = new DatabaseCreator();
    const create = jest.spyOn(creator, 'create');
    await creator.initDatabase('mirovel');
    expect(create.mock.calls.map(([, table, atributos]) => [table, atributos])).toEqual(
      tables.map((spec) => [spec.table, spec.atributos]),
    );
    node.sqlite.closeAll();
  });

  test('getDatabasePath joins the folder and the name', async () => {
    const folder = freshFolder();
    installNodePlatform({ databaseFolder: `${folder}/` });
    expect(await new DatabaseCreator().getDatabasePath('mirovel')).toBe(join(folder, 'mirovel'));
    expect(existsSync(folder)).toBe(true);
  });

  test.each([
    [
      'the folder is a file',
      (base: string) => {
        writeFileSync(join(base, 'blocked'), 'x');
        return join(base, 'blocked');
      },
    ],
    [
      'the file is not a database',
      (base: string) => {
        writeFileSync(join(base, 'mirovel'), 'this is not SQLite, just text that is long enough to be read');
        return base;
      },
    ],
  ])('opening fails when %s', async (_case, prepare) => {
    const base = mkdtempSync(join(tmpdir(), 'mirovel-bad-'));
    installNodePlatform({ databaseFolder: prepare(base) });
    await expect(new DatabaseCreator().initDatabase('mirovel')).rejects.toThrow();
  });
});

test('queries before the database is open reject', async () => {
  let isolated: typeof import('./consultas') | undefined;
  jest.isolateModules(() => {
    // A module registry of its own, in which nothing has opened the database yet.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    isolated = require('./consultas');
  });
  await expect(isolated!.Consultas.select('auth')).rejects.toThrow('not open');
});
