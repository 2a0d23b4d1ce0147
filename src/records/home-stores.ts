import { useState } from 'react';

import { ALL_STORES_LABEL } from '../components/estabelecimentos/categories';
import { type DeferredState, useDeferred } from '../components/utils/deferred';
import { EstablishmentsController } from '../controllers/establishments-controller';
import type { Establishment } from '../models/establishment';
import { CITY } from './store-city';
import { type EarlyStores, takeEarlyStores } from './store-prefetch';

type Stores = Establishment[] | null;

/** How long a page without its store list waits before asking again. */
export const STORES_RETRY_MS = 3000;

/** The home page's own optional arguments: a category, or a neighbourhood with a store id. */
export interface HomeArguments {
  categoria?: unknown;
  bairro?: unknown;
  id?: unknown;
  estabelecimentoId?: unknown;
}

/** The entry of the category strip last tapped. */
export interface StripChoice {
  /** The chosen label; null when none (or "Todos") is active. */
  label: string | null;
  /** Bumped by every tap, so that choosing the same entry again sends again. */
  taps: number;
}

const whole = (value: unknown) => (typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined);

const hasArguments = (args: HomeArguments | undefined): args is HomeArguments =>
  args !== undefined && args !== null && Object.keys(args).length > 0;

/**
 * Which store request the home page sends: the arguments' request whenever it was opened with
 * some, else the strip's choice, else every store of the town (the first time, the early answer).
 */
function storeRequest(
  args: HomeArguments | undefined,
  stripChoice: string | null,
  early: EarlyStores | null,
): () => Promise<Stores> {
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
  if (stripChoice !== null && stripChoice !== ALL_STORES_LABEL)
    return () => EstablishmentsController.allByCategoria(stripChoice);
  return () => early?.request() ?? EstablishmentsController.getall({ cidade: CITY });
}

/**
 * The home page's store list. Opened with arguments, it follows them even after a strip choice;
 * otherwise it follows the strip. The first list is the one start-up already asked for: drawn at
 * once when it is in, instead of a waiting frame, until the page's own first request has an outcome.
 */
export function useHomeStores(args: HomeArguments | undefined, choice: StripChoice): DeferredState<Stores> {
  const withArguments = hasArguments(args);
  const argumentsKey = withArguments ? JSON.stringify(args) : '';
  // Taken in the first build, so that stores already in are drawn in the first frame.
  const [early] = useState(() => (withArguments ? null : takeEarlyStores()));
  const request = useDeferred(storeRequest(args, choice.label, early), [argumentsKey, choice.label, choice.taps], {
    // An active strip choice keeps its answer when the user comes back; otherwise the page asks again.
    refetchOnFocus: withArguments || choice.label === null,
    // Without a list the page would wait for good: it keeps asking until an answer comes.
    retryMissingAfterMs: STORES_RETRY_MS,
  });

  const [ready, setReady] = useState(early?.ready);
  const settled = request.status !== 'pending';
  // Once the page's own request has an outcome, the early answer is never drawn again.
  if (settled && ready !== undefined) setReady(undefined);

  if (withArguments || choice.taps > 0 || ready === undefined || settled) return request;
  return ready.value === null ? { status: 'absent' } : { status: 'value', value: ready.value };
}
