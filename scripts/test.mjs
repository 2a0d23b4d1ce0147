// npm test: type check, lint, the layout check, unit and screen tests, a production web export and the journeys in Chromium.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ensureDependencies, root, run } from './lib.mjs';

console.log(`Node ${process.version}`);
ensureDependencies();

// The command scripts' own tests, given by name (node --test takes no folder on every Node version).
const scriptTests = readdirSync(path.join(root, 'scripts'), { recursive: true })
  .filter((name) => name.endsWith('.test.mjs'))
  .map((name) => path.join('scripts', name));

// The phones' bundle (Hermes), built from the phone variants of the modules that nothing else here bundles.
const androidExport = mkdtempSync(path.join(os.tmpdir(), 'mirovel-android-'));
const offline = { env: { EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production' } };

const steps = [
  ['Verificação de tipos', 'npx', ['tsc', '--noEmit']],
  ['ESLint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['Formatação (Prettier)', 'npx', ['prettier', '--check', '.']],
  ['Testes unitários e de telas', 'npx', ['jest', '--ci']],
  ['Testes dos scripts (instalação, servidor web, exportação)', process.execPath, ['--test', ...scriptTests]],
  [
    'Exportação Android (o bundle dos celulares)',
    'npx',
    ['expo', 'export', '-p', 'android', '--output-dir', androidExport],
    offline,
  ],
  ['Testes de ponta a ponta (exportação web + Chromium)', process.execPath, ['scripts/e2e.mjs']],
];

let passed = 0;
let failed = 0;
for (const [label, command, args, options] of steps) {
  console.log(`\n=== ${label} ===`);
  if (run(command, args, options) === 0) passed += 1;
  else {
    failed += 1;
    console.log(`*** falhou: ${label}`);
  }
}
rmSync(androidExport, { recursive: true, force: true });
console.log(`\nsteps: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
