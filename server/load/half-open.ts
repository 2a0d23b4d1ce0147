import net from 'node:net';

import { defaultConnectionLimits } from '../http/connection-limits.mjs';

/** What the servers made of the half-open connections. */
export interface HalfOpenReport {
  tried: number;
  /** Taken by a server and kept until their head limit. */
  held: number;
  /** Closed by a server at once: the per-client cap. */
  refused: number;
  /** Closed by a server with 408 once their head limit passed; each is opened again. */
  timedOut: number;
}

// Another loopback address than the load check's own clients, so that the cap per client applies to it alone.
const FLOOD_ADDRESS = '127.0.0.2';

/**
 * A client that opens connections to each of `urls` and never finishes a request head, more than
 * the servers take from one client, and keeps that many open for as long as it runs: the servers
 * must refuse the surplus, close the rest at their head limit and go on answering everyone else.
 */
export async function halfOpenClient(urls: string[], perServer = defaultConnectionLimits().perClient + 200) {
  const report: HalfOpenReport = { tried: 0, held: 0, refused: 0, timedOut: 0 };
  const open = new Set<net.Socket>();
  let running = true;

  const connect = (port: number) =>
    new Promise<void>((settled) => {
      report.tried += 1;
      const socket = net.connect({ port, host: '127.0.0.1', localAddress: FLOOD_ADDRESS });
      let answered = false;
      socket.on('connect', () => {
        open.add(socket);
        socket.write('GET / HTTP/1.1\r\nHost: carga\r\n');
        // A server that refuses the connection closes it at once; one that takes it answers only at the head limit.
        setTimeout(settled, 200).unref();
      });
      socket.on('data', () => (answered = true));
      socket.on('error', () => {});
      socket.on('close', () => {
        open.delete(socket);
        if (answered) {
          report.timedOut += 1;
          if (running) void connect(port);
        } else {
          report.refused += 1;
        }
        settled();
      });
    });

  const ports = urls.map((url) => Number(new URL(url).port));
  await Promise.all(ports.flatMap((port) => Array.from({ length: perServer }, () => connect(port))));
  report.held = open.size;
  return {
    report,
    stop() {
      running = false;
      for (const socket of open) socket.destroy();
    },
  };
}

export const halfOpenLine = (r: HalfOpenReport) =>
  `conexões meio abertas de ${FLOOD_ADDRESS} durante a carga: ${r.tried} abertas, ${r.held} mantidas pelos servidores, ${r.refused} recusadas pelo limite por cliente, ${r.timedOut} fechadas por prazo (408)`;
