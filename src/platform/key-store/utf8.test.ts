import fc from 'fast-check';

import { utf8Decode, utf8Encode } from './utf8';

test('encodes like TextEncoder and decodes back, for any text', () => {
  fc.assert(
    fc.property(fc.string({ unit: 'grapheme' }), (text) => {
      const bytes = utf8Encode(text);
      expect(Buffer.from(bytes)).toEqual(Buffer.from(new TextEncoder().encode(text)));
      expect(utf8Decode(bytes)).toBe(text);
    }),
  );
});

test('a lone surrogate is written as the replacement character', () => {
  expect(utf8Decode(utf8Encode('a\ud800b'))).toBe('a\ufffdb');
});

test.each([
  ['a stray continuation byte', [0x80]],
  ['a cut sequence', [0xe2, 0x82]],
  ['an overlong form', [0xc0, 0xaf]],
  ['an encoded surrogate', [0xed, 0xa0, 0x80]],
  ['a code point above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
])('rejects %s', (_case, bytes) => {
  expect(() => utf8Decode(Uint8Array.from(bytes))).toThrow('malformed UTF-8');
});
