import { platform } from '../../platform/registry';
import type { FormField, HttpRequest } from '../../platform/types';
import { reportAnswerArrived, type Service } from './connection-state';
import { RequestError, StatusError } from './errors';
import { retryAfterSeconds } from './retry-after';

/** Every request gives up after this long and counts as failed. */
export const REQUEST_TIME_LIMIT_MS = 20_000;

/** A request still without an answer after this long shows the connection bar, while it goes on waiting. */
export const OVERDUE_MS = 8_000;

/** An accepted answer: its status, its body as text, and the body as the caller reads it. */
export interface ApiAnswer {
  status: number;
  /** The body exactly as it arrived. */
  text: string;
  /** The decoded JSON value when the server labelled the body application/json, else the text. */
  body: unknown;
  decoded: boolean;
}

export interface OutgoingRequest {
  method: 'GET' | 'POST';
  url: string;
  form?: FormField[];
  /** The service the address belongs to, whose reachability the outcome tells; default the ordering API. */
  service?: Service;
}

function isAccepted(status: number): boolean {
  return (status >= 200 && status <= 299) || status === 304;
}

function isJsonLabel(contentType: string): boolean {
  return contentType.split(';')[0].trim().toLowerCase() === 'application/json';
}

/**
 * Sends one request through the platform's HTTP client. Fails with RequestError when no answer
 * arrives within the time limit or at all, and with StatusError for a status other than 200–299 or 304.
 */
export async function sendRequest(request: OutgoingRequest, timeLimitMs = REQUEST_TIME_LIMIT_MS): Promise<ApiAnswer> {
  const { service = 'ordering', ...sent } = request;
  const outgoing: HttpRequest = { ...sent, timeoutMs: timeLimitMs };
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new RequestError(`no answer within ${timeLimitMs / 1000} s`)), timeLimitMs);
  });
  // A service that has stopped answering (a paused process, a dead link) is reported long before the time limit.
  const overdue = setTimeout(() => reportAnswerArrived(false, service), OVERDUE_MS);
  let response;
  try {
    response = await Promise.race([platform().http.send(outgoing), expiry]);
  } catch (error) {
    reportAnswerArrived(false, service);
    throw error instanceof RequestError ? error : new RequestError('request failed', error);
  } finally {
    clearTimeout(timer);
    clearTimeout(overdue);
  }
  reportAnswerArrived(true, service);
  if (!isAccepted(response.status)) throw new StatusError(response.status, retryAfterSeconds(response.retryAfter));
  const text = response.bodyText;
  if (isJsonLabel(response.contentType)) {
    try {
      return { status: response.status, text, body: JSON.parse(text), decoded: true };
    } catch {
      // A body labelled JSON that is not JSON is passed on as text.
    }
  }
  return { status: response.status, text, body: text, decoded: false };
}
