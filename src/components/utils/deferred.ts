import { NavigationContext } from '@react-navigation/native';
import { type DependencyList, useCallback, useContext, useEffect, useEffectEvent, useState } from 'react';

import { useReturns } from '../../routes/use-returns';

/** Values that stand for "nothing came back" (the lenient endpoints' empty results). */
type Absent = null | undefined | false;

export type DeferredState<T> =
  | { status: 'pending' }
  | { status: 'value'; value: Exclude<T, Absent> }
  | { status: 'absent' }
  | { status: 'failure'; error: unknown };

export type Deferred<T> = DeferredState<T> & {
  /** True while a newer request runs and the previous outcome is still shown (`keepPrevious`). */
  refreshing: boolean;
};

export interface DeferredOptions {
  /** Send the request again when the screen comes back into focus after having left it. */
  refetchOnFocus?: boolean;
  /**
   * After a failure or an empty outcome, send again this many milliseconds later while the screen
   * is shown, or as soon as it is shown again.
   */
  retryMissingAfterMs?: number;
}

function settle<T>(value: T): DeferredState<T> {
  return value === null || value === undefined || value === false
    ? { status: 'absent' }
    : { status: 'value', value: value as Exclude<T, Absent> };
}

const sameKey = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((v, i) => Object.is(v, b[i]));

interface Settled<T> {
  key: readonly unknown[];
  state: DeferredState<T>;
}

function view<T>(settled: Settled<T> | null, key: readonly unknown[], keepPrevious: boolean): Deferred<T> {
  if (settled && sameKey(settled.key, key)) return { ...settled.state, refreshing: false };
  if (settled && keepPrevious) return { ...settled.state, refreshing: true };
  return { status: 'pending', refreshing: false };
}

/**
 * A view that waits on a deferred result. Starts `request` on first display and again whenever
 * `deps` change, `reload` is called or (with `refetchOnFocus`) the screen regains focus; shows
 * pending until the answer, then the value, the absent result (null, undefined or false) or the
 * failure. An answer that arrives after a newer request was started, or after the component went
 * away, is ignored.
 *
 *   const stores = useDeferred(() => EstablishmentsController.getall(), [], { refetchOnFocus: true });
 *   if (stores.status === 'pending') return loading();
 */
export function useDeferred<T>(
  request: () => Promise<T>,
  deps: DependencyList,
  options: DeferredOptions = {},
): Deferred<T> & { reload: () => void } {
  const { refetchOnFocus = false, retryMissingAfterMs } = options;
  const [run, setRun] = useState(0);
  const [settled, setSettled] = useState<Settled<T> | null>(null);
  const navigation = useContext(NavigationContext);
  const key = [run, ...deps];

  const send = useEffectEvent((): Promise<T> => {
    try {
      return Promise.resolve(request());
    } catch (error) {
      return Promise.reject(error);
    }
  });

  useEffect(() => {
    let live = true;
    const started = key;
    send().then(
      (value) => live && setSettled({ key: started, state: settle(value) }),
      (error: unknown) => live && setSettled({ key: started, state: { status: 'failure', error } }),
    );
    return () => {
      live = false;
    };
    // The key is exactly the run counter and the caller's dependencies.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, key);

  useReturns(() => setRun((n) => n + 1), refetchOnFocus);

  const current = view(settled, key, false);
  const missed = current.status === 'failure' || current.status === 'absent';
  useEffect(() => {
    if (!missed || retryMissingAfterMs === undefined) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const retry = () => setRun((n) => n + 1);
    const wait = () => {
      timer = setTimeout(retry, retryMissingAfterMs);
    };
    if (!navigation || navigation.isFocused()) wait();
    const offFocus = navigation?.addListener('focus', retry);
    const offBlur = navigation?.addListener('blur', () => clearTimeout(timer));
    return () => {
      clearTimeout(timer);
      offFocus?.();
      offBlur?.();
    };
  }, [missed, retryMissingAfterMs, navigation]);

  const reload = useCallback(() => setRun((n) => n + 1), []);
  return { ...current, reload };
}

/**
 * Follows a promise handed in by the caller (e.g. the option list of a selector). A new promise
 * replaces the old one; the answer of a replaced promise is ignored.
 */
export function usePromise<T>(
  promise: Promise<T> | null | undefined,
  options: { keepPrevious?: boolean } = {},
): Deferred<T> {
  const [settled, setSettled] = useState<Settled<T> | null>(null);

  useEffect(() => {
    if (!promise) return;
    let live = true;
    const key = [promise];
    promise.then(
      (value) => live && setSettled({ key, state: settle(value) }),
      (error: unknown) => live && setSettled({ key, state: { status: 'failure', error } }),
    );
    return () => {
      live = false;
    };
  }, [promise]);

  return view(settled, [promise], options.keepPrevious ?? false);
}
