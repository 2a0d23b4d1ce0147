import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

import { rawRequest } from '../testing/harness';

// The service runs in a process of its own, so that a failure escaping it would end that process.
let child: ChildProcess;
let url: string;
beforeAll(async () => {
  child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, '..', 'testing', 'failing-service.ts')], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stderr!.resume();
  url = await new Promise<string>((resolve) =>
    child.stdout!.once('data', (port: Buffer) => resolve(`http://127.0.0.1:${String(port).trim()}/`)),
  );
}, 30_000);
afterAll(() => {
  child.kill();
});

const outcome = (pathname: string) =>
  rawRequest(url, { path: pathname }).then(
    (r) => r.status,
    (error: NodeJS.ErrnoException) => error.code ?? error.message,
  );

test.each([
  ['a job that throws', '/throws', 500],
  ['a job that throws something other than an Error', '/throws-text', 500],
  ['an answer with a header that cannot be sent', '/bad-header', 500],
  ['a job that fails after sending its head', '/throws-after-head', 'ECONNRESET'],
  ['a failure that cannot even be looked at', '/unprintable', 'ECONNRESET'],
])('%s ends that request only, and the process goes on', async (_case, pathname, expected) => {
  expect(await outcome(pathname)).toBe(expected);
  expect(await outcome('/ok')).toBe(200);
  expect(child.exitCode).toBeNull();
});
