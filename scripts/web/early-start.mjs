// Makes the web export's page start what its first screen waits on before the app's code arrives:
// an inline script in the head creates the local database's engine worker (which fetches and
// compiles SQLite at once), and the screens' bundle, which the entry bundle would only ask for
// once it has run, is fetched beside it. The app takes the started worker from
// `window.mirovelSqlEngine` (src/platform/sqlite/sqljs-sqlite.web.ts).
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const BUNDLES = '_expo/static/js/web';

function bundle(outputDir, prefix) {
  const found = readdirSync(path.join(outputDir, BUNDLES)).filter(
    (name) => name.startsWith(`${prefix}-`) && name.endsWith('.js'),
  );
  if (found.length !== 1)
    throw new Error(`esperado um pacote ${prefix}-*.js na exportação, encontrados ${found.length}`);
  return `/${BUNDLES}/${found[0]}`;
}

/** The tags added to the head; `worker` and `screens` (when there is one) are the bundles' addresses. */
export function earlyStartTags({ worker, screens }) {
  const start =
    '(function(){try{var w=new Worker(' +
    JSON.stringify(worker) +
    ');var e={worker:w,failed:false};' +
    "w.addEventListener('error',function(){e.failed=true});window.mirovelSqlEngine=e}catch(x){}})();";
  return `${screens ? `<link rel="preload" as="script" href="${screens}" />` : ''}<script>${start}</script>`;
}

/**
 * Adds the early start to the export's index.html (once). `screens: false` for an export without
 * a screens' bundle of its own (the benchmark's floor app).
 */
export function addEarlyStart(outputDir, { screens = true } = {}) {
  const page = path.join(outputDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes('mirovelSqlEngine')) return;
  const tags = earlyStartTags({
    worker: bundle(outputDir, 'sqljs-worker'),
    screens: screens ? bundle(outputDir, 'app-root') : null,
  });
  if (!html.includes('</head>')) throw new Error('index.html da exportação sem </head>');
  writeFileSync(page, html.replace('</head>', `${tags}</head>`));
}
