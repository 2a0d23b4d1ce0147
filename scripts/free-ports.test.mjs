import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { portsInTheWay } from './free-ports.mjs';
import { root } from './lib.mjs';

const listen = (port = 0) =>
  new Promise((resolve) => {
    const server = net.createServer();
    server.listen(port, '127.0.0.1', () => resolve(server));
  });

let taken;
let takenPort;
let free;

before(async () => {
  taken = await listen();
  takenPort = taken.address().port;
  // Ports nobody holds: taken for a moment by the system's choice, then given back.
  free = [];
  for (let i = 0; i < 3; i++) {
    const server = await listen();
    free.push(server.address().port);
    await new Promise((resolve) => server.close(resolve));
  }
});
after(() => taken.close());

const env = (api, directory, web) => ({
  MIROVEL_API_PORT: String(api),
  MIROVEL_DIRECTORY_PORT: String(directory),
  MIROVEL_WEB_PORT: String(web),
});

test('each port in the way is named with the setting that moves it', async () => {
  const cases = [
    [env(free[0], free[1], free[2]), []],
    [env(free[0], free[1], 0), []],
    [env(free[0], free[1], takenPort), [`porta em uso: 127.0.0.1:${takenPort}; escolha outra com MIROVEL_WEB_PORT`]],
    [env(takenPort, free[1], free[2]), [`porta em uso: 127.0.0.1:${takenPort}; escolha outra com MIROVEL_API_PORT`]],
    [
      env(free[0], free[0], free[2]),
      [
        `a mesma porta ${free[0]} em MIROVEL_API_PORT e MIROVEL_DIRECTORY_PORT; escolha outra com MIROVEL_DIRECTORY_PORT`,
      ],
    ],
    [env(free[0], 'oito', free[2]), ['porta inválida em MIROVEL_DIRECTORY_PORT: oito']],
  ];
  for (const [settings, lines] of cases)
    assert.deepEqual({ settings, lines: await portsInTheWay(settings) }, { settings, lines });
});

test('npm start stops at once on a taken port, before installing or exporting anything', () => {
  for (const script of ['free-ports.mjs', 'start.mjs']) {
    const run = spawnSync(process.execPath, [path.join(root, 'scripts', script)], {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, ...env(free[0], free[1], takenPort) },
      timeout: 20_000,
    });
    assert.deepEqual(
      { script, status: run.status, stderr: run.stderr.trim(), stdout: run.stdout.trim() },
      {
        script,
        status: 1,
        stderr: `porta em uso: 127.0.0.1:${takenPort}; escolha outra com MIROVEL_WEB_PORT`,
        stdout: '',
      },
    );
  }
});
