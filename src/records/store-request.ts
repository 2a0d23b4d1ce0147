import { EstablishmentsController } from '../controllers/establishments-controller';
import type { Establishment } from '../models/establishment';
import { ALL_STORES_LABEL } from '../components/estabelecimentos/categories';
import { CITY } from './store-city';
import { takePrefetchedStores } from './store-prefetch';

/** The home page's own optional arguments: a category, or a neighbourhood with a store id. */
export interface HomeArguments {
  categoria?: unknown;
  bairro?: unknown;
  id?: unknown;
  estabelecimentoId?: unknown;
}

const whole = (value: unknown) => (typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined);

const hasArguments = (args: HomeArguments | undefined): args is HomeArguments =>
  args !== undefined && args !== null && Object.keys(args).length > 0;

/**
 * Which store request the home page sends: the arguments' request whenever it was opened with
 * some, else the strip's choice, else every store of the town.
 */
export function storeRequest(args: HomeArguments | undefined, stripChoice: string | null): () => Promise<Establishment[] | null> {
  if (hasArguments(args)) {
    const categoria = args.categoria;
    if (typeof categoria === 'string' && categoria !== '') return () => EstablishmentsController.byCategoria(categoria);
    return () =>
      EstablishmentsController.getall({
        bairro: whole(args.bairro),
        estabelecimentoId: whole(args.id ?? args.estabelecimentoId),
        cidade: CITY,
        isopen: 1,
      });
  }
  if (stripChoice !== null && stripChoice !== ALL_STORES_LABEL) return () => EstablishmentsController.allByCategoria(stripChoice);
  return () => takePrefetchedStores() ?? EstablishmentsController.getall({ cidade: CITY });
}

/** True when the page follows its arguments rather than the strip. */
export function followsArguments(args: HomeArguments | undefined): boolean {
  return hasArguments(args);
}
