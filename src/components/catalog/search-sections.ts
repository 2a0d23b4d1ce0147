import { ContactController } from '../../controllers/catalog/contact-ctrl';
import type { JsonObject } from '../../models/decode';

export type SearchSection = 'titulo' | 'profissao' | 'negocio' | 'produto';
export type ListSection = Exclude<SearchSection, 'titulo'>;

export interface ListTab {
  section: ListSection;
  caption: string;
  hint: string;
  pickCaption: string;
  /** What the selector shows until an item is chosen. */
  unchosen: string;
  load: () => Promise<JsonObject[] | null>;
}

/** Tab 0 searches by name; tabs 1 to 3 by a criterion typed or picked from the directory's list. */
export const TITLE_TAB = {
  caption: 'Pesquise pelo nome de um profissional ou estabelecimento.',
  hint: 'Nome(estabelecimento ou profissional)',
};

export const LIST_TABS: Record<ListSection, ListTab> = {
  profissao: {
    section: 'profissao',
    caption: 'Pesquise pelo tipo de profissão.',
    hint: 'Pintor, confeiteiro, dentista e etc',
    pickCaption: 'Escolha uma profissão.',
    unchosen: 'Profissões',
    load: () => ContactController.getProfissoes(),
  },
  negocio: {
    section: 'negocio',
    caption: 'Pesquise pelo tipo de estabelecimento.',
    hint: 'Supermercado, farmacia, escritorio e etc',
    pickCaption: 'Escolha um tipo de estabelecimento.',
    unchosen: 'Negocios',
    load: () => ContactController.getNegocios(),
  },
  produto: {
    section: 'produto',
    caption: 'Pesquise pelo tipo de produto.',
    hint: 'Bolo, ferramenta e etc',
    pickCaption: 'Escolha uma tipo de produto.',
    unchosen: 'Produtos',
    load: () => ContactController.getProdutos(),
  },
};

export const TABS = [
  { text: 'Nome', icon: 'person' },
  { text: 'Profissão', icon: 'work' },
  { text: 'Negócio', icon: 'store' },
  { text: 'Produto', icon: 'add-shopping-cart' },
] as const;

/** The section a tab searches; any value past the last tab counts as the product tab. */
export function sectionOfTab(tab: number): SearchSection {
  return tab === 0 ? 'titulo' : tab === 1 ? 'profissao' : tab === 2 ? 'negocio' : 'produto';
}
