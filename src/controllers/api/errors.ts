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
  constructor(readonly status: number) {
    super(`server answered with status ${status}`);
    this.name = 'StatusError';
  }
}

/** A base address setting that is not an acceptable address. */
export class SettingsError extends RequestError {
  constructor(message: string) {
    super(message);
    this.name = 'SettingsError';
  }
}
