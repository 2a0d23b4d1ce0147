import type { Contact } from './models/catalog/contact';
import type { DemandData } from './models/demand-data';
import type { Establishment } from './models/establishment';
import type { Product } from './models/product';

/** Every route name of the app with the arguments its callers pass. */
export type RouteParams = {
  '/': { categoria?: string; bairro?: number; cidade?: number; estabelecimentoId?: number } | undefined;
  '/estabelecimentos': { categoria?: string; bairro?: number; cidade?: number; estabelecimentoId?: number } | undefined;
  '/login': { proxRoute?: string } | undefined;
  '/cardapio': { estabelecimento: Establishment };
  '/produto': { product: Product; estabelecimento: Establishment };
  '/draft': undefined;
  '/demand/send': { estabelecimentoId: number };
  '/demand/list': undefined;
  '/demand/view': { demandData: DemandData };
  '/search': undefined;
  '/profile': undefined;
  '/register': undefined;
  '/login/recover': undefined;
  '/catalog/search': undefined;
  '/catalog/results': { section: 'titulo' | 'profissao' | 'produto' | 'negocio'; type: boolean; value: string | number };
  '/catalog/contact': Contact;
};

export type RouteName = keyof RouteParams;
