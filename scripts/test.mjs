// npm test: type check, lint, unit and screen tests, a production web export and the journeys in Chromium.
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { ensureDependencies, root, run } from './lib.mjs';

console.log(`Node ${process.version}`);
ensureDependencies();

// The command scripts' own tests, given by name (node --test takes no folder on every Node version).
const scriptTests = readdirSync(path.join(root, 'scripts'), { recursive: true })
  .filter((name) => name.endsWith('.test.mjs'))
  .map((name) => path.join('scripts', name));

const steps = [
  ['Verificação de tipos', 'npx', ['tsc', '--noEmit']],
  ['ESLint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['Testes unitários e de telas', 'npx', ['jest', '--ci']],
  ['Testes dos scripts (instalação, servidor web, exportação)', process.execPath, ['--test', ...scriptTests]],
  ['Testes de ponta a ponta (exportação web + Chromium)', process.execPath, ['scripts/e2e.mjs']],
];

let passed = 0;
let failed = 0;
for (const [label, command, args] of steps) {
  console.log(`\n=== ${label} ===`);
  if (run(command, args) === 0) passed += 1;
  else {
    failed += 1;
    console.log(`*** falhou: ${label}`);
  }
}
console.log(`\nsteps: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
