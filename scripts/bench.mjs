// First-paint benchmark: the web export in Debian's Chromium against the local servers seeded with
// 500 stores and a 1000-product menu, next to a bare one-screen Expo web app (bench/bare) exported
// from the same node_modules and measured in the same run, and to the floor app (bench/floor): the
// bare app plus the store request and the local database open, the least work before a first card.
// Every server stands behind a counting proxy, so the bytes sent before the first store card are
// known whatever the servers compress. Each run is a new browser context: a cold visit, then a
// repeat visit in the same context, then the big menu opened and scrolled fast with the wheel.
//
// Last, Lighthouse audits the app's home page as the production web server serves it.
//
//   npm run bench                  (MIROVEL_BENCH_RUNS=7, MIROVEL_SKIP_EXPORT=1 to reuse the exports)
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { countingProxy } from './bench/counting-proxy.mjs';
import { emptyFrameShare } from './bench/empty-frames.mjs';
import { appSettings, ensureDependencies, exportWeb, findChromium, root, run } from './lib.mjs';
import { lighthouse } from './lighthouse.mjs';

const RUNS = Number(process.env.MIROVEL_BENCH_RUNS ?? 7);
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

function exportYardstick(name, settings = {}) {
  return run('npx', ['expo', 'export', '-p', 'web', '--output-dir', path.join(outDir, name), '--clear'], {
    cwd: path.join(root, 'bench', name),
    env: { EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production', ...settings },
  });
}

// Records, from the page's own clock (0 = start of navigation), when each watched element first
// appears and when the last pointer press began.
const WATCH = `(() => {
  const selectors = { bare: '[data-testid="bare-ready"]', store: '[data-testid="store-card"]', blade: '[data-testid="product-blade"]' };
  window.__marks = {};
  const look = () => {
    for (const [name, selector] of Object.entries(selectors)) {
      if (window.__marks[name] === undefined && document.querySelector(selector)) {
        window.__marks[name] = performance.now();
      }
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
  addEventListener('pointerdown', () => { window.__marks.press = performance.now(); }, true);
})();`;

const mark = (page, name) => page.waitForFunction((n) => window.__marks?.[n] !== undefined && window.__marks[n], name, { timeout: 30_000 }).then((h) => h.jsonValue());

async function measure(browser, urls, bytesSent) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'pt-BR' });
  await context.addInitScript(WATCH);
  const page = await context.newPage();
  const visit = async (url, name) => {
    await page.goto(url);
    const at = await mark(page, name);
    // Whatever the page does once shown (caching for the next visit, pictures) ends before the next visit.
    await page.waitForLoadState('networkidle');
    return at;
  };
  try {
    const bare = await visit(urls.bare, 'bare');
    const bareRepeat = await visit(urls.bare, 'bare');
    const floor = await visit(urls.floor, 'store');

    const before = bytesSent();
    await page.goto(urls.app);
    const store = await mark(page, 'store');
    // The page's clock and the proxies' share the machine's: the mark as a time since the epoch.
    const bytes = bytesSent((await page.evaluate(() => performance.timeOrigin)) + store) - before;
    await page.waitForLoadState('networkidle');
    const storeRepeat = await visit(urls.app, 'store');

    // A card is named by its texts, the store's name first.
    await page.getByRole('button', { name: new RegExp(`^${BIG_MENU_STORE}([\\s,]|$)`) }).first().click();
    const blade = await mark(page, 'blade');
    const press = await page.evaluate(() => window.__marks.press);
    const products = await page.getByTestId('product-blade').count();
    const scroll = await emptyFrameShare(page, { list: '[aria-label="Cardápio"]', item: '[data-testid="product-blade"]' });
    return { bare, bareRepeat, floor, store, storeRepeat, bytes, menu: blade - press, products, empty: scroll.share, frames: scroll.frames };
  } finally {
    await context.close();
  }
}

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
    if (exportWeb({ outputDir: path.join(outDir, 'app'), settings }) !== 0) throw new Error('a exportação do app falhou');
    if (exportYardstick('bare') !== 0) throw new Error('a exportação do app mínimo falhou');
    if (exportYardstick('floor', settings) !== 0) throw new Error('a exportação do app de referência falhou');
  } else {
    console.log('Reutilizando as exportações de bench/dist.');
  }

  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'mirovel-bench-'));
  // One process (tsx as a loader), so that stopping it stops the server.
  const server = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/main.ts', '--api-port', String(apiPort + BEHIND), '--directory-port', String(directoryPort + BEHIND), '--data-dir', dataDir, '--reset',
      '--stores', String(STORES), '--menu-size', String(MENU_SIZE), '--cors-origins', `http://${HOST}:${appPort},http://${HOST}:${floorPort}`, '--quiet'],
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
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    });
    const urls = { app: `http://${HOST}:${appPort}/`, bare: `http://${HOST}:${barePort}/`, floor: `http://${HOST}:${floorPort}/` };

    await measure(browser, urls, bytesSent); // warm-up: disk caches and the server's first queries
    const results = [];
    for (let i = 0; i < RUNS; i++) {
      const r = await measure(browser, urls, bytesSent);
      results.push(r);
      console.log(
        `run ${i + 1}: bare ${ms(r.bare)} (again ${ms(r.bareRepeat)})   floor ${ms(r.floor)}   first store card ${ms(r.store)} (again ${ms(r.storeRepeat)}, ${mb(r.bytes)} before)   ` +
          `1000-product menu ${ms(r.menu)}, ${pct(r.empty)} of ${r.frames} frames empty`,
      );
    }
    const m = (key) => median(results.map((r) => r[key]));
    const [bare, bareRepeat, floor, store, storeRepeat, bytes, menu, empty] =
      ['bare', 'bareRepeat', 'floor', 'store', 'storeRepeat', 'bytes', 'menu', 'empty'].map(m);
    console.log('');
    console.log(`Medians over ${RUNS} runs (${STORES} stores, menu of ${MENU_SIZE} products, ${results[0].products} cards drawn at first):`);
    console.log(`  bare Expo web app, first paint         ${ms(bare)}   repeat visit ${ms(bareRepeat)}`);
    console.log(`  floor: bare + store request + database ${ms(floor)}   ratio ${(floor / bare).toFixed(2)} × bare`);
    console.log(`  app, navigation → first store card     ${ms(store)}   repeat visit ${ms(storeRepeat)}`);
    console.log(`  app, tap → first card of the big menu  ${ms(menu)}`);
    const audit = await lighthouse(urls.app, executablePath);
    const { performance: perf, accessibility, 'best-practices': practices, seo } = audit.scores;
    console.log(`  Lighthouse 12.2.3, mobile, home page: Performance ${perf}, Accessibility ${accessibility}, Best Practices ${practices}, SEO ${seo}`);
    console.log(`    ${Object.entries(audit.metrics).map(([id, value]) => `${id} ${value}`).join(', ')}`);
    if (audit.failed.length) console.log(`    failed audits: ${audit.failed.join(', ')}`);
    const goals = [
      goal('cold first store card / bare first paint', store / bare, (v) => `${v.toFixed(2)} ×`, (v) => v <= 2.2),
      goal('cold first store card / floor app', store / floor, (v) => `${v.toFixed(2)} ×`, (v) => v <= 1.15),
      goal('repeat visit / bare repeat visit', storeRepeat / bareRepeat, (v) => `${v.toFixed(2)} ×`, (v) => v <= 1.5),
      goal('bytes sent before the first store card', bytes, mb, (v) => v <= 0.9e6),
      goal('big menu fast scroll, empty frames', empty, pct, (v) => v <= 0.05),
      goal('big menu opening / bare first paint', menu / bare, (v) => `${v.toFixed(2)} ×`, (v) => v < 1),
      goal('Lighthouse mobile Performance, home page', perf, String, (v) => v >= 90),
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
