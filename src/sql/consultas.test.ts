import { installNodePlatform, type NodePlatform } from '../platform/node';
import { Consultas } from './consultas';
import { DatabaseCreator } from './database-creator';

let node: NodePlatform;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  node = installNodePlatform();
  await new DatabaseCreator().initDatabase('mirovel');
});
afterAll(() => node.sqlite.closeAll());
beforeEach(async () => {
  await Consultas.raw('DELETE FROM auth');
  await Consultas.raw('DELETE FROM user');
});

describe('Consultas.select', () => {
  beforeEach(async () => {
    await Consultas.insert('user', { id: 1, nome: 'Ana', email: 'ana@x.br' });
    await Consultas.insert('user', { id: 2, nome: 'Bia', email: null });
  });

  test('without column list or condition gives every row and column', async () => {
    expect(await Consultas.select('user')).toEqual([
      { id: 1, nome: 'Ana', email: 'ana@x.br', celular: null, datanasci: null, image: null },
      { id: 2, nome: 'Bia', email: null, celular: null, datanasci: null, image: null },
    ]);
  });

  test('a column list gives maps holding only those columns', async () => {
    expect(await Consultas.select('user', 'id')).toEqual([{ id: 1 }, { id: 2 }]);
  });

  test('a condition filters the rows', async () => {
    expect(await Consultas.select('user', 'nome', 'id = 2')).toEqual([{ nome: 'Bia' }]);
  });
});

describe('Consultas.insert', () => {
  test('an id inserted as 17 reads back as the integer 17', async () => {
    await Consultas.insert('auth', { id: 17, token: 'abc' });
    const rows = await Consultas.select('auth', 'id');
    expect(rows).toEqual([{ id: 17 }]);
    expect(typeof rows[0].id).toBe('number');
  });

  test('takes the columns of a Map in its order', async () => {
    await Consultas.insert(
      'user',
      new Map<string, string | number>([
        ['nome', 'Caio'],
        ['id', '5'],
      ]),
    );
    expect(await Consultas.select('user', 'id, nome')).toEqual([{ id: 5, nome: 'Caio' }]);
  });

  test('values are bound as their text form; TEXT columns keep numbers as text', async () => {
    await Consultas.insert('user', { id: 3, celular: 5511987654321, datanasci: 1.5 });
    expect(await Consultas.select('user', 'celular, datanasci')).toEqual([
      { celular: '5511987654321', datanasci: '1.5' },
    ]);
  });

  test.each([
    ['quotes', `O'Brien "Jr"`],
    ['commas and parentheses', 'a, b), (c'],
    ['semicolons and SQL', "x'); DROP TABLE auth; --"],
    ['SQL keywords', 'SELECT * FROM user WHERE 1=1 OR 1'],
    ['question marks and placeholders', '? ?1 :id @x $y'],
    ['accents, emoji and a NUL-free control char', 'ção 🍕\tfim'],
    ['an empty text', ''],
  ])('a value with %s is stored unchanged and changes nothing else', async (_case, value) => {
    await Consultas.insert('auth', { id: 1, token: value });
    await Consultas.insert('auth', { id: 2, token: 'other' });
    expect(await Consultas.select('auth', 'id, token')).toEqual([
      { id: 1, token: value },
      { id: 2, token: 'other' },
    ]);
    const names = await Consultas.raw("SELECT name FROM sqlite_master WHERE type = 'table'");
    expect(names.map((row) => row.name).sort()).toEqual(['auth', 'user']);
  });

  test('a duplicate primary key fails the insert and keeps the first row', async () => {
    await Consultas.insert('auth', { id: 1, token: 'first' });
    await expect(Consultas.insert('auth', { id: 1, token: 'second' })).rejects.toThrow();
    expect(await Consultas.select('auth', 'token')).toEqual([{ token: 'first' }]);
  });

  test('autoIncrement puts the next index first, starting at 1 on an empty table', async () => {
    await Consultas.insert('user', { nome: 'A' }, true);
    await Consultas.insert('user', { nome: 'B', id: 99 }, true);
    await Consultas.insert('user', { nome: 'C' }, true, 'id');
    expect(await Consultas.select('user', 'id, nome')).toEqual([
      { id: 1, nome: 'A' },
      { id: 2, nome: 'B' },
      { id: 3, nome: 'C' },
    ]);
  });

  test('an empty map inserts a row of defaults', async () => {
    await Consultas.insert('user', {}, true);
    expect(await Consultas.select('user', 'id, nome')).toEqual([{ id: 1, nome: null }]);
  });

  test('statements issued without waiting run in the order issued', async () => {
    const deleting = Consultas.raw('DELETE FROM auth');
    const inserting = Consultas.insert('auth', { id: 8, token: 't' });
    const reading = Consultas.select('auth', 'id');
    await Promise.all([deleting, inserting]);
    expect(await reading).toEqual([{ id: 8 }]);
  });
});

describe('Consultas.getLastIndex', () => {
  test('is 0 for an empty table', async () => {
    expect(await Consultas.getLastIndex('auth')).toBe(0);
  });

  test('is the largest index, whatever the insertion order', async () => {
    for (const id of [4, 40, 7]) await Consultas.insert('auth', { id, token: 't' });
    expect(await Consultas.getLastIndex('auth', 'id')).toBe(40);
  });
});

describe('Consultas.raw', () => {
  test('DELETE FROM auth on an empty table succeeds and returns no rows', async () => {
    expect(await Consultas.raw('DELETE FROM auth')).toEqual([]);
  });

  test('a failing statement rejects with the database error', async () => {
    await expect(Consultas.raw('SELECT * FROM nowhere')).rejects.toThrow(/no such table/);
  });
});
