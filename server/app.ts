import type Database from 'better-sqlite3';
import { Directory } from './data/directory';
import { Menus } from './data/menus';
import { Orders } from './data/orders';
import { Places } from './data/places';
import { PushTokens } from './data/push-tokens';
import { Sessions } from './data/sessions';
import { Stores } from './data/stores';
import { Users } from './data/users';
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
}

export function createApp(db: Database.Database, imagesDir: string): App {
  const orders = new Orders(db);
  const stores = new Stores(db);
  return {
    db,
    imagesDir,
    users: new Users(db),
    sessions: new Sessions(db),
    places: new Places(db),
    stores,
    menus: new Menus(db),
    orders,
    pushTokens: new PushTokens(db),
    directory: new Directory(db),
    storeSide: new StoreSide(orders, stores),
  };
}
