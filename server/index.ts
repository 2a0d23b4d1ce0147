import type http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { createApp } from './app';
import { diskSyncOf } from './db/disk-sync';
import { DATABASE_FILE, openData } from './db/open';
import { directoryHandler } from './directory/handler';
import { CorsPolicy } from './http/cors';
import { isDiskFull } from './http/disk-full';
import { createService } from './http/service';
import { DEFAULTS, type ServerOptions } from './options';
import { orderingHandler } from './ordering/routes';
import { startAutoProgress } from './orders/auto-progress';
import type { OrderState } from './orders/states';

export type { ServerOptions } from './options';
export { StoreActionError } from './orders/store-side';

export interface RunningServers {
  /** Ends in /api/. */
  apiUrl: string;
  /** The ordering server's root; pictures hang off it under images/. */
  pictureRoot: string;
  /** Ends in /. */
  directoryUrl: string;
  dataDir: string;
  close(): Promise<void>;
  /** The store side of an order; each gives the order's new state or rejects with the reason. */
  store: {
    accept(id: number, waitingtime?: string): Promise<OrderState>;
    send(id: number): Promise<OrderState>;
    confirmCancel(id: number): Promise<OrderState>;
  };
}

function listen(server: http.Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function shut(server: http.Server): Promise<void> {
  return new Promise((resolve) => {
    if (!server.listening) return resolve();
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

const PURGE_EVERY_MS = 24 * 60 * 60 * 1000;

const urlHost = (host: string) => (host.includes(':') ? `[${host}]` : host);

export async function startServers(options: ServerOptions = {}): Promise<RunningServers> {
  const host = options.host ?? DEFAULTS.host;
  const dataDir = path.resolve(options.dataDir ?? DEFAULTS.dataDir);
  const { db, imagesDir } = openData(dataDir, { reset: options.reset, seed: options.seed });
  let disk;
  try {
    disk = diskSyncOf(db, path.join(dataDir, DATABASE_FILE));
  } catch (error) {
    db.close();
    throw error;
  }
  const app = createApp(db, imagesDir, options.now, disk);
  app.sessions.purgeLapsed();
  const purge = setInterval(() => {
    try {
      app.sessions.purgeLapsed();
    } catch (error) {
      // A full disk must not end the process; tomorrow's purge tries again.
      if (!isDiskFull(error)) throw error;
      app.diskFull.note(error);
    }
  }, PURGE_EVERY_MS);
  purge.unref();
  const cors = new CorsPolicy(options.corsOrigins ?? DEFAULTS.corsOrigins);
  const api = createService(orderingHandler(app), cors, options.connectionLimits);
  const directory = createService(directoryHandler(app), cors, options.connectionLimits);

  let stopProgress = () => {};
  try {
    const apiPort = await listen(api, options.apiPort ?? DEFAULTS.apiPort, host);
    const directoryPort = await listen(directory, options.directoryPort ?? DEFAULTS.directoryPort, host);
    if (options.autoProgressSeconds && options.autoProgressSeconds > 0) {
      stopProgress = startAutoProgress(app.orders, app.storeSide, options.autoProgressSeconds);
    }
    const pictureRoot = `http://${urlHost(host)}:${apiPort}/`;
    let closed: Promise<void> | null = null;
    const act = (fn: () => OrderState) => new Promise<OrderState>((resolve) => resolve(fn()));
    return {
      apiUrl: `${pictureRoot}api/`,
      pictureRoot,
      directoryUrl: `http://${urlHost(host)}:${directoryPort}/`,
      dataDir,
      close() {
        closed ??= (async () => {
          clearInterval(purge);
          stopProgress();
          await Promise.all([shut(api), shut(directory)]);
          await disk?.close();
          db.close();
        })();
        return closed;
      },
      store: {
        accept: (id, waitingtime) => act(() => app.storeSide.accept(id, waitingtime)),
        send: (id) => act(() => app.storeSide.send(id)),
        confirmCancel: (id) => act(() => app.storeSide.confirmCancel(id)),
      },
    };
  } catch (error) {
    clearInterval(purge);
    stopProgress();
    await Promise.all([shut(api), shut(directory)]);
    await disk?.close();
    db.close();
    throw error;
  }
}
