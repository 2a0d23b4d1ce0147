import { ContactController } from '../controllers/catalog/contact-ctrl';
import type { Contact } from '../models/catalog/contact';

/** What the results page was asked to search: the search page's route arguments. */
export interface DirectoryQuery {
  section?: unknown;
  type?: unknown;
  value?: unknown;
}

const asText = (value: unknown) =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

function asId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\d+$/.test(value)) {
    const id = Number(value);
    return Number.isSafeInteger(id) ? id : null;
  }
  return null;
}

/**
 * Runs the search the arguments name: by section, free text ("type" yes) or chosen id ("type" no).
 * Null when they name no search.
 */
export function searchDirectory({ section, type, value }: DirectoryQuery): Promise<Contact[] | null> | null {
  const free = type === true;
  const id = free ? null : asId(value);
  switch (section) {
    case 'titulo':
      return ContactController.findTitulo(asText(value));
    case 'profissao':
      if (free) return ContactController.findProfissional({ profissao: asText(value) });
      return id === null ? null : ContactController.findProfissional({ profissaoId: id });
    case 'produto':
      if (free) return ContactController.findProduto({ produto: asText(value) });
      return id === null ? null : ContactController.findProduto({ produtoId: id });
    case 'negocio':
      if (free) return ContactController.findNegocios({ negocio: asText(value) });
      return id === null ? null : ContactController.findNegocios({ negocioId: id });
    default:
      return null;
  }
}
