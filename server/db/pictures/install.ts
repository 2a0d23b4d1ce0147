import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

import { Canvas } from './canvas';
import { type PictureSpec, seedPictureSpecs } from './catalog';

function encode(spec: PictureSpec): Buffer {
  const canvas = new Canvas(spec.width, spec.height);
  spec.draw(canvas);
  const data = canvas.toRGBA();
  if (spec.name.endsWith('.png')) {
    const png = new PNG({ width: spec.width, height: spec.height });
    data.copy(png.data);
    return PNG.sync.write(png);
  }
  return jpeg.encode({ data, width: spec.width, height: spec.height }, 82).data;
}

/** The drawings change only with their source, so rendered files are kept between runs. */
export function cacheDir(): string {
  const hash = createHash('sha256');
  for (const file of ['canvas.ts', 'foods.ts', 'catalog.ts', 'install.ts', '../town.ts']) {
    const source = path.join(__dirname, file);
    hash.update(fs.existsSync(source) ? fs.readFileSync(source) : file);
  }
  const root = process.env.MIROVEL_PICTURE_CACHE || path.join(os.tmpdir(), 'mirovel-pictures');
  return path.join(root, hash.digest('hex').slice(0, 16));
}

function writeAtomically(file: string, data: Buffer): void {
  const temporary = `${file}.${process.pid}.${Math.random().toString(36).slice(2)}.tmp`;
  fs.writeFileSync(temporary, data);
  fs.renameSync(temporary, file);
}

const missingFrom = (root: string, specs: PictureSpec[]) =>
  specs.filter((spec) => !fs.existsSync(path.join(root, spec.folder, spec.name)));

const sleep = (ms: number) => Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);

/**
 * Draws whatever the cache lacks. Several processes may start at once (parallel test
 * workers): one draws while the others wait for it, instead of all drawing the same files.
 */
export function fillCache(cache: string, specs: PictureSpec[]): number {
  const missing = () => missingFrom(cache, specs);
  if (missing().length === 0) return 0;
  fs.mkdirSync(cache, { recursive: true });
  const lock = path.join(cache, '.drawing');
  for (;;) {
    try {
      fs.mkdirSync(lock);
      break;
    } catch {
      if (missing().length === 0) return 0;
      const age = Date.now() - (fs.statSync(lock, { throwIfNoEntry: false })?.mtimeMs ?? Date.now());
      if (age > 120_000) fs.rmSync(lock, { recursive: true, force: true });
      else sleep(100);
    }
  }
  try {
    const todo = missing();
    for (const spec of todo) {
      const file = path.join(cache, spec.folder, spec.name);
      fs.mkdirSync(path.dirname(file), { recursive: true });
      writeAtomically(file, encode(spec));
    }
    return todo.length;
  } finally {
    fs.rmSync(lock, { recursive: true, force: true });
  }
}

/**
 * Drawing is plain number crunching; under a test runner's code transform it runs several
 * times slower, so it happens in a separate plain Node process when it can.
 */
function drawInChildProcess(cache: string): void {
  const projectRoot = path.resolve(__dirname, '..', '..', '..');
  const result = spawnSync(process.execPath, ['--import', 'tsx', path.join(__dirname, 'draw-cache.ts'), cache], {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    timeout: 180_000,
  });
  if (result.status !== 0) fillCache(cache, seedPictureSpecs());
}

/** Puts every seed picture missing from the picture folders there; existing files are left alone. */
export function installPictures(imagesRoot: string): { copied: number } {
  const specs = seedPictureSpecs();
  const targets = missingFrom(imagesRoot, specs);
  if (targets.length === 0) return { copied: 0 };
  const cache = cacheDir();
  if (missingFrom(cache, targets).length > 0) drawInChildProcess(cache);
  for (const spec of targets) {
    const target = path.join(imagesRoot, spec.folder, spec.name);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.copyFileSync(path.join(cache, spec.folder, spec.name), target);
  }
  return { copied: targets.length };
}
