// First-paint benchmark: the web export in Debian's Chromium against the local servers seeded with
// 500 stores and a 1000-product menu, next to a bare one-screen Expo web app (bench/bare) exported
// from the same node_modules and measured in the same run, and to the floor app (bench/floor): the
// bare app plus the store request and the local database open, the least work before a first card,
// with its database worker started from the page head as the app's is. All three are served by the
// same server with the same precompressed copies. Every server stands behind a counting proxy, so
// the bytes sent before the first store card are known whatever the servers compress. Each run is
// a new browser context: a cold visit, then a repeat visit in the same context, then the big menu
// opened and scrolled fast with the wheel. The marks are reported by the page itself through a
// DevTools binding (scripts/bench/marks.mjs), so that measuring does not slow the page down.
//
// Last, Lighthouse audits the app's home page five times as the production web server serves it.
//
//   npm run bench                  (MIROVEL_BENCH_RUNS=7, MIROVEL_SKIP_EXPORT=1 to reuse the exports)
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { countingProxy } from './bench/counting-proxy.mjs';
import { emptyFrameShare } from './bench/empty-frames.mjs';
import { watchMarks } from './bench/marks.mjs';
import { appSettings, ensureDependencies, exportWeb, findChromium, root, run } from './lib.mjs';
import { lighthouse } from './lighthouse.mjs';
import { addCompileHints } from './web/compile-hints.mjs';
import { addEarlyStart } from './web/early-start.mjs';
import { precompress } from './web/precompress.mjs';

const RUNS = Number(process.env.MIROVEL_BENCH_RUNS ?? 7);
const AUDITS = Number(process.env.MIROVEL_BENCH_AUDITS ?? 5);
const STORES = 500;
const MENU_SIZE = 1000;
const BIG_MENU_STORE = 'Lanchonete do Zé';
const HOST = '127.0.0.1';
const outDir = path.join(root, 'bench', 'dist');

// Fixed ports, so that an export can be reused (MIROVEL_SKIP_EXPORT=1): the app has its server's address built in.
// The browser talks to these; each is a counting proxy in front of the server at the port + 10.
const PORTS = { api: 28787, directory: 28788, app: 28080, bare: 28081, floor: 28082 };
const BEHIND = 10;

function checkFree(port) {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', () => reject(new Error(`a porta ${port} está em uso`)));
    probe.listen(port, HOST, () => probe.close(() => resolve(port)));
  });
}

async function waitForServer(url, child, limitMs = 60_000) {
  const deadline = Date.now() + limitMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`o servidor terminou (código ${child.exitCode})`);
    try {
      await fetch(url, { signal: AbortSignal.timeout(2000) });
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  throw new Error(`o servidor não respondeu em ${limitMs} ms`);
}

/**
 * Exports a yardstick app. The floor gets what the app's export gets that applies to it (the
 * database worker started from the page head, compile hints); both get the same compressed copies.
 */
async function exportYardstick(name, settings = {}) {
  const folder = path.join(outDir, name);
  const code = run('npx', ['expo', 'export', '-p', 'web', '--output-dir', folder, '--clear'], {
    cwd: path.join(root, 'bench', name),
    env: { EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production', ...settings },
  });
  if (code !== 0) return code;
  if (name === 'floor') {
    addEarlyStart(folder, { screens: false });
    addCompileHints(folder);
  }
  await precompress(folder);
  return 0;
}

const SELECTORS = {
  bare: '[data-testid="bare-ready"]',
  store: '[data-testid="store-card"]',
  blade: '[data-testid="product-blade"]',
};

async function measure(browser, urls, bytesSent) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'pt-BR' });
  const page = await context.newPage();
  const marks = await watchMarks(context, page, SELECTORS);
  const open = async (url, name) => {
    marks.reset();
    await page.goto(url);
    return marks.next(name);
  };
  const visit = async (url, name) => {
    const { at } = await open(url, name);
    // Whatever the page does once shown (caching for the next visit, pictures) ends before the next visit.
    await page.waitForLoadState('networkidle');
    return at;
  };
  try {
    const bare = await visit(urls.bare, 'bare');
    const bareRepeat = await visit(urls.bare, 'bare');
    const floor = await visit(urls.floor, 'store');
    const floorRepeat = await visit(urls.floor, 'store');

    const before = bytesSent();
    const first = await open(urls.app, 'store');
    const bytes = bytesSent(first.epoch) - before;
    await page.waitForLoadState('networkidle');
    const storeRepeat = await visit(urls.app, 'store');

    // A card is named by its texts, the store's name first.
    marks.reset();
    await page
      .getByRole('button', { name: new RegExp(`^${BIG_MENU_STORE}([\\s,]|$)`) })
      .first()
      .click();
    const [press, blade] = await Promise.all([marks.next('press'), marks.next('blade')]);
    const products = await page.getByTestId('product-blade').count();
    const scroll = await emptyFrameShare(page, {
      list: '[aria-label="Cardápio"]',
      item: '[data-testid="product-blade"]',
    });
    return {
      bare,
      bareRepeat,
      floor,
      floorRepeat,
      store: first.at,
      storeRepeat,
      bytes,
      menu: blade.at - press.at,
      products,
      empty: scroll.share,
      frames: scroll.frames,
    };
  } finally {
    await context.close();
  }
}

/** The audits' medians: each score, each metric, taken one by one. */
async function audit(url, executablePath) {
  const reports = [];
  for (let i = 0; i < AUDITS; i++) reports.push(await lighthouse(url, executablePath));
  const pick = (field) =>
    Object.fromEntries(Object.keys(reports[0][field]).map((id) => [id, median(reports.map((r) => r[field][id]))]));
  const union = (field) => [...new Set(reports.flatMap((r) => r[field]))];
  return {
    version: reports[0].version,
    scores: pick('scores'),
    metrics: pick('metrics'),
    performances: reports.map((r) => r.scores.performance),
    benchmarkIndexes: reports.map((r) => Math.round(r.benchmarkIndex)),
    failed: union('failed'),
    errored: union('errored'),
  };
}

const load = () =>
  os
    .loadavg()
    .map((value) => value.toFixed(1))
    .join(' ');

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (value) => `${value.toFixed(0).padStart(5)} ms`;
const mb = (value) => `${(value / 1e6).toFixed(2)} MB`;
const pct = (value) => `${(100 * value).toFixed(0)} %`;

/** One goal: the figure, how it reads and whether it is reached. */
const goal = (label, value, text, reached) => ({ label, value, text, reached: reached(value) });

async function main() {
  ensureDependencies();
  // Loaded only now: on a fresh clone the packages they need are installed by the line above.
  const { chromium } = await import('playwright-core');
  const { serveStatic } = await import('./serve-static.mjs');
  const executablePath = findChromium({ install: true });
  if (!executablePath) throw new Error('Chromium não encontrado: instale o pacote chromium ou defina CHROMIUM_PATH.');

  for (const port of Object.values(PORTS)) await checkFree(port).then(() => checkFree(port + BEHIND));
  const { api: apiPort, directory: directoryPort, app: appPort, bare: barePort, floor: floorPort } = PORTS;
  const apiUrl = `http://${HOST}:${apiPort}/api/`;
  const settings = appSettings({ apiUrl, directoryUrl: `http://${HOST}:${directoryPort}/` });
  if (!process.env.MIROVEL_SKIP_EXPORT) {
    if (exportWeb({ outputDir: path.join(outDir, 'app'), settings }) !== 0)
      throw new Error('a exportação do app falhou');
    if ((await exportYardstick('bare')) !== 0) throw new Error('a exportação do app mínimo falhou');
    if ((await exportYardstick('floor', settings)) !== 0) throw new Error('a exportação do app de referência falhou');
  } else {
    console.log('Reutilizando as exportações de bench/dist.');
  }

  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'mirovel-bench-'));
  // One process (tsx as a loader), so that stopping it stops the server.
  const server = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'server/main.ts',
      '--api-port',
      String(apiPort + BEHIND),
      '--directory-port',
      String(directoryPort + BEHIND),
      '--data-dir',
      dataDir,
      '--reset',
      '--stores',
      String(STORES),
      '--menu-size',
      String(MENU_SIZE),
      '--cors-origins',
      `http://${HOST}:${appPort},http://${HOST}:${floorPort}`,
      '--quiet',
    ],
    { cwd: root, stdio: ['ignore', 'inherit', 'inherit'] },
  );
  // Stopped from outside, the benchmark still stops the services it started.
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.once(signal, () => {
      server.kill('SIGTERM');
      process.exit(130);
    });
  }
  const servers = [];
  const proxies = [];
  let browser;
  try {
    for (const port of Object.values(PORTS)) proxies.push(await countingProxy({ port, target: port + BEHIND }));
    const bytesSent = (time) => proxies.reduce((sum, proxy) => sum + proxy.sent(time), 0);
    await waitForServer(`http://${HOST}:${apiPort + BEHIND}/api/category.php?job=getallcategories`, server);
    servers.push(await serveStatic(path.join(outDir, 'app'), { port: appPort + BEHIND }));
    servers.push(await serveStatic(path.join(outDir, 'bare'), { port: barePort + BEHIND }));
    servers.push(await serveStatic(path.join(outDir, 'floor'), { port: floorPort + BEHIND }));
    browser = await chromium.launch({
      executablePath,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    });
    const urls = {
      app: `http://${HOST}:${appPort}/`,
      bare: `http://${HOST}:${barePort}/`,
      floor: `http://${HOST}:${floorPort}/`,
    };

    // Other work on the machine shows in every figure: its load is printed beside them.
    console.log(`Load average at the start (1, 5, 15 min): ${load()} on ${os.availableParallelism()} cores`);
    await measure(browser, urls, bytesSent); // warm-up: disk caches and the server's first queries
    const results = [];
    for (let i = 0; i < RUNS; i++) {
      const r = await measure(browser, urls, bytesSent);
      results.push(r);
      console.log(
        `run ${i + 1}: bare ${ms(r.bare)} (again ${ms(r.bareRepeat)})   floor ${ms(r.floor)} (again ${ms(r.floorRepeat)})   ` +
          `first store card ${ms(r.store)} (again ${ms(r.storeRepeat)}, ${mb(r.bytes)} before)   ` +
          `1000-product menu ${ms(r.menu)}, ${pct(r.empty)} of ${r.frames} frames empty`,
      );
    }
    const m = (key) => median(results.map((r) => r[key]));
    const [bare, bareRepeat, floor, floorRepeat, store, storeRepeat, bytes, menu, empty] = [
      'bare',
      'bareRepeat',
      'floor',
      'floorRepeat',
      'store',
      'storeRepeat',
      'bytes',
      'menu',
      'empty',
    ].map(m);
    console.log('');
    console.log(
      `Medians over ${RUNS} runs (${STORES} stores, menu of ${MENU_SIZE} products, ${results[0].products} cards drawn at first):`,
    );
    console.log(`  bare Expo web app, first paint         ${ms(bare)}   repeat visit ${ms(bareRepeat)}`);
    console.log(
      `  floor: bare + store request + database ${ms(floor)}   repeat visit ${ms(floorRepeat)}   ratio ${(floor / bare).toFixed(2)} × bare`,
    );
    console.log(`  app, navigation → first store card     ${ms(store)}   repeat visit ${ms(storeRepeat)}`);
    console.log(`  app, tap → first card of the big menu  ${ms(menu)}`);
    console.log(`Load average after the runs: ${load()}`);
    const lh = await audit(urls.app, executablePath);
    const { performance: perf, accessibility, 'best-practices': practices, seo } = lh.scores;
    const tbt = lh.metrics['total-blocking-time'];
    const lcp = lh.metrics['largest-contentful-paint'];
    console.log(
      `  Lighthouse ${lh.version}, mobile, home page, medians of ${AUDITS}: Performance ${perf} (${lh.performances.join(', ')}), Accessibility ${accessibility}, Best Practices ${practices}, SEO ${seo}`,
    );
    console.log(
      `    FCP ${ms(lh.metrics['first-contentful-paint'])}, LCP ${ms(lcp)}, Speed Index ${ms(lh.metrics['speed-index'])}, TBT ${ms(tbt)}, CLS ${lh.metrics['cumulative-layout-shift'].toFixed(3)}`,
    );
    console.log(
      `    the machine's speed by Lighthouse's benchmark index (higher is faster), each audit: ${lh.benchmarkIndexes.join(', ')}`,
    );
    if (lh.failed.length) console.log(`    failed audits: ${lh.failed.join(', ')}`);
    if (lh.errored.length) console.log(`    audits that could not run: ${lh.errored.join(', ')}`);
    console.log(`Load average at the end: ${load()}`);
    const goals = [
      goal(
        'cold first store card / bare first paint',
        store / bare,
        (v) => `${v.toFixed(2)} ×`,
        (v) => v <= 2.2,
      ),
      goal(
        'cold first store card / floor app',
        store / floor,
        (v) => `${v.toFixed(2)} ×`,
        (v) => v <= 1.3,
      ),
      goal(
        'repeat visit / floor repeat visit',
        storeRepeat / floorRepeat,
        (v) => `${v.toFixed(2)} ×`,
        (v) => v <= 1.2,
      ),
      goal('bytes sent before the first store card', bytes, mb, (v) => v <= 0.5e6),
      goal('big menu fast scroll, empty frames', empty, pct, (v) => v <= 0.05),
      goal(
        'big menu opening / bare first paint',
        menu / bare,
        (v) => `${v.toFixed(2)} ×`,
        (v) => v < 1,
      ),
      goal('Lighthouse mobile Performance, home page', perf, String, (v) => v >= 90),
      goal('Lighthouse Total Blocking Time', tbt, ms, (v) => v <= 250),
      goal('Lighthouse Largest Contentful Paint', lcp, ms, (v) => v <= 2500),
    ];
    console.log('');
    console.log('Goals:');
    for (const g of goals) console.log(`  ${g.reached ? 'ok    ' : 'MISSED'} ${g.label.padEnd(42)} ${g.text(g.value)}`);
    process.exitCode = goals.every((g) => g.reached) ? 0 : 2;
  } finally {
    await browser?.close();
    await Promise.all(servers.map((s) => new Promise((r) => s.close(r))));
    await Promise.all(proxies.map((proxy) => proxy.close()));
    server.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
