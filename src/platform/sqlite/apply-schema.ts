import type { DatabaseSchema, SqliteDatabase } from '../types';

/**
 * What opening with a schema version means: a new file (stored version 0) gets the creation
 * statements and its version in one transaction, so a start interrupted half-way leaves a file
 * that is still new next time; a file with a version is left as it is. True when it was created.
 */
export async function applySchema(database: SqliteDatabase, schema: DatabaseSchema): Promise<boolean> {
  const [row] = await database.query('PRAGMA user_version');
  if (Number(row?.user_version ?? 0) !== 0) return false;
  await database.transaction(async (tx) => {
    for (const sql of schema.creation) await tx.query(sql);
    await tx.query(`PRAGMA user_version = ${Math.trunc(schema.version)}`);
  });
  return true;
}
