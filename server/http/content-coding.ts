import { CONTENT_CODINGS, type ContentCoding } from './answer';

/** The coding to send a body in, given the request's Accept-Encoding and the forms at hand; null for the plain body. */
export function chosenCoding(
  acceptEncoding: string | undefined,
  available: Partial<Record<ContentCoding, Buffer>>,
): ContentCoding | null {
  if (!acceptEncoding) return null;
  const accepted = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    accepted.set(name.trim(), q ? Number(q[1]) : 1);
  }
  const wildcard = accepted.get('*');
  return CONTENT_CODINGS.find((coding) => available[coding] && (accepted.get(coding) ?? wildcard ?? 0) > 0) ?? null;
}
