import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type Database from 'better-sqlite3';

import { openData } from './open';

const dirs: string[] = [];
const tempDir = () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mirovel-seed-'));
  dirs.push(dir);
  return dir;
};
afterAll(() => dirs.forEach((d) => fs.rmSync(d, { recursive: true, force: true })));

const count = (db: Database.Database, sql: string) => (db.prepare(sql).get() as { n: number }).n;

test('the default seed: one city with its neighbourhoods, thirteen stores over the seven kinds, the demo user, the directory', () => {
  const { db, created } = openData(tempDir());
  try {
    expect(created).toBe(true);
    expect(count(db, 'SELECT COUNT(*) n FROM cidades')).toBe(1);
    expect(count(db, 'SELECT COUNT(*) n FROM bairros WHERE cidade_id = 1')).toBe(10);
    expect(count(db, 'SELECT COUNT(*) n FROM estabelecimentos')).toBe(13);
    expect(count(db, 'SELECT COUNT(DISTINCT cultura_id) n FROM estabelecimentos')).toBe(7);
    expect(count(db, "SELECT COUNT(*) n FROM estabelecimentos WHERE state = 'fechado'")).toBeGreaterThan(2);
    expect(count(db, 'SELECT COUNT(*) n FROM usuarios')).toBe(1);
    expect(count(db, 'SELECT COUNT(*) n FROM dir_contatos')).toBeGreaterThanOrEqual(30);
    expect(
      count(db, 'SELECT COUNT(*) n FROM produtos p LEFT JOIN incrementos i ON i.produto_id = p.id WHERE i.id IS NULL'),
    ).toBeGreaterThan(0);
  } finally {
    db.close();
  }
}, 60_000);

test('the benchmark seed: 500 stores, the first with a 1000-product menu, every picture they name in place', () => {
  const { db, imagesDir } = openData(tempDir(), { seed: { stores: 500, menuSize: 1000 } });
  try {
    expect(count(db, 'SELECT COUNT(*) n FROM estabelecimentos')).toBe(500);
    expect(count(db, 'SELECT COUNT(*) n FROM produtos WHERE estabelecimento_id = 1')).toBe(1000);
    expect(count(db, 'SELECT COUNT(DISTINCT nome) n FROM estabelecimentos')).toBe(500);
    const pictures = db
      .prepare(
        "SELECT DISTINCT 'establishment/banner/' || image AS f FROM estabelecimentos WHERE image IS NOT NULL UNION SELECT DISTINCT 'establishment/product/' || image FROM produtos WHERE image IS NOT NULL",
      )
      .all() as { f: string }[];
    for (const { f } of pictures) expect([f, fs.existsSync(path.join(imagesDir, f))]).toEqual([f, true]);
  } finally {
    db.close();
  }
}, 60_000);

test('a second start keeps the data; --reset starts again from the seed', () => {
  const dir = tempDir();
  let { db } = openData(dir);
  db.prepare("UPDATE usuarios SET nome = 'Mudado'").run();
  fs.writeFileSync(path.join(dir, 'outro-arquivo.txt'), 'não é nosso');
  db.close();
  ({ db } = openData(dir));
  expect((db.prepare('SELECT nome FROM usuarios').get() as { nome: string }).nome).toBe('Mudado');
  db.close();
  let created: boolean;
  ({ db, created } = openData(dir, { reset: true }));
  expect(created).toBe(true);
  expect((db.prepare('SELECT nome FROM usuarios').get() as { nome: string }).nome).toBe('Ana Clara Ribeiro');
  db.close();
  expect(fs.existsSync(path.join(dir, 'outro-arquivo.txt'))).toBe(true);
}, 60_000);
