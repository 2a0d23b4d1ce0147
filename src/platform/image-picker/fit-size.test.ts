import { fitWithin } from './fit-size';

test.each([
  [{ width: 4000, height: 3000 }, 1024, { width: 1024, height: 768 }],
  [{ width: 3000, height: 4000 }, 1024, { width: 768, height: 1024 }],
  [{ width: 2048, height: 2048 }, 1024, { width: 1024, height: 1024 }],
  [{ width: 10000, height: 3 }, 500, { width: 500, height: 1 }],
  [{ width: 1025, height: 10 }, 1024, { width: 1024, height: 10 }],
  [{ width: 1024, height: 700 }, 1024, null],
  [{ width: 640, height: 480 }, 1024, null],
  [{ width: 0, height: 0 }, 1024, null],
  [{ width: 4000, height: 3000 }, 0, null],
])('%j within %i gives %j', (size, maxSide, expected) => {
  expect(fitWithin(size, maxSide)).toEqual(expected);
});
