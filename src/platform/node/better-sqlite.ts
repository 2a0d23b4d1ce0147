import { mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';

import { applySchema } from '../sqlite/apply-schema';
import { createQueuedDatabase } from '../sqlite/queued-database';
import type { SqliteDatabase, SqliteService, SqlRow } from '../types';

export interface NodeSqlite extends SqliteService {
  /** The folder this service calls the default one. */
  readonly folder: string;
  /** Closes every connection it opened (tests that reopen a file close the first one). */
  closeAll(): void;
}

/**
 * The native addon is loaded once per process and keeps the error class of whichever module
 * registry loaded it first; under Jest that class belongs to another test file's realm, so
 * `instanceof Error` fails here. Hand callers a plain Error of this realm, code kept.
 */
function asLocalError(error: unknown): Error {
  const { message, code } = (error ?? {}) as { message?: unknown; code?: unknown };
  const local = new Error(typeof message === 'string' ? message : String(error)) as Error & { code?: unknown };
  if (code !== undefined) local.code = code;
  return local;
}

/** better-sqlite3 on real files; the default folder is a fresh temporary one unless given. */
export function createNodeSqlite(folder?: string): NodeSqlite {
  const base = folder ?? join(mkdtempSync(join(tmpdir(), 'mirovel-db-')), 'databases');
  const open: Database.Database[] = [];
  return {
    folder: base,
    async defaultFolder() {
      return base;
    },
    async ensureFolder(path) {
      mkdirSync(path, { recursive: true });
    },
    async open(path, schema): Promise<SqliteDatabase> {
      let connection: Database.Database;
      try {
        connection = new Database(path, { fileMustExist: false });
      } catch (error) {
        throw asLocalError(error);
      }
      open.push(connection);
      const database = createQueuedDatabase({
        run(sql, params) {
          try {
            const statement = connection.prepare(sql);
            if (statement.reader) return statement.all(...params) as SqlRow[];
            statement.run(...params);
            return [];
          } catch (error) {
            throw asLocalError(error);
          }
        },
      });
      await applySchema(database, schema);
      return database;
    },
    closeAll() {
      for (const connection of open.splice(0)) connection.close();
    },
  };
}
