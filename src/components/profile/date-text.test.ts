import { brazilianDate, isoDay } from './date-text';

describe('date texts', () => {
  test.each([
    [new Date(1990, 2, 5), '05/03/1990', '1990-03-05'],
    [new Date(2001, 11, 31, 23, 59), '31/12/2001', '2001-12-31'],
  ])('%s', (date, brazilian, iso) => {
    expect(brazilianDate(date)).toBe(brazilian);
    expect(isoDay(date)).toBe(iso);
  });
});
