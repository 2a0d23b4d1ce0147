// Shared readers for the servers' JSON: each one either returns a value of the expected kind
// or throws DecodeError, so a record is never built half-way.

export type JsonObject = Record<string, unknown>;

/** A server value of the wrong JSON type or form. */
export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function expectObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new DecodeError(`${what}: expected a JSON object`);
  return value;
}

export function expectList(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new DecodeError(`${what}: expected a JSON list`);
  return value;
}

export function expectObjectList(value: unknown, what: string): JsonObject[] {
  return expectList(value, what).map((item, i) => expectObject(item, `${what}[${i}]`));
}

/** A member that must be a text or null; absent and null both give null. */
export function optText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new DecodeError(`"${key}": expected a text`);
  return value;
}

/** A member that must be an object or null; absent and null both give null. */
export function optObject(json: JsonObject, key: string): JsonObject | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw new DecodeError(`"${key}": expected an object`);
  return value;
}

/** A member that must be a list or null; absent and null both give null. */
export function optList(json: JsonObject, key: string): unknown[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new DecodeError(`"${key}": expected a list`);
  return value;
}

const INTEGER_TEXT = /^[+-]?\d+$/;
const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A decimal integer written as text ("17"), or null when the text is not one. */
export function parseIntegerText(text: string): number | null {
  if (!INTEGER_TEXT.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** A decimal number written with a point ("12.50"), or null when the text is not one. */
export function parseDecimalText(text: string): number | null {
  if (!DECIMAL_TEXT.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** A member that must be a text holding a decimal integer. */
export function integerText(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'string') throw new DecodeError(`"${key}": expected an integer text`);
  const parsed = parseIntegerText(value);
  if (parsed === null) throw new DecodeError(`"${key}": "${value}" is not an integer`);
  return parsed;
}

/** A member that must be a text or null; a text that is not an integer gives null. */
export function optIntegerText(json: JsonObject, key: string): number | null {
  const text = optText(json, key);
  return text === null ? null : parseIntegerText(text);
}
