// npm run export:web: the production web export in dist/, for the addresses `npm start` uses
// (or those of EXPO_PUBLIC_ORDERING_API_URL and EXPO_PUBLIC_DIRECTORY_URL), ready to be served.
import path from 'node:path';

import { appSettings, ensureDependencies, exportWeb, localAddresses, root } from './lib.mjs';

ensureDependencies();
const outputDir = path.join(root, 'dist');
const code = exportWeb({ outputDir, settings: appSettings(localAddresses()) });
if (code === 0) console.log(`Aplicativo web em ${outputDir}`);
process.exit(code);
