import type Database from 'better-sqlite3';

// Version 1's tables; later versions are reached through MIGRATIONS, so a new database and an
// upgraded one end up alike.
const TABLES = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE cidades (id INTEGER PRIMARY KEY, nome TEXT NOT NULL);
CREATE TABLE bairros (
  id INTEGER PRIMARY KEY,
  cidade_id INTEGER NOT NULL REFERENCES cidades(id),
  nome TEXT NOT NULL
);
CREATE INDEX bairros_cidade ON bairros(cidade_id);

CREATE TABLE culturas (id INTEGER PRIMARY KEY, cultura TEXT NOT NULL UNIQUE, cultura_fold TEXT NOT NULL);
CREATE TABLE estabelecimentos (
  id INTEGER PRIMARY KEY,
  nome TEXT NOT NULL,
  description TEXT,
  image TEXT,
  state TEXT NOT NULL CHECK (state IN ('aberto', 'fechado')),
  acceptcard INTEGER NOT NULL DEFAULT 0 CHECK (acceptcard IN (0, 1)),
  cultura_id INTEGER NOT NULL REFERENCES culturas(id),
  cidade_id INTEGER NOT NULL REFERENCES cidades(id),
  bairro_id INTEGER REFERENCES bairros(id),
  telefone TEXT,
  tempo_estimado TEXT NOT NULL DEFAULT '30 a 45 minutos',
  tags TEXT NOT NULL DEFAULT '[]'
);
CREATE INDEX estabelecimentos_cultura ON estabelecimentos(cultura_id);
CREATE INDEX estabelecimentos_cidade ON estabelecimentos(cidade_id, bairro_id);

CREATE TABLE menu_categorias (id INTEGER PRIMARY KEY, categoria TEXT NOT NULL UNIQUE);
CREATE TABLE produtos (
  id INTEGER PRIMARY KEY,
  estabelecimento_id INTEGER NOT NULL REFERENCES estabelecimentos(id),
  categoria_id INTEGER NOT NULL REFERENCES menu_categorias(id),
  produto TEXT NOT NULL,
  description TEXT,
  image TEXT,
  state TEXT NOT NULL CHECK (state IN ('available', 'unavailable')),
  valor_centavos INTEGER NOT NULL CHECK (valor_centavos >= 0),
  position INTEGER NOT NULL
);
CREATE INDEX produtos_estabelecimento ON produtos(estabelecimento_id, position);
CREATE TABLE incrementos (
  id INTEGER PRIMARY KEY,
  produto_id INTEGER NOT NULL REFERENCES produtos(id),
  incremento TEXT NOT NULL,
  description TEXT,
  valor_centavos INTEGER NOT NULL CHECK (valor_centavos >= 0),
  state TEXT NOT NULL CHECK (state IN ('available', 'unavailable')),
  position INTEGER NOT NULL
);
CREATE INDEX incrementos_produto ON incrementos(produto_id, position);

CREATE TABLE usuarios (
  id INTEGER PRIMARY KEY,
  nome TEXT,
  celular TEXT NOT NULL,
  celular_digits TEXT NOT NULL UNIQUE,
  cpf TEXT,
  cpf_digits TEXT,
  email TEXT,
  datanasci TEXT,
  numero_casa TEXT,
  logradouro TEXT,
  cidade_id INTEGER REFERENCES cidades(id),
  bairro_id INTEGER REFERENCES bairros(id),
  image TEXT,
  password_hash TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE sessoes (
  token_hash BLOB PRIMARY KEY,
  usuario_id INTEGER NOT NULL REFERENCES usuarios(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);
CREATE INDEX sessoes_usuario ON sessoes(usuario_id);

CREATE TABLE pedidos (
  id INTEGER PRIMARY KEY,
  usuario_id INTEGER NOT NULL REFERENCES usuarios(id),
  estabelecimento_id INTEGER NOT NULL REFERENCES estabelecimentos(id),
  state TEXT NOT NULL,
  waitingtime TEXT,
  date TEXT NOT NULL,
  troco TEXT NOT NULL DEFAULT '',
  paywith TEXT,
  observacao TEXT NOT NULL DEFAULT '',
  ponto_referencia TEXT NOT NULL DEFAULT '',
  location TEXT,
  motivo TEXT,
  total_centavos INTEGER NOT NULL,
  closed INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  state_changed_at INTEGER NOT NULL
);
CREATE INDEX pedidos_usuario ON pedidos(usuario_id, closed);
CREATE INDEX pedidos_state ON pedidos(state, state_changed_at);
CREATE TABLE pedido_itens (
  id INTEGER PRIMARY KEY,
  pedido_id INTEGER NOT NULL REFERENCES pedidos(id),
  produto_id INTEGER NOT NULL,
  produto TEXT NOT NULL,
  image TEXT,
  valor_centavos INTEGER NOT NULL,
  quantidade INTEGER NOT NULL,
  position INTEGER NOT NULL
);
CREATE INDEX pedido_itens_pedido ON pedido_itens(pedido_id, position);
CREATE TABLE pedido_item_incrementos (
  id INTEGER PRIMARY KEY,
  item_id INTEGER NOT NULL REFERENCES pedido_itens(id),
  incremento_id INTEGER NOT NULL,
  incremento TEXT NOT NULL,
  valor_centavos INTEGER NOT NULL,
  position INTEGER NOT NULL
);
CREATE INDEX pedido_item_incrementos_item ON pedido_item_incrementos(item_id, position);

CREATE TABLE push_tokens (
  token TEXT PRIMARY KEY,
  usuario_id INTEGER REFERENCES usuarios(id) ON DELETE SET NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE dir_profissoes (id INTEGER PRIMARY KEY, profissao TEXT NOT NULL, profissao_fold TEXT NOT NULL);
CREATE TABLE dir_negocios (id INTEGER PRIMARY KEY, negocio TEXT NOT NULL, negocio_fold TEXT NOT NULL);
CREATE TABLE dir_produtos (id INTEGER PRIMARY KEY, produto TEXT NOT NULL, produto_fold TEXT NOT NULL);
CREATE TABLE dir_contatos (
  id INTEGER PRIMARY KEY,
  titulo TEXT NOT NULL,
  titulo_fold TEXT NOT NULL,
  subtitulo TEXT,
  contato1 TEXT,
  contato2 TEXT,
  email TEXT,
  endereco TEXT,
  negocio_id INTEGER REFERENCES dir_negocios(id),
  profissao_id INTEGER REFERENCES dir_profissoes(id)
);
CREATE TABLE dir_contato_produtos (
  contato_id INTEGER NOT NULL REFERENCES dir_contatos(id),
  produto_id INTEGER NOT NULL REFERENCES dir_produtos(id),
  PRIMARY KEY (contato_id, produto_id)
);
`;

/** MIGRATIONS[i] takes a database from version i + 1 to version i + 2. */
const MIGRATIONS: ((db: Database.Database) => void)[] = [
  (db) => {
    // A retried order carries the key of its first attempt; one order per key and user.
    db.exec(`
      ALTER TABLE pedidos ADD COLUMN idempotency_key TEXT;
      CREATE UNIQUE INDEX pedidos_idempotency ON pedidos(usuario_id, idempotency_key) WHERE idempotency_key IS NOT NULL;
      ALTER TABLE sessoes ADD COLUMN last_used_at INTEGER NOT NULL DEFAULT 0;
      CREATE INDEX sessoes_last_used ON sessoes(last_used_at);
      CREATE INDEX usuarios_cpf ON usuarios(cpf_digits);
    `);
    db.prepare('UPDATE sessoes SET last_used_at = ?').run(Date.now());
  },
  (db) => {
    // How many orders a user sent within the last hour, read at every order without a walk through the history.
    db.exec('CREATE INDEX pedidos_usuario_criados ON pedidos(usuario_id, created_at);');
  },
];

export const SCHEMA_VERSION = MIGRATIONS.length + 1;

const setVersion = (db: Database.Database, version: number) =>
  db
    .prepare(
      "INSERT INTO meta (key, value) VALUES ('schema_version', ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value",
    )
    .run(String(version));

export function createSchema(db: Database.Database): void {
  db.exec(TABLES);
  migrateFrom(db, 1);
}

/** Brings a database of an earlier version up to this one, in one transaction with the caller's. */
export function migrateFrom(db: Database.Database, version: number): void {
  for (let v = version; v < SCHEMA_VERSION; v++) MIGRATIONS[v - 1](db);
  setVersion(db, SCHEMA_VERSION);
}
