// npm test: type check, lint, unit and screen tests, a production web export and the journeys in Chromium.
import { ensureDependencies, run } from './lib.mjs';

ensureDependencies();

const steps = [
  ['Verificação de tipos', 'npx', ['tsc', '--noEmit']],
  ['ESLint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['Testes unitários e de telas', 'npx', ['jest', '--ci']],
  ['Testes de ponta a ponta (exportação web + Chromium)', 'node', ['scripts/e2e.mjs']],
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
