// A TCP pass-through in front of a server that counts the bytes it sends to the browser (headers,
// bodies, compressed or not: what goes over the wire), whatever server stands behind it.
import net from 'node:net';

export function countingProxy({ port, target, host = '127.0.0.1' }) {
  let sent = 0;
  const sockets = new Set();
  const server = net.createServer((client) => {
    const upstream = net.connect(target, host);
    sockets.add(client).add(upstream);
    upstream.on('data', (chunk) => {
      sent += chunk.length;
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
        /** Bytes sent to the browser since the proxy started. */
        sent: () => sent,
        close: () =>
          new Promise((done) => {
            for (const socket of sockets) socket.destroy();
            server.close(() => done());
          }),
      }),
    );
  });
}
