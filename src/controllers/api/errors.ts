/** A request that failed: refused address, no connection, no answer within the time limit, or a rejected status. */
export class RequestError extends Error {
  override readonly cause: unknown;

  constructor(message: string, cause?: unknown) {
    super(message);
    this.name = 'RequestError';
    this.cause = cause;
  }
}

/** An answer whose status is neither 200–299 nor 304. */
export class StatusError extends RequestError {
  constructor(
    readonly status: number,
    /** How long the server asked to wait before trying again (its Retry-After), in whole seconds; null when it did not say. */
    readonly retryAfterSeconds: number | null = null,
  ) {
    super(`server answered with status ${status}`);
    this.name = 'StatusError';
  }
}

/** The wait of an answer that held the request back (429), in seconds or null when unsaid; undefined for any other failure. */
export function heldBackFor(error: unknown): number | null | undefined {
  return error instanceof StatusError && error.status === 429 ? error.retryAfterSeconds : undefined;
}

/** A base address setting that is not an acceptable address. */
export class SettingsError extends RequestError {
  constructor(message: string) {
    super(message);
    this.name = 'SettingsError';
  }
}
