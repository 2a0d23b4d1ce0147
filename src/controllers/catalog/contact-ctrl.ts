import { Contact } from '../../models/catalog/contact';
import { expectObjectList, type JsonObject } from '../../models/decode';
import { getDirectory } from '../api/requests';
import { answerJson, lenient } from '../api/results';
import type { FieldList } from '../api/urls';

/** A search by name or by id: the text wins when both are given. */
type Criterion<Name extends string> = { [K in Name]?: string | null } & { [K in `${Name}Id`]?: number | null };

/** The directory of professionals and businesses. Every failure gives null (no list), never an error. */
export class ContactController {
  /** Professions: {"id", "profissao"}. */
  static getProfissoes(): Promise<JsonObject[] | null> {
    return objects('getprofissoes');
  }

  /** Business types: {"id", "negocio"}. */
  static getNegocios(): Promise<JsonObject[] | null> {
    return objects('getnegocios');
  }

  /** Product types: {"id", "produto"}. */
  static getProdutos(): Promise<JsonObject[] | null> {
    return objects('getprodutos');
  }

  static findTitulo(titulo: string): Promise<Contact[] | null> {
    return contacts('findtitulo', [['titulo', titulo]]);
  }

  /** The entry with this id, by the name search's id form: a list of one, or empty. */
  static findTituloId(tituloId: number): Promise<Contact[] | null> {
    return contacts('findtitulo', [['tituloId', tituloId]]);
  }

  static findProfissional(criterion: Criterion<'profissao'>): Promise<Contact[] | null> {
    return contacts('findprofissional', criterionQuery('profissao', criterion.profissao, criterion.profissaoId));
  }

  /** The job is "findnegocio", in the singular. */
  static findNegocios(criterion: Criterion<'negocio'>): Promise<Contact[] | null> {
    return contacts('findnegocio', criterionQuery('negocio', criterion.negocio, criterion.negocioId));
  }

  static findProduto(criterion: Criterion<'produto'>): Promise<Contact[] | null> {
    return contacts('findproduto', criterionQuery('produto', criterion.produto, criterion.produtoId));
  }
}

function criterionQuery(key: string, text: string | null | undefined, id: number | null | undefined): FieldList | null {
  if (text !== undefined && text !== null) return [[key, text]];
  if (id !== undefined && id !== null) return [[`${key}Id`, id]];
  return null;
}

function objects(job: string): Promise<JsonObject[] | null> {
  return lenient(async () => expectObjectList(answerJson(await getDirectory(job)), job));
}

function contacts(job: string, query: FieldList | null): Promise<Contact[] | null> {
  return lenient(async () => {
    if (query === null) return null;
    return expectObjectList(answerJson(await getDirectory(job, query)), job).map((o) => Contact.fromJson(o));
  });
}
