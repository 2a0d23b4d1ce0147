import { useEffect } from 'react';

import { RETRY_MESSAGE } from '../components/messages';
import { toast } from '../components/toast';
import type { Service } from '../controllers/api/connection-state';
import { isNoAnswer, unansweredIf } from '../queries/no-answer';
import { useRead } from '../queries/use-read';
import { replaceRoute, useAppNavigation } from '../routes/navigation';
import type { RouteAt } from '../routes/route-address';
import type { ArglessRoute } from '../routes/route-table';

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
  /** The service the record is read from. */
  service: Service;
}

/**
 * The record a screen shows. Passed in-app, it is there at once and nothing is sent. Opened from
 * its address, the screen reads it by id and gets null meanwhile (its waiting state); an id that
 * finds nothing, or a read the server refuses, replaces the screen with `fallback` and says so. A
 * read that got no answer keeps the screen waiting and is asked again once the service answers.
 * Opened without arguments the screen gives way to `fallback` without a word.
 */
export function useRouteRecord<T>({ given, read, key, fallback, service }: RouteRecord<T>): T | null {
  const navigation = useAppNavigation();
  const has = given !== null && given !== undefined;
  const canRead = read !== null;
  const outcome = useRead({
    key: ['record', key],
    read: async () => {
      const found = await read!();
      unansweredIf(found.record === null && !('instead' in found && found.instead), service);
      return found;
    },
    service,
    enabled: !has && canRead,
  });
  const settled = outcome.status === 'value' ? outcome.value : outcome.status === 'failure' ? outcome.error : null;

  useEffect(() => {
    if (has) return;
    const giveWay = () => {
      replaceRoute(navigation, fallback);
      // The screen is gone by now: the message goes to the one that replaced it.
      setTimeout(() => toast(RETRY_MESSAGE), 0);
    };
    if (!canRead) replaceRoute(navigation, fallback);
    else if (outcome.status === 'failure' && !isNoAnswer(outcome.error)) giveWay();
    else if (outcome.status === 'value') {
      const found = outcome.value;
      if ('instead' in found && found.instead) replaceRoute(navigation, found.instead.name, found.instead.params);
      else if (found.record === null) giveWay();
    }
    // The outcome is followed through what it settled to.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [has, canRead, outcome.status, settled]);

  if (has) return given;
  return outcome.status === 'value' ? outcome.value.record : null;
}
