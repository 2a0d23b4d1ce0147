import type Database from 'better-sqlite3';

export interface Place {
  id: number;
  nome: string;
}

export interface BairroRow extends Place {
  cidade_id: number;
}

export class Places {
  private readonly cityStatement;
  private readonly bairroStatement;
  private readonly bairrosStatement;

  constructor(db: Database.Database) {
    this.cityStatement = db.prepare<[number], Place>('SELECT id, nome FROM cidades WHERE id = ?');
    this.bairroStatement = db.prepare<[number], BairroRow>('SELECT id, nome, cidade_id FROM bairros WHERE id = ?');
    // `+?` keeps SQLite from preparing this sorted read again for every new city (10 µs, against 5).
    this.bairrosStatement = db.prepare<[number], Place>('SELECT id, nome FROM bairros WHERE cidade_id = +? ORDER BY nome');
  }

  city(id: number | null): Place | undefined {
    return id === null ? undefined : this.cityStatement.get(id);
  }

  bairro(id: number | null): BairroRow | undefined {
    return id === null ? undefined : this.bairroStatement.get(id);
  }

  bairrosOf(cidadeId: number): Place[] {
    return this.bairrosStatement.all(cidadeId);
  }
}
