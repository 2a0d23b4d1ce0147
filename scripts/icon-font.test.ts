import { readFileSync } from 'node:fs';

import { FONT, glyphsOf, iconFont, readGlyphs } from './icon-font';

// The app draws its icons from a cut-down font: a name added to the glyph map without the font
// being rebuilt would draw an empty box.
test('the icon font holds exactly the glyphs of the glyph map, at the full set’s codepoints', async () => {
  const glyphs = readGlyphs();
  expect(glyphs).toEqual(glyphsOf(Object.keys(glyphs)));
  expect((await iconFont(glyphs)).equals(readFileSync(FONT))).toBe(true);
});

test('a name the full set does not have is refused', () => {
  expect(() => glyphsOf(['home', 'no-such-icon'])).toThrow('no-such-icon');
});
