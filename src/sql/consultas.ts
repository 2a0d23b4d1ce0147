import type { SqliteDatabase, SqlRow, SqlValue } from '../platform/types';
import { db } from './database-creator';

// Table names, column lists, conditions and index names are always the app's own fixed texts;
// every value goes in as a bound parameter.

function openDatabase(): SqliteDatabase {
  if (!db) throw new Error('the local database is not open');
  return db;
}

/** A value's text form, as it is bound; empty stays empty. */
function asBound(value: SqlValue): string | null {
  return value === null || value === undefined ? null : String(value);
}

export class Consultas {
  private constructor() {}

  static async raw(sql: string): Promise<SqlRow[]> {
    return openDatabase().query(sql);
  }

  static async select(table: string, select?: string, where?: string): Promise<SqlRow[]> {
    return openDatabase().query(`SELECT ${select || '*'} FROM ${table} WHERE ${where || 1} `);
  }

  static async insert(
    table: string,
    params: Record<string, SqlValue> | Map<string, SqlValue>,
    autoIncrement?: boolean,
    indexName?: string,
  ): Promise<void> {
    const database = openDatabase();
    let entries: [string, SqlValue][] = params instanceof Map ? [...params.entries()] : Object.entries(params);
    if (autoIncrement) {
      const index = indexName || 'id';
      const next = (await Consultas.getLastIndex(table, index)) + 1;
      // The fresh index replaces any value given for that column.
      entries = [[index, next], ...entries.filter(([column]) => column !== index)];
    }
    if (entries.length === 0) {
      await database.query(`INSERT INTO ${table} DEFAULT VALUES`);
      return;
    }
    const columns = entries.map(([column]) => column).join(', ');
    const placeholders = entries.map(() => '?').join(', ');
    await database.query(
      `INSERT INTO ${table} (${columns}) VALUES (${placeholders})`,
      entries.map(([, value]) => asBound(value)),
    );
  }

  /** The largest value of the index column; 0 for an empty table, so the first fresh index is 1. */
  static async getLastIndex(table: string, indexName?: string): Promise<number> {
    const index = indexName || 'id';
    const [row] = await openDatabase().query(`SELECT ${index} FROM ${table} ORDER BY ${index} DESC LIMIT 1`);
    const value = row?.[index];
    if (value === undefined || value === null) return 0;
    const last = typeof value === 'number' ? value : Number(value);
    if (!Number.isInteger(last)) throw new Error(`${table}.${index} does not hold whole numbers`);
    return last;
  }
}
