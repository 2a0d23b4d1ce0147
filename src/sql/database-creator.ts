import { platform } from '../platform/registry';
import type { SqliteDatabase } from '../platform/types';
import { SCHEMA_VERSION, tables } from './databases';

/** The open local database, shared by the whole process; set once by initDatabase. */
export let db: SqliteDatabase | null = null;

function joinPath(folder: string, name: string): string {
  return `${folder.replace(/\/+$/, '')}/${name}`;
}

export class DatabaseCreator {
  /** Opens the named database (creating its folder, file and tables on first use) and makes it `db`. */
  async initDatabase(name: string): Promise<void> {
    const path = await this.getDatabasePath(name);
    const database = await platform().sqlite.open(path);
    const [row] = await database.query('PRAGMA user_version');
    const version = Number(row?.user_version ?? 0);
    if (version === 0) {
      // One transaction: a start interrupted half-way leaves a file that is still "new" next time.
      await database.transaction(async (tx) => {
        await this.onCreate(tx, SCHEMA_VERSION);
        await tx.query(`PRAGMA user_version = ${SCHEMA_VERSION}`);
      });
    }
    db = database;
    console.log(`database opened: ${path}`);
  }

  /** The full path of the database file in the platform's database folder, which is created when missing. */
  async getDatabasePath(name: string): Promise<string> {
    const { sqlite } = platform();
    const folder = await sqlite.defaultFolder();
    await sqlite.ensureFolder(folder);
    return joinPath(folder, name);
  }

  /** Creates every table of the schema, in order; runs only for a new file. */
  async onCreate(database: SqliteDatabase, _version: number): Promise<void> {
    for (const spec of tables) await this.create(database, spec.table, spec.atributos);
  }

  async create(database: SqliteDatabase, table: string, atributos: string): Promise<void> {
    await database.query(`CREATE TABLE IF NOT EXISTS ${table} (${atributos})`);
  }
}
