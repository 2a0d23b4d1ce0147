// Control characters hide text or break it apart on screens and in logs; format characters
// (zero-width spaces, joiners and marks, the bidirectional ones, tag characters) and the line and
// paragraph separators hide text or make it read differently from how it is stored. Line breaks
// and tabs only where a field takes several lines; a zero-width joiner only inside an emoji
// sequence, where phones' keyboards put it.
const FORBIDDEN = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}\u{E0000}-\u{E007F}]/u;
const LINE_BREAKS = /[\t\n\r]/g;
const EMOJI_JOINER =
  /(?<=\p{Extended_Pictographic}[\u{FE0F}\u{1F3FB}-\u{1F3FF}]?)\u200D(?=\p{Extended_Pictographic})/gu;

export function hasForbiddenCharacters(text: string, { multiline = false } = {}): boolean {
  const rest = text.replace(EMOJI_JOINER, '');
  return FORBIDDEN.test(multiline ? rest.replace(LINE_BREAKS, '') : rest);
}

// Blanks, and the Hangul fillers and the blank Braille cell that draw nothing: a name of only
// these looks empty on every screen.
const DRAWS_NOTHING = /[\s\p{Zs}\u115F\u1160\u3164\uFFA0\u2800]/gu;

export function looksEmpty(text: string): boolean {
  return text.replace(DRAWS_NOTHING, '') === '';
}

const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

export function isEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** "yyyy-MM-dd", optionally with a time after it, naming a day that exists; gives that day. */
export function calendarDay(text: string): string | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[ T]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?)?$/.exec(text);
  if (!match) return null;
  const [year, month, day] = match.slice(1, 4).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  const real = date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return real ? `${match[1]}-${match[2]}-${match[3]}` : null;
}
