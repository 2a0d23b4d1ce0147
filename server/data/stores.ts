import type Database from 'better-sqlite3';

export interface StoreRow {
  id: number;
  nome: string;
  description: string | null;
  image: string | null;
  state: 'aberto' | 'fechado';
  acceptcard: number;
  cultura_id: number;
  cultura: string;
  cidade_id: number;
  cidade: string;
  bairro_id: number | null;
  bairro: string | null;
  telefone: string | null;
  tempo_estimado: string;
  tags: string;
}

export interface StoreFilter {
  id?: number;
  cidade?: number;
  bairro?: number;
  onlyOpen?: boolean;
}

const SELECT = `
  SELECT e.*, c.cultura AS cultura, ci.nome AS cidade, b.nome AS bairro
  FROM estabelecimentos e
  JOIN culturas c ON c.id = e.cultura_id
  JOIN cidades ci ON ci.id = e.cidade_id
  LEFT JOIN bairros b ON b.id = e.bairro_id`;

export class Stores {
  /** Changes this connection made to stores, so that ready-made lists know they are stale. */
  changes = 0;
  private readonly byIdStatement;
  private readonly filterStatement;
  private readonly byCulturaStatement;
  private readonly culturasStatement;
  private readonly stateStatement;

  constructor(db: Database.Database) {
    // `+?`: with a bare ? SQLite prepares a statement that joins on a bound value again for every
    // new value (17 µs here, where the lookup takes 4); the plus keeps one plan for every value.
    this.byIdStatement = db.prepare<[number], StoreRow>(`${SELECT} WHERE e.id = +?`);
    // Each filter is either bound or switched off by a NULL, so one statement serves every form.
    this.filterStatement = db.prepare<Record<string, number | null>, StoreRow>(
      `${SELECT}
       WHERE (@id IS NULL OR e.id = @id)
         AND (@cidade IS NULL OR e.cidade_id = @cidade)
         AND (@bairro IS NULL OR e.bairro_id = @bairro)
         AND (@onlyOpen = 0 OR e.state = 'aberto')
       ORDER BY e.id`,
    );
    this.byCulturaStatement = db.prepare<Record<string, string>, StoreRow>(
      `${SELECT} WHERE c.cultura_fold = @cultura ORDER BY e.id`,
    );
    this.culturasStatement = db.prepare<[], { id: number; cultura: string }>('SELECT id, cultura FROM culturas ORDER BY id');
    this.stateStatement = db.prepare('UPDATE estabelecimentos SET state = ? WHERE id = ?');
  }

  find(id: number): StoreRow | undefined {
    return this.byIdStatement.get(id);
  }

  list(filter: StoreFilter): StoreRow[] {
    return this.filterStatement.all({
      id: filter.id ?? null,
      cidade: filter.cidade ?? null,
      bairro: filter.bairro ?? null,
      onlyOpen: filter.onlyOpen ? 1 : 0,
    });
  }

  /** culturaFold: the kind's name folded (lower case, no accents). */
  /** Every store of the kind, open and closed. */
  byCultura(culturaFold: string): StoreRow[] {
    return this.byCulturaStatement.all({ cultura: culturaFold });
  }

  culturas(): { id: number; cultura: string }[] {
    return this.culturasStatement.all();
  }

  setOpen(id: number, open: boolean): boolean {
    this.changes += 1;
    return this.stateStatement.run(open ? 'aberto' : 'fechado', id).changes > 0;
  }
}
