import { hasForbiddenCharacters, looksEmpty } from './text-rules';

// "Names and notes accept U+200B, U+2060, U+2028, tag characters and a bare U+3164 (an invisible name)."
describe('characters refused in free texts', () => {
  test.each([
    ['a zero-width space', 'Ana\u200BMaria'],
    ['a word joiner', 'Ana\u2060Maria'],
    ['a byte order mark', '\uFEFFAna'],
    ['a soft hyphen', 'Ana\u00ADMaria'],
    ['a line separator', 'Rua A\u2028Rua B'],
    ['a paragraph separator', 'Rua A\u2029Rua B'],
    ['a tag character', 'Ana\u{E0041}'],
    ['a cancel tag', 'Ana\u{E007F}'],
    ['a right-to-left override', 'Ana \u202Eairam'],
    ['a left-to-right mark', 'Ana\u200E'],
    ['the Mongolian vowel separator', 'Ana\u180EMaria'],
    ['a NUL', 'Ana\u0000'],
    ['a next-line control', 'Ana\u0085Maria'],
    ['a zero-width joiner between letters', 'Ana\u200DMaria'],
    ['a zero-width joiner after an emoji but before a letter', '👍\u200Da'],
  ])('%s is refused', (_case, text) => {
    expect(hasForbiddenCharacters(text)).toBe(true);
    expect(hasForbiddenCharacters(text, { multiline: true })).toBe(true);
  });

  test.each([
    ['accents and cedillas', 'João Conceição'],
    ['an emoji', 'sem cebola 🍅'],
    ['an emoji joined by a zero-width joiner', 'família 👨\u200D👩\u200D👧'],
    ['a joined emoji with a skin tone', '👩🏽\u200D🍳 cozinha'],
    ['a joined emoji with a presentation selector', '❤️\u200D🔥'],
    ['a Korean name', '김민준'],
  ])('%s is kept', (_case, text) => {
    expect(hasForbiddenCharacters(text)).toBe(false);
  });

  test('line breaks and tabs only where the field takes several lines', () => {
    expect(hasForbiddenCharacters('portão azul\r\n\tao lado')).toBe(true);
    expect(hasForbiddenCharacters('portão azul\r\n\tao lado', { multiline: true })).toBe(false);
  });
});

describe('a text that draws nothing', () => {
  test.each([
    ['', true],
    ['   ', true],
    ['\u3164', true],
    ['\u115F\u1160', true],
    ['\uFFA0 \u3164', true],
    ['\u2800', true],
    ['\u3000', true],
    ['Ana', false],
    ['\u3164Ana', false],
    ['김', false],
  ])('%j looks empty: %p', (text, empty) => {
    expect(looksEmpty(text)).toBe(empty);
  });
});
