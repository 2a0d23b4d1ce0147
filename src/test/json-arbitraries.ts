// fast-check generators for server answers: objects whose members are sometimes plausible,
// sometimes any JSON value, sometimes missing, so decoders see both their good and bad paths.
import fc from 'fast-check';

export const anyJson: fc.Arbitrary<unknown> = fc.jsonValue({ maxDepth: 2 });

export const integerTextish = fc.oneof(
  fc.integer({ min: -5, max: 100000 }).map(String),
  fc.constantFrom('7', '07', '1e3', '', ' 1', '12a'),
);
export const decimalTextish = fc.oneof(
  fc.double({ min: 0, max: 1000, noNaN: true }).map((n) => n.toFixed(2)),
  fc.constantFrom('12.50', '12,50', '', '.5', 'R$ 1'),
);
export const textish = fc.oneof(fc.string({ maxLength: 8 }), fc.constant(null));
export const dateTextish = fc.oneof(
  fc
    .date({ min: new Date('1950-01-01'), max: new Date('2040-01-01'), noInvalidDate: true })
    .map((d) => d.toISOString()),
  fc.constantFrom('2020-05-17 19:04:33', '0000-00-00', '2020-02-30', '17/05/2020', ''),
);

/** An object with each key absent, holding a plausible value, or holding any JSON value. */
export function objectWith(fields: Record<string, fc.Arbitrary<unknown>>): fc.Arbitrary<Record<string, unknown>> {
  const members = Object.fromEntries(
    Object.entries(fields).map(([key, plausible]) => [key, fc.oneof(plausible, plausible, anyJson)]),
  );
  return fc.record(members, { requiredKeys: [] });
}

/** Either such an object or any JSON value at all. */
export function answerLike(fields: Record<string, fc.Arbitrary<unknown>>): fc.Arbitrary<unknown> {
  return fc.oneof({ weight: 4, arbitrary: objectWith(fields) }, { weight: 1, arbitrary: anyJson });
}

/** Runs the decoder: it must give a record that passes `isValid`, or throw the decoder's own error type. */
export function decodesCleanly<T>(
  decode: () => T,
  isValid: (record: T) => boolean,
  errorType: new (...args: never[]) => Error,
): boolean {
  let record: T;
  try {
    record = decode();
  } catch (error) {
    if (error instanceof errorType) return true;
    throw error;
  }
  return isValid(record);
}

export const isTextOrNull = (v: unknown) => v === null || typeof v === 'string';
export const isObjectOrNull = (v: unknown) => v === null || (typeof v === 'object' && !Array.isArray(v));
export const isIdOrNull = (v: unknown) => v === null || Number.isSafeInteger(v);
