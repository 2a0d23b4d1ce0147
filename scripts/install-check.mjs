// Installs the npm packages (npm ci) when they are missing or stale: `with-node.mjs --install` runs it
// before a command that needs them.
import { ensureDependencies } from './lib.mjs';

ensureDependencies();
