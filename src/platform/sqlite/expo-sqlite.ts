import * as SQLite from 'expo-sqlite';

import type { SqliteService, SqlRow } from '../types';
import { applySchema } from './apply-schema';
import { createQueuedDatabase } from './queued-database';

function splitPath(path: string): { folder: string; name: string } {
  const cut = path.lastIndexOf('/');
  return { folder: path.slice(0, cut), name: path.slice(cut + 1) };
}

export const expoSqlite: SqliteService = {
  async defaultFolder() {
    const folder: unknown = SQLite.defaultDatabaseDirectory;
    if (typeof folder !== 'string' || folder === '') throw new Error('no default database folder on this device');
    return folder;
  },
  // expo-sqlite creates the database's folder, with its parents, when it opens the file
  // (ensureDatabasePathExistsAsync: mkdirs on Android, ensureDirExists on iOS), so nothing to do here.
  async ensureFolder() {},
  async open(path, schema) {
    const { folder, name } = splitPath(path);
    const connection = await SQLite.openDatabaseAsync(name, {}, folder);
    const database = createQueuedDatabase({
      run: (sql, params) => connection.getAllAsync<SqlRow>(sql, [...params]),
    });
    await applySchema(database, schema);
    return database;
  },
};
