// V8 compiles a function lazily, on the main thread, the first time it is called. Nearly every
// function of the start-up bundles runs during start-up, so this comment as a bundle's first line
// makes Chromium compile the whole bundle eagerly, off the main thread, while it downloads.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The addresses of the bundles the page runs at start: its script tags and its preloaded scripts. */
export function startupBundles(html) {
  const found = [
    ...html.matchAll(/<script\b[^>]*\bsrc="(\/[^"]+\.js)"/g),
    ...html.matchAll(/<link\b[^>]*\brel="preload"[^>]*\bas="script"[^>]*\bhref="(\/[^"]+\.js)"/g),
  ];
  return [...new Set(found.map((match) => match[1]))];
}

/** A source map moved one line down, for a bundle that got one line in front. */
function mapShiftedByOneLine(map) {
  if (Array.isArray(map.sections)) {
    return { ...map, sections: map.sections.map((s) => ({ ...s, offset: { ...s.offset, line: s.offset.line + 1 } })) };
  }
  return { ...map, mappings: `;${map.mappings}` };
}

/** Puts the compile hint at the head of each start-up bundle of the export in `folder` (once). */
export function addCompileHints(folder) {
  const html = readFileSync(path.join(folder, 'index.html'), 'utf8');
  for (const address of startupBundles(html)) {
    const file = path.join(folder, address);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(file, COMPILE_HINT + code);
    const map = `${file}.map`;
    if (existsSync(map)) writeFileSync(map, JSON.stringify(mapShiftedByOneLine(JSON.parse(readFileSync(map, 'utf8')))));
  }
}
