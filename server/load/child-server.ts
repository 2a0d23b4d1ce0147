import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export interface ChildServers {
  child: ChildProcess;
  apiUrl: string;
  directoryUrl: string;
  dataDir: string;
}

function assertLoopback(url: string): void {
  const host = new URL(url).hostname;
  if (!/^(127\.\d+\.\d+\.\d+|localhost|\[::1\])$/.test(host)) throw new Error(`recusado: ${url} não é loopback`);
}

/** Our servers in a process of their own, on free loopback ports over a fresh data folder; `nodeArgs` go to Node after tsx. */
export function startChild(extraArgs: string[] = [], { nodeArgs = [] as string[] } = {}): Promise<ChildServers> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mirovel-load-'));
  const args = [
    '--import',
    'tsx',
    ...nodeArgs,
    path.join(__dirname, '..', 'main.ts'),
    '--data-dir',
    dataDir,
    '--api-port',
    '0',
    '--directory-port',
    '0',
    '--host',
    '127.0.0.1',
  ];
  const child = spawn(process.execPath, [...args, ...extraArgs], {
    cwd: path.join(__dirname, '..', '..'),
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error('o servidor não iniciou em 120 s')), 120_000);
    child.on('exit', (code) => reject(new Error(`o servidor terminou ao iniciar (código ${code})`)));
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const api = /API de pedidos:\s+(\S+)/.exec(output);
      const directory = /Diretório:\s+(\S+)/.exec(output);
      if (api && directory) {
        clearTimeout(timer);
        assertLoopback(api[1]);
        assertLoopback(directory[1]);
        resolve({ child, apiUrl: api[1], directoryUrl: directory[1], dataDir });
      }
    });
  });
}

export async function stopChild(servers: ChildServers): Promise<void> {
  servers.child.kill('SIGTERM');
  await new Promise((r) => servers.child.once('exit', r));
  fs.rmSync(servers.dataDir, { recursive: true, force: true });
}
