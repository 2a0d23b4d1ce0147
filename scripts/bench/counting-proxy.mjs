// A TCP pass-through in front of a server that counts the bytes it sends to the browser (headers,
// bodies, compressed or not: what goes over the wire), whatever server stands behind it.
import net from 'node:net';

export function countingProxy({ port, target, host = '127.0.0.1' }) {
  let sent = 0;
  // [time (ms since the epoch), bytes sent until then], one entry per chunk.
  const timeline = [];
  const sockets = new Set();
  const server = net.createServer((client) => {
    const upstream = net.connect(target, host);
    sockets.add(client).add(upstream);
    upstream.on('data', (chunk) => {
      sent += chunk.length;
      timeline.push([Date.now(), sent]);
    });
    client.pipe(upstream);
    upstream.pipe(client);
    const drop = () => {
      client.destroy();
      upstream.destroy();
      sockets.delete(client);
      sockets.delete(upstream);
    };
    client.on('error', drop).on('close', drop);
    upstream.on('error', drop).on('close', drop);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () =>
      resolve({
        /** Bytes sent to the browser since the proxy started, until `time` (ms since the epoch) when given. */
        sent: (time = Infinity) => {
          let low = 0;
          let high = timeline.length;
          while (low < high) {
            const mid = (low + high) >> 1;
            if (timeline[mid][0] <= time) low = mid + 1;
            else high = mid;
          }
          return low === 0 ? 0 : timeline[low - 1][1];
        },
        close: () =>
          new Promise((done) => {
            for (const socket of sockets) socket.destroy();
            server.close(() => done());
          }),
      }),
    );
  });
}
