import { useState } from 'react';

import type { Establishment } from '../models/establishment';
import type { DeferredState } from '../components/utils/deferred';
import { prefetchedStoresIfReady } from './store-prefetch';

/**
 * The store request as the home page shows it: while its first request waits on the answer that
 * start-up already fetched, that answer is drawn at once instead of a waiting frame. `eligible`
 * is false as soon as the page asks for anything else (arguments, a strip choice).
 */
export function useEarlyStores(
  request: DeferredState<Establishment[] | null>,
  eligible: boolean,
): DeferredState<Establishment[] | null> {
  const [early, setEarly] = useState(() => (eligible ? prefetchedStoresIfReady() : undefined));
  const settled = request.status !== 'pending';

  // Once the page's own request has an outcome, the early answer is never drawn again.
  if (settled && early !== undefined) setEarly(undefined);

  if (!eligible || early === undefined || settled) return request;
  return early === null ? { status: 'absent' } : { status: 'value', value: early };
}
