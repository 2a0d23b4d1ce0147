/** One table of the schema: its name and its column definitions as they stand inside CREATE TABLE (...). */
export interface TableSpec {
  table: string;
  atributos: string;
}

/** The schema of version 1, created in this order. */
export const tables: readonly TableSpec[] = [
  { table: 'auth', atributos: 'id INTEGER PRIMARY KEY, token TEXT, auth BOOLEAN' },
  {
    table: 'user',
    atributos: 'id INTEGER PRIMARY KEY, nome TEXT, email TEXT, celular TEXT, datanasci TEXT, image TEXT',
  },
];

export const SCHEMA_VERSION = 1;
