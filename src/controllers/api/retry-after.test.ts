import { retryAfterSeconds } from './retry-after';

const NOW = Date.UTC(2026, 11, 21, 12, 0, 0);

test.each<[string | undefined, number | null]>([
  ['120', 120],
  [' 30 ', 30],
  ['0', 0],
  ['Mon, 21 Dec 2026 12:01:30 GMT', 90],
  ['Mon, 21 Dec 2026 12:00:00 GMT', 0],
  ['Mon, 21 Dec 2026 11:00:00 GMT', 0],
  [undefined, null],
  ['', null],
  ['-5', null],
  ['1.5', null],
  ['2 minutos', null],
  ['2026-12-21', null],
  ['Mon, 99 Foo 2026 12:00:00 GMT', null],
])('Retry-After %p is a wait of %p seconds', (header, seconds) => {
  expect(retryAfterSeconds(header, NOW)).toBe(seconds);
});
