import type Database from 'better-sqlite3';

export interface ContactRow {
  id: number;
  titulo: string;
  subtitulo: string | null;
  contato1: string | null;
  contato2: string | null;
  email: string | null;
  endereco: string | null;
  negocio_id: number | null;
  negocio: string | null;
  profissao_id: number | null;
  profissao: string | null;
}

export type Criterion = 'profissao' | 'negocio' | 'produto';

const SELECT = `
  SELECT c.id, c.titulo, c.subtitulo, c.contato1, c.contato2, c.email, c.endereco,
         c.negocio_id, n.negocio, c.profissao_id, p.profissao
  FROM dir_contatos c
  LEFT JOIN dir_negocios n ON n.id = c.negocio_id
  LEFT JOIN dir_profissoes p ON p.id = c.profissao_id`;

/** Text searches take the folded needle and match it anywhere in the folded name. */
const WHERE: Record<Criterion | 'titulo', { text: string; id: string }> = {
  titulo: { text: 'instr(c.titulo_fold, ?) > 0', id: 'c.id = ?' },
  profissao: { text: 'instr(p.profissao_fold, ?) > 0', id: 'c.profissao_id = ?' },
  negocio: { text: 'instr(n.negocio_fold, ?) > 0', id: 'c.negocio_id = ?' },
  produto: {
    text: `c.id IN (SELECT cp.contato_id FROM dir_contato_produtos cp JOIN dir_produtos d ON d.id = cp.produto_id
                    WHERE instr(d.produto_fold, ?) > 0)`,
    id: 'c.id IN (SELECT contato_id FROM dir_contato_produtos WHERE produto_id = ?)',
  },
};

export class Directory {
  private readonly searches = new Map<string, Database.Statement<[string | number], ContactRow>>();
  private readonly lists;

  constructor(private readonly db: Database.Database) {
    this.lists = {
      profissao: db.prepare<[], { id: number; name: string }>('SELECT id, profissao AS name FROM dir_profissoes ORDER BY profissao_fold'),
      negocio: db.prepare<[], { id: number; name: string }>('SELECT id, negocio AS name FROM dir_negocios ORDER BY negocio_fold'),
      produto: db.prepare<[], { id: number; name: string }>('SELECT id, produto AS name FROM dir_produtos ORDER BY produto_fold'),
    };
  }

  list(criterion: Criterion): { id: number; name: string }[] {
    return this.lists[criterion].all();
  }

  search(field: Criterion | 'titulo', by: 'text' | 'id', value: string | number): ContactRow[] {
    const key = `${field}:${by}`;
    let statement = this.searches.get(key);
    if (!statement) {
      statement = this.db.prepare<[string | number], ContactRow>(`${SELECT} WHERE ${WHERE[field][by]} ORDER BY c.titulo_fold`);
      this.searches.set(key, statement);
    }
    return statement.all(value);
  }
}
