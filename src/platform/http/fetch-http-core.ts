import type { FormField, HttpRequest, HttpResponse, HttpService } from '../types';

export type FileField = Extract<FormField, { kind: 'file' }>;

/** Adds one file part to the form in the shape the platform's fetch understands. */
export type AppendFilePart = (form: FormData, field: FileField) => Promise<void>;

/** Raised when no answer arrived within the request's time limit. */
export class HttpTimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`no answer within ${timeoutMs} ms`);
    this.name = 'HttpTimeoutError';
  }
}

/** The media type of a Content-Type header, lower case and without parameters ('' when absent). */
export function mediaTypeOf(header: string | null): string {
  if (!header) return '';
  return header.split(';')[0].trim().toLowerCase();
}

async function buildForm(fields: readonly FormField[], appendFile: AppendFilePart): Promise<FormData> {
  const form = new FormData();
  for (const field of fields) {
    if (field.kind === 'text') form.append(field.name, field.value);
    else await appendFile(form, field);
  }
  return form;
}

/** An HttpService over the platform's fetch; only the file parts differ between platforms. */
export function createFetchHttp(appendFile: AppendFilePart, fetchImpl: typeof fetch = fetch): HttpService {
  return {
    async send(request: HttpRequest): Promise<HttpResponse> {
      const body = request.method === 'POST' && request.form ? await buildForm(request.form, appendFile) : undefined;
      const controller = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, request.timeoutMs);
      try {
        const response = await fetchImpl(request.url, { method: request.method, body, signal: controller.signal });
        // The time limit covers the whole answer, body included.
        const bodyText = await response.text();
        const retryAfter = response.headers.get('retry-after');
        return {
          status: response.status,
          contentType: mediaTypeOf(response.headers.get('content-type')),
          bodyText,
          ...(retryAfter === null ? {} : { retryAfter }),
        };
      } catch (error) {
        if (timedOut) throw new HttpTimeoutError(request.timeoutMs);
        throw error;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
