/** What a job hands back; the service writes it out. */
export interface Answer {
  status: number;
  contentType: string;
  body: string | Buffer;
  headers?: Record<string, string>;
  /** The body already compressed, for clients that accept it. */
  encoded?: Partial<Record<ContentCoding, Buffer>>;
}

/** The content codings the service can send, in the order it prefers them. */
export const CONTENT_CODINGS = ['br', 'gzip'] as const;
export type ContentCoding = (typeof CONTENT_CODINGS)[number];

/** The label PHP puts on every answer: the app decodes these bodies itself. */
export const PHP_CONTENT_TYPE = 'text/html; charset=UTF-8';

/** A bare word such as 1, changed or unauthenticated, compared by the app as raw text. */
export function word(text: string, status = 200): Answer {
  return { status, contentType: PHP_CONTENT_TYPE, body: text };
}

/** JSON text in an unlabelled body, as the PHP scripts answer. */
export function jsonText(value: unknown, status = 200): Answer {
  return { status, contentType: PHP_CONTENT_TYPE, body: JSON.stringify(value) };
}

/** JSON the app's HTTP client decodes before the caller sees it. */
export function decodedJson(value: unknown, status = 200): Answer {
  return { status, contentType: 'application/json; charset=UTF-8', body: JSON.stringify(value) };
}

export function failure(status: number, message: string): Answer {
  return { status, contentType: 'text/plain; charset=UTF-8', body: message };
}
