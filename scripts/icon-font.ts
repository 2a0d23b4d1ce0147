// npm run icons: rebuilds the app's icon font, the Material Icons glyphs the app draws and no
// others (the whole font is about 357 KB). The names are the keys of
// src/components/icons/icon-glyphs.json: add a name there and run this to get its glyph.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

const root = path.resolve(__dirname, '..');
const vendor = path.join(root, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');
const FULL_FONT = path.join(vendor, 'Fonts', 'MaterialIcons.ttf');
const FULL_GLYPHS = path.join(vendor, 'glyphmaps', 'MaterialIcons.json');
export const GLYPHS = path.join(root, 'src', 'components', 'icons', 'icon-glyphs.json');
export const FONT = path.join(root, 'assets', 'fonts', 'icons.ttf');

export type GlyphMap = Record<string, number>;

export const readGlyphs = (file = GLYPHS): GlyphMap => JSON.parse(readFileSync(file, 'utf8'));

/** The glyph map of `names`, in name order, with the codepoints of the full font. */
export function glyphsOf(names: readonly string[]): GlyphMap {
  const full = readGlyphs(FULL_GLYPHS);
  const unknown = names.filter((name) => !(name in full));
  if (unknown.length) throw new Error(`ícones que o Material Icons não tem: ${unknown.join(', ')}`);
  return Object.fromEntries([...names].sort().map((name) => [name, full[name]]));
}

/** The font holding exactly the glyphs of `glyphs`. */
export function iconFont(glyphs: GlyphMap): Promise<Buffer> {
  const text = Object.values(glyphs)
    .map((code) => String.fromCodePoint(code))
    .join('');
  return subsetFont(readFileSync(FULL_FONT), text, { targetFormat: 'truetype' });
}

async function main() {
  const glyphs = glyphsOf(Object.keys(readGlyphs()));
  writeFileSync(GLYPHS, `${JSON.stringify(glyphs, null, 2)}\n`);
  const font = await iconFont(glyphs);
  writeFileSync(FONT, font);
  console.log(`${Object.keys(glyphs).length} ícones, ${(font.length / 1024).toFixed(1)} KB`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === __filename) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
