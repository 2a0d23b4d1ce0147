import { HttpError } from './http-error';

const DISK_FULL_CODES = new Set(['SQLITE_FULL', 'ENOSPC', 'EDQUOT']);

/** A write refused because the disk (or the database's own size limit) is full. */
export const isDiskFull = (error: unknown) => DISK_FULL_CODES.has((error as { code?: unknown } | null)?.code as string);

export const DISK_FULL_REASON = 'O servidor está sem espaço para gravar; nada foi alterado. Tente de novo mais tarde.';

const LOG_EVERY_MS = 60 * 1000;

/**
 * Turns a full disk into a 507 for the request that met it. Every write meets it while it lasts,
 * so the log gets one line a minute at most, saying how many more were refused in between.
 */
export class DiskFull {
  private loggedAt = -Infinity;
  private unlogged = 0;

  constructor(private readonly now: () => number = Date.now) {}

  refusal(error: unknown): HttpError {
    this.note(error);
    return new HttpError(507, DISK_FULL_REASON);
  }

  /** Logs the full disk, at most once a minute. */
  note(error: unknown): void {
    const now = this.now();
    if (now - this.loggedAt < LOG_EVERY_MS) {
      this.unlogged += 1;
    } else {
      const since = this.unlogged ? ` (mais ${this.unlogged} desde a linha anterior)` : '';
      console.error(
        `sem espaço para gravar (${(error as { code: string }).code}): gravações respondidas com 507${since}`,
      );
      this.loggedAt = now;
      this.unlogged = 0;
    }
  }
}
