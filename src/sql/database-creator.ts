import { platform } from '../platform/registry';
import type { SqliteDatabase } from '../platform/types';
import { SCHEMA_VERSION, tables } from './databases';

/** The open local database, shared by the whole process; set once by initDatabase. */
export let db: SqliteDatabase | null = null;

function joinPath(folder: string, name: string): string {
  return `${folder.replace(/\/+$/, '')}/${name}`;
}

/** Takes down what the creation step issues instead of running it. */
function recorder(statements: string[]): SqliteDatabase {
  const recording: SqliteDatabase = {
    async query(sql, params = []) {
      if (params.length > 0) throw new Error('creation statements take no parameters');
      statements.push(sql);
      return [];
    },
    transaction: (work) => work(recording),
  };
  return recording;
}

export class DatabaseCreator {
  /**
   * Opens the named database (creating its folder, file and tables on first use) and makes it `db`.
   * The creation step is written down beforehand and handed to the open, which runs it only for a
   * new file: on the web the database lives on another thread, and the open is one request there.
   */
  async initDatabase(name: string): Promise<void> {
    const path = await this.getDatabasePath(name);
    const creation: string[] = [];
    await this.onCreate(recorder(creation), SCHEMA_VERSION);
    db = await platform().sqlite.open(path, { version: SCHEMA_VERSION, creation });
    console.log(`database opened: ${path}`);
  }

  /** The full path of the database file in the platform's database folder, which is created when missing. */
  async getDatabasePath(name: string): Promise<string> {
    const { sqlite } = platform();
    const folder = await sqlite.defaultFolder();
    await sqlite.ensureFolder(folder);
    return joinPath(folder, name);
  }

  /** Creates every table of the schema, in order; its statements reach a new file only. */
  async onCreate(database: SqliteDatabase, _version: number): Promise<void> {
    for (const spec of tables) await this.create(database, spec.table, spec.atributos);
  }

  async create(database: SqliteDatabase, table: string, atributos: string): Promise<void> {
    await database.query(`CREATE TABLE IF NOT EXISTS ${table} (${atributos})`);
  }
}
