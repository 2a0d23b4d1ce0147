import { useEffect, useEffectEvent, useState } from 'react';

import type { RouteAt } from '../../routes/route-address';
import type { ArglessRoute } from '../../routes/route-table';
import { RETRY_MESSAGE } from '../messages';
import { toast } from '../toast';
import { replaceRoute, useAppNavigation } from '../utils/navigation';

/** What reading a record by id found: the record, nothing, or another screen to go to instead. */
export type RecordFound<T> = { record: T } | { record: null; instead?: RouteAt };

export interface RouteRecord<T> {
  /** The record passed in-app with the route, if it was. */
  given: T | null | undefined;
  /** Reads the record by the ids of the address; null when the screen was opened without them. */
  read: (() => Promise<RecordFound<T>>) | null;
  /** Stands for the ids read, so that new ones are read again. */
  key: string;
  /** Where the screen gives way when there is nothing to show. */
  fallback: ArglessRoute;
}

/**
 * The record a screen shows. Passed in-app, it is there at once and nothing is sent. Opened from
 * its address, the screen reads it by id and gets null meanwhile (its waiting state); an id that
 * finds nothing, or a read that fails, replaces the screen with `fallback` and says so. Opened
 * without arguments the screen gives way to `fallback` without a word.
 */
export function useRouteRecord<T>({ given, read, key, fallback }: RouteRecord<T>): T | null {
  const navigation = useAppNavigation();
  const [found, setFound] = useState<{ key: string; record: T } | null>(null);
  const has = given !== null && given !== undefined;

  const giveWay = () => {
    replaceRoute(navigation, fallback);
    // The screen is gone by now: the message goes to the one that replaced it.
    setTimeout(() => toast(RETRY_MESSAGE), 0);
  };

  const start = useEffectEvent((isLive: () => boolean) => {
    if (read === null) {
      replaceRoute(navigation, fallback);
      return;
    }
    read().then(
      (outcome) => {
        if (!isLive()) return;
        if ('instead' in outcome && outcome.instead) replaceRoute(navigation, outcome.instead.name, outcome.instead.params);
        else if (outcome.record !== null) setFound({ key, record: outcome.record });
        else giveWay();
      },
      () => isLive() && giveWay(),
    );
  });

  useEffect(() => {
    if (has) return;
    let live = true;
    start(() => live);
    return () => {
      live = false;
    };
  }, [has, key]);

  if (has) return given;
  return found?.key === key ? found.record : null;
}
