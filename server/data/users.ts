import type Database from 'better-sqlite3';

export interface UserRow {
  id: number;
  nome: string | null;
  celular: string;
  celular_digits: string;
  cpf: string | null;
  cpf_digits: string | null;
  email: string | null;
  datanasci: string | null;
  numero_casa: string | null;
  logradouro: string | null;
  cidade_id: number | null;
  bairro_id: number | null;
  image: string | null;
  password_hash: string;
}

export interface NewUser {
  nome: string;
  celular: string;
  celularDigits: string;
  cpf: string;
  cpfDigits: string;
  numeroCasa: string;
  logradouro: string;
  cidadeId: number | null;
  bairroId: number | null;
  passwordHash: string;
}

/** Columns a profile or address change may set; anything else never reaches the SQL text. */
export const CHANGEABLE_COLUMNS = [
  'nome',
  'email',
  'celular',
  'celular_digits',
  'datanasci',
  'cpf',
  'cpf_digits',
  'bairro_id',
  'cidade_id',
  'numero_casa',
  'logradouro',
] as const;
export type ChangeableColumn = (typeof CHANGEABLE_COLUMNS)[number];

export class Users {
  private readonly byId;
  private readonly byCelular;
  private readonly byCpf;
  private readonly insertStatement;
  private readonly passwordStatement;
  private readonly imageStatement;

  constructor(private readonly db: Database.Database) {
    this.byId = db.prepare<[number], UserRow>('SELECT * FROM usuarios WHERE id = ?');
    this.byCelular = db.prepare<[string], UserRow>('SELECT * FROM usuarios WHERE celular_digits = ?');
    this.byCpf = db.prepare<[string], UserRow>('SELECT * FROM usuarios WHERE cpf_digits = ? LIMIT 1');
    this.insertStatement = db.prepare(
      `INSERT INTO usuarios (nome, celular, celular_digits, cpf, cpf_digits, numero_casa, logradouro, cidade_id, bairro_id, password_hash, created_at)
       VALUES (@nome, @celular, @celularDigits, @cpf, @cpfDigits, @numeroCasa, @logradouro, @cidadeId, @bairroId, @passwordHash, @createdAt)`,
    );
    this.passwordStatement = db.prepare('UPDATE usuarios SET password_hash = ? WHERE id = ?');
    this.imageStatement = db.prepare('UPDATE usuarios SET image = ? WHERE id = ?');
  }

  find(id: number): UserRow | undefined {
    return this.byId.get(id);
  }

  findByCelular(digits: string): UserRow | undefined {
    return this.byCelular.get(digits);
  }

  findByCpf(digits: string): UserRow | undefined {
    return this.byCpf.get(digits);
  }

  insert(user: NewUser): number {
    return Number(this.insertStatement.run({ ...user, createdAt: new Date().toISOString() }).lastInsertRowid);
  }

  update(id: number, changes: Partial<Record<ChangeableColumn, string | number | null>>): void {
    const columns = Object.keys(changes).filter((c): c is ChangeableColumn => (CHANGEABLE_COLUMNS as readonly string[]).includes(c));
    if (columns.length === 0) return;
    const assignments = columns.map((c) => `${c} = @${c}`).join(', ');
    this.db.prepare(`UPDATE usuarios SET ${assignments} WHERE id = @id`).run({ ...changes, id });
  }

  setPassword(id: number, hash: string): void {
    this.passwordStatement.run(hash, id);
  }

  setImage(id: number, image: string): void {
    this.imageStatement.run(image, id);
  }
}
