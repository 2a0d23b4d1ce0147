import { numberText } from '../../models/number-text';
import { directoryBase, orderingApiBase } from './settings';

export type FieldValue = string | number;

/** Query parameters or form fields in their order; a field without a value (null, undefined) is left out. */
export type FieldList =
  | readonly (readonly [string, FieldValue | null | undefined])[]
  | Readonly<Record<string, FieldValue | null | undefined>>;

export function entriesOf(fields: FieldList): [string, string][] {
  const pairs = Array.isArray(fields) ? fields : Object.entries(fields);
  return pairs.filter(([, v]) => v !== null && v !== undefined).map(([k, v]) => [k, valueText(v as FieldValue)]);
}

/** Integers in decimal, texts as they are. */
export function valueText(value: FieldValue): string {
  if (typeof value === 'string') return value;
  return Number.isInteger(value) ? String(value) : numberText(value);
}

/** Replaces unpaired surrogates (which have no UTF-8 form) by U+FFFD. */
function wellFormed(value: string): string {
  let out = '';
  for (let i = 0; i < value.length; i++) {
    const c = value.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = value.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += value[i] + value[i + 1];
        i++;
        continue;
      }
      out += '\uFFFD';
    } else if (c >= 0xdc00 && c <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += value[i];
    }
  }
  return out;
}

/** Percent-encodes a query value as RFC 3986 asks (UTF-8; only unreserved characters stay as they are). */
export function encodeQueryValue(value: string): string {
  return encodeURIComponent(wellFormed(value)).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

function queryOf(job: string, params: FieldList): string {
  const rest = entriesOf(params).map(([k, v]) => `&${k}=${encodeQueryValue(v)}`);
  return `?job=${encodeQueryValue(job)}${rest.join('')}`;
}

/** An ordering API address: base, script, "?job=" and the job, then "&name=value" per parameter. */
export function orderingUrl(script: string, job: string, params: FieldList = []): string {
  return `${orderingApiBase()}${script}${queryOf(job, params)}`;
}

/** A directory service address: base, "?job=" and the job, then "&name=value" per parameter. */
export function directoryUrl(job: string, params: FieldList = []): string {
  return `${directoryBase()}${queryOf(job, params)}`;
}
