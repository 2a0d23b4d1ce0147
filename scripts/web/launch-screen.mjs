// The launch screen drawn by the page itself, before any script runs: the logo on the app's background.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { isContentHashed } from './content-hash.mjs';
import { webCopyPath } from './web-pictures.mjs';

const EMPTY_ROOT = /<div id="root">\s*<\/div>/;

/**
 * Puts the exported logo (`logoSource`, relative to the project) into the page's root element,
 * where the app replaces it when it starts: its web copy, which the app's own launch screen draws.
 */
export function writeLaunchScreen(folder, logoSource) {
  // Expo exports "dir/name.webp" as "assets/dir/name.<hash>.webp".
  const { dir, name, ext } = path.posix.parse(webCopyPath(logoSource));
  const logoDir = path.posix.join('assets', dir);
  const logo = readdirSync(path.join(folder, logoDir)).find(
    (file) => file.startsWith(`${name}.`) && file.endsWith(ext) && isContentHashed(file),
  );
  if (!logo) throw new Error(`logo não encontrado em ${logoDir}`);
  const page = path.join(folder, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!EMPTY_ROOT.test(html)) throw new Error('index.html sem <div id="root"></div>');
  const launch = `<div id="root"><div class="launch"><img src="/${logoDir}/${logo}" alt="Mirovel" width="256" height="80"></div></div>`;
  writeFileSync(page, html.replace(EMPTY_ROOT, launch));
}
