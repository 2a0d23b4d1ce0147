// npm start's first step, run on whatever Node the machine has, before Node 24 or the packages are
// installed: the three ports it is to listen on must be free, or it stops at once naming the taken one.
import net from 'node:net';
import { fileURLToPath } from 'node:url';

import { localAddresses } from './lib.mjs';

/** Null when `host:port` can be listened on now, else why not (the error's code: EADDRINUSE, EACCES, …). */
export function portProblem(host, port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', (error) => resolve(error.code ?? String(error)));
    probe.listen({ host, port, exclusive: true }, () => probe.close(() => resolve(null)));
  });
}

/** What stands in the way of npm start's ports in `env`, one line each; empty when nothing does. */
export async function portsInTheWay(env = process.env) {
  const { host, apiPort, directoryPort, webPort } = localAddresses(env);
  const ports = [
    ['MIROVEL_API_PORT', apiPort],
    ['MIROVEL_DIRECTORY_PORT', directoryPort],
    ['MIROVEL_WEB_PORT', webPort],
  ];
  const lines = await Promise.all(
    ports.map(async ([setting, port], index) => {
      if (!Number.isInteger(port) || port < 0 || port > 65535) return `porta inválida em ${setting}: ${env[setting]}`;
      // 0 asks for any free port.
      if (port === 0) return null;
      const first = ports.findIndex(([, other]) => other === port);
      if (first < index)
        return `a mesma porta ${port} em ${ports[first][0]} e ${setting}; escolha outra com ${setting}`;
      const problem = await portProblem(host, port);
      if (problem === null) return null;
      const what = problem === 'EADDRINUSE' ? 'porta em uso' : `porta indisponível (${problem})`;
      return `${what}: ${host}:${port}; escolha outra com ${setting}`;
    }),
  );
  return lines.filter((line) => line !== null);
}

/** Stops the process, naming each port in the way, when any is. */
export async function exitIfPortsInTheWay(env = process.env) {
  const lines = await portsInTheWay(env);
  if (lines.length === 0) return;
  for (const line of lines) console.error(line);
  process.exit(1);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await exitIfPortsInTheWay();
