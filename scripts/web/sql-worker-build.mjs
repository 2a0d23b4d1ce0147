// The local database engine's worker, built on its own with esbuild: Expo's tree shaking, which
// trims the app's bundles, leaves out a worker bundle, so the export gets this one instead. Its
// SQLite wasm goes beside the export's other assets, named by its content like them.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const ENTRY = path.join(projectRoot, 'src', 'platform', 'sqlite', 'sqljs-worker.ts');
export const WORKER_DIR = '_expo/static/js/web';
const ASSET_DIR = 'assets/node_modules/sql.js/dist';

const md5 = (bytes) => createHash('md5').update(bytes).digest('hex');

/** Answers the worker's require of a .wasm file with the address of a copy put in the export. */
function wasmAsAddress(folder) {
  return {
    name: 'wasm-as-address',
    setup(context) {
      context.onResolve({ filter: /\.wasm$/ }, (args) => ({
        path: path.join(projectRoot, 'node_modules', args.path),
        namespace: 'wasm',
      }));
      context.onLoad({ filter: /.*/, namespace: 'wasm' }, (args) => {
        const bytes = readFileSync(args.path);
        const { name } = path.parse(args.path);
        const address = `/${ASSET_DIR}/${name}.${md5(bytes)}.wasm`;
        mkdirSync(path.join(folder, ASSET_DIR), { recursive: true });
        writeFileSync(path.join(folder, address), bytes);
        return { contents: `module.exports = ${JSON.stringify(address)};`, loader: 'js' };
      });
    },
  };
}

/** Builds the worker into the export in `folder` as sqljs-worker-<md5>.js; resolves with its address. */
export async function buildSqlWorker(folder) {
  const result = await build({
    entryPoints: [ENTRY],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    minify: true,
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'silent',
    plugins: [wasmAsAddress(folder)],
  });
  const code = result.outputFiles[0].contents;
  const address = `/${WORKER_DIR}/sqljs-worker-${md5(code)}.js`;
  mkdirSync(path.join(folder, WORKER_DIR), { recursive: true });
  writeFileSync(path.join(folder, address), code);
  return address;
}
