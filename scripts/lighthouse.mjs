// Lighthouse (pinned in bench/lighthouse, installed there on first use) on one page, mobile form
// factor with its simulated slow network and CPU: the four category scores and the paint metrics.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import path from 'node:path';

import { needsInstall, recordInstall, root, run } from './lib.mjs';

const folder = path.join(root, 'bench', 'lighthouse');
const cli = path.join(folder, 'node_modules', 'lighthouse', 'cli', 'index.js');
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];
const METRICS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'speed-index',
  'total-blocking-time',
  'cumulative-layout-shift',
];

function ensureLighthouse() {
  if (!needsInstall(folder)) return;
  console.log('Instalando o Lighthouse (bench/lighthouse)…');
  if (run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: folder }) !== 0)
    throw new Error('a instalação do Lighthouse falhou');
  recordInstall(folder);
}

/**
 * Scores (0–100) by category, the metrics (ms, or the unitless layout shift), the failed binary
 * audits, the audits that could not run, and Lighthouse's measure of the machine's speed during
 * the audit (`benchmarkIndex`, higher is faster), for `url`. Asynchronous, so that
 * servers running in this same process keep answering the audited page.
 */
export async function lighthouse(url, chromePath) {
  ensureLighthouse();
  // Chromium's sandbox cannot start as root.
  const flags = ['--headless=new', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])].join(' ');
  const child = spawn(
    process.execPath,
    [
      cli,
      url,
      '--output=json',
      '--output-path=stdout',
      '--quiet',
      `--only-categories=${CATEGORIES.join(',')}`,
      `--chrome-flags=${flags}`,
    ],
    { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, CHROME_PATH: chromePath } },
  );
  const out = [];
  const err = [];
  child.stdout.on('data', (chunk) => out.push(chunk));
  child.stderr.on('data', (chunk) => err.push(chunk));
  const code = await new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('close', resolve);
  });
  if (code !== 0) throw new Error(`o Lighthouse falhou: ${Buffer.concat(err).toString().trim().split('\n').pop()}`);
  const report = JSON.parse(Buffer.concat(out).toString());
  const audits = Object.values(report.audits);
  return {
    version: report.lighthouseVersion,
    // Its simulated slow phone multiplies the main thread's tasks as measured here: on a busy
    // machine they are longer, and so is the blocking time.
    benchmarkIndex: report.environment.benchmarkIndex,
    scores: Object.fromEntries(CATEGORIES.map((id) => [id, Math.round(report.categories[id].score * 100)])),
    metrics: Object.fromEntries(METRICS.map((id) => [id, report.audits[id].numericValue])),
    failed: audits
      .filter((audit) => audit.score !== null && audit.score < 0.9 && audit.scoreDisplayMode === 'binary')
      .map((audit) => audit.id),
    // Audits the tool could not run on this browser: their absence says nothing about the page.
    errored: audits.filter((audit) => audit.scoreDisplayMode === 'error').map((audit) => audit.id),
  };
}
