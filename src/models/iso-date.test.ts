import { parseIsoDateTime } from './iso-date';

describe('ISO 8601 dates', () => {
  test('a text without a zone is local time', () => {
    expect(parseIsoDateTime('2020-05-17 19:04:33')).toEqual(new Date(2020, 4, 17, 19, 4, 33));
    expect(parseIsoDateTime('1990-05-17')).toEqual(new Date(1990, 4, 17));
  });

  test.each([
    ['2020-05-17T19:04:33Z', Date.UTC(2020, 4, 17, 19, 4, 33)],
    ['2020-05-17T19:04:33.512347Z', Date.UTC(2020, 4, 17, 19, 4, 33, 512)],
    ['2020-05-17T19:04:33-03:00', Date.UTC(2020, 4, 17, 22, 4, 33)],
    ['2020-05-17T19:04:33+0130', Date.UTC(2020, 4, 17, 17, 34, 33)],
  ])('%s names the moment given by its zone', (text, millis) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(millis);
  });

  test('fractions keep their milliseconds', () => {
    expect(parseIsoDateTime('2020-05-17 19:04:33.5')?.getMilliseconds()).toBe(500);
  });

  test.each([
    '0000-00-00',
    '2020-02-30',
    '2021-02-29',
    '2020-13-01',
    '2020-05-17 24:00:00',
    '17/05/2020',
    '2020-5-17',
    '',
    'x2020-05-17',
  ])('%j is not a date', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });

  test.each([
    ['2020-05-17 19:04:33', new Date(2020, 4, 17, 19, 4, 33)],
    ['2020-05-17T19:04:33.512', new Date(2020, 4, 17, 19, 4, 33, 512)],
    ['2020-05-17', null],
    ['2020-05-17T19:04', null],
    ['2020-05-17 19:04:33 ', null],
  ])('with a time required, %j gives %p', (text, expected) => {
    expect(parseIsoDateTime(text, { requireTime: true })).toEqual(expected);
  });

  test('as written, a zone does not move the calendar day', () => {
    expect(parseIsoDateTime('1990-03-05T00:00:00Z', { asWritten: true })).toEqual(new Date(1990, 2, 5));
    expect(parseIsoDateTime('1990-03-05T23:30:00-03:00', { asWritten: true })).toEqual(new Date(1990, 2, 5, 23, 30));
  });

  test('a leap day parses', () => {
    expect(parseIsoDateTime('2024-02-29')).toEqual(new Date(2024, 1, 29));
  });
});
