import type { ComponentType } from 'react';

import { CardapioPage } from '../pages/cardapio';
import { CatalogPage } from '../pages/catalog/catalog';
import { ContactPage } from '../pages/catalog/catalog-contact';
import { CatalogSearchPage } from '../pages/catalog/catalog-search';
import { DemandSendPage } from '../pages/demand-send';
import { DemandViewPage } from '../pages/demand-view';
import { DraftPage } from '../pages/draft';
import { ListDemandsPage } from '../pages/list-demands';
import { LoginPage } from '../pages/login';
import { PasswordRecoverPage } from '../pages/password-recover';
import { ProductPage } from '../pages/produto';
import { ProfilePage } from '../pages/profile';
import { RegisterPage } from '../pages/register';
import { SearchPage } from '../pages/search';
import type { RouteName } from './route-table';

/** The routes whose screens are not the first one. */
export type LaterRoute = Exclude<RouteName, '/' | '/estabelecimentos'>;

/** Every screen but the home page's: on the web a bundle of its own, loaded once the home page is up. */
export const laterScreenList: Record<LaterRoute, ComponentType> = {
  '/login': LoginPage,
  '/cardapio': CardapioPage,
  '/produto': ProductPage,
  '/draft': DraftPage,
  '/demand/send': DemandSendPage,
  '/demand/list': ListDemandsPage,
  '/demand/view': DemandViewPage,
  '/search': SearchPage,
  '/profile': ProfilePage,
  '/register': RegisterPage,
  '/login/recover': PasswordRecoverPage,
  '/catalog/search': CatalogSearchPage,
  '/catalog/results': CatalogPage,
  '/catalog/contact': ContactPage,
};
