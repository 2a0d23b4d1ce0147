import { NavigationContext } from '@react-navigation/native';
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useContext, useId, useState } from 'react';

import type { Deferred } from '../components/utils/deferred';
import { connectionState, type Service } from '../controllers/api/connection-state';
import { useReturns } from '../routes/use-returns';
import { isNoAnswer, unansweredIf } from './no-answer';
import { queryClient, useQueryConnection } from './query-client';

export interface ReadOptions<T> {
  /** What the read depends on: a new key sends it again. */
  key: readonly unknown[];
  read: () => Promise<T>;
  /** The service it asks; a failure for want of its answer is asked again when it answers again. */
  service: Service;
  /** False while there is nothing to ask (pending meanwhile). */
  enabled?: boolean;
  /** Send again when the screen comes back into focus after another was shown on top of it. */
  refetchOnScreenFocus?: boolean;
  /** While a newer request runs, keep showing the last outcome instead of going back to pending. */
  keepPrevious?: boolean;
  /**
   * The answer changes on the server by itself (an order's state): asked again, keeping what is
   * shown, when the app comes back to the foreground and whenever its service answers again.
   */
  live?: boolean;
  /**
   * A value already at hand (passed with the route): shown at once, and not asked for on first
   * display. Such a read is this screen's own: another screen of the same record starts from
   * what it was given, not from what this one shows.
   */
  initial?: Exclude<T, Absent>;
}

export type Read<T> = Deferred<T> & {
  /** The last value that arrived (or `initial`), kept through later absent results and failures. */
  latest: Exclude<T, Absent> | undefined;
  /** Sends the read again as a new request (pending meanwhile, unless `keepPrevious`). */
  reload: () => void;
  /**
   * Asks again keeping what is shown; resolves true when an answer came. A read already on its way
   * is waited for, unless `restart` (what is asked for has just changed on the server).
   */
  refresh: (restart?: boolean) => Promise<boolean>;
};

type Absent = null | undefined | false;

const isAbsent = (value: unknown): value is Absent => value === null || value === undefined || value === false;

const waitsOnAnswer = (state: { status: string; error: unknown }) =>
  state.status === 'error' && isNoAnswer(state.error);

/**
 * A screen's read through the query client: sent on first display and whenever `key` changes,
 * never twice at once, and shown as pending, then the value, the absent result or the failure.
 * A read that got no answer is asked again by itself once its service answers, if the screen is
 * the one on top; meanwhile the screen shows its waiting state.
 */
export function useRead<T>({
  key,
  read,
  service,
  enabled = true,
  refetchOnScreenFocus = false,
  keepPrevious = false,
  live = false,
  initial,
}: ReadOptions<T>): Read<T> {
  useQueryConnection();
  const navigation = useContext(NavigationContext);
  const [run, setRun] = useState(0);
  const instance = useId();
  const onTop = () => !navigation || navigation.isFocused();

  const query = useQuery<T | null>(
    {
      queryKey: [service, ...key, run, initial === undefined ? null : instance],
      queryFn: async () => {
        const value = await read();
        unansweredIf(isAbsent(value), service);
        // The cache takes no undefined: every absent result is kept as null.
        return value ?? null;
      },
      enabled,
      initialData: initial === undefined ? undefined : () => initial,
      refetchOnMount: initial === undefined,
      placeholderData: keepPrevious ? keepPreviousData : undefined,
      refetchOnReconnect: (q) => onTop() && connectionState.isReachable(service) && (live || waitsOnAnswer(q.state)),
      refetchOnWindowFocus: live ? () => onTop() : false,
    },
    queryClient,
  );

  useReturns(() => {
    if (refetchOnScreenFocus) setRun((n) => n + 1);
    // Back on top, a read that got no answer while the screen was hidden is asked again.
    else if (waitsOnAnswer(query) && connectionState.isReachable(service)) void query.refetch();
  });

  const latest = isAbsent(query.data) ? undefined : (query.data as Exclude<T, Absent>);
  return {
    ...deferredOf<T>(query),
    latest,
    reload: () => setRun((n) => n + 1),
    refresh: async (restart = false) => (await query.refetch({ cancelRefetch: restart })).status === 'success',
  };
}

function deferredOf<T>(query: {
  status: 'pending' | 'error' | 'success';
  data: unknown;
  error: unknown;
  isFetching: boolean;
  isPlaceholderData: boolean;
}): Deferred<T> {
  const refreshing = query.isPlaceholderData;
  // A read asked again after a failure shows the screen's waiting state until its answer.
  if (query.status === 'pending' || (query.status === 'error' && query.isFetching))
    return { status: 'pending', refreshing: false };
  if (query.status === 'error') return { status: 'failure', error: query.error, refreshing: false };
  const value = query.data as T;
  if (isAbsent(value)) return { status: 'absent', refreshing };
  return { status: 'value', value: value as Exclude<T, Absent>, refreshing };
}
