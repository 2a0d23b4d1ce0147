import type Database from 'better-sqlite3';

import { Throttle, THROTTLE_RULES } from './accounts/throttle';
import { Directory } from './data/directory';
import { Menus } from './data/menus';
import { Orders } from './data/orders';
import { Places } from './data/places';
import { PushTokens } from './data/push-tokens';
import { Sessions } from './data/sessions';
import { Stores } from './data/stores';
import { Users } from './data/users';
import type { DiskSync } from './db/disk-sync';
import { AnswerCache } from './http/answer-cache';
import { DiskFull } from './http/disk-full';
import { StoreSide } from './orders/store-side';

/** Everything a job needs: the data, and where the pictures live. */
export interface App {
  db: Database.Database;
  imagesDir: string;
  users: Users;
  sessions: Sessions;
  places: Places;
  stores: Stores;
  menus: Menus;
  orders: Orders;
  pushTokens: PushTokens;
  directory: Directory;
  storeSide: StoreSide;
  /** Store lists and menus, ready to send, until the catalog changes. */
  catalogAnswers: AnswerCache;
  signInThrottle: Throttle;
  recoveryThrottle: Throttle;
  /** Refused registrations tell whether a number or CPF is taken: counted per address. */
  registrationThrottle: Throttle;
  /** The clock of sign-in lapses, throttling and order limits (tests move it). */
  now: () => number;
  diskFull: DiskFull;
  /** What answers wait on before they leave, where commits do not wait for the disk themselves. */
  disk: DiskSync | null;
}

export function createApp(
  db: Database.Database,
  imagesDir: string,
  now: () => number = Date.now,
  disk: DiskSync | null = null,
): App {
  const orders = new Orders(db);
  const stores = new Stores(db);
  // data_version moves when another connection (the store command) commits; the stores' own
  // count when this one changes a store.
  const dataVersion = db.prepare<[], number>('PRAGMA data_version').pluck();
  const catalogVersion = () => `${dataVersion.get()}:${stores.changes}`;
  return {
    db,
    imagesDir,
    users: new Users(db),
    sessions: new Sessions(db, now),
    places: new Places(db),
    stores,
    menus: new Menus(db),
    orders,
    pushTokens: new PushTokens(db),
    directory: new Directory(db),
    storeSide: new StoreSide(orders, stores),
    catalogAnswers: new AnswerCache(catalogVersion),
    signInThrottle: new Throttle(THROTTLE_RULES, now),
    recoveryThrottle: new Throttle(THROTTLE_RULES, now),
    registrationThrottle: new Throttle({ pair: THROTTLE_RULES.pair, client: THROTTLE_RULES.client }, now),
    now,
    disk,
    diskFull: new DiskFull(now),
  };
}
