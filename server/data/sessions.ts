import type Database from 'better-sqlite3';

import { newToken, sameId, tokenDigest, tokenMatches } from '../accounts/tokens';

/** A sign-in lapses after this long without use. */
export const SESSION_IDLE_MS = 90 * 24 * 60 * 60 * 1000;
// Recording every use would turn each request into a write; a day's precision is plenty for 90.
const USE_RECORD_STEP_MS = 24 * 60 * 60 * 1000;

export class Sessions {
  private readonly insertStatement;
  private readonly byDigest;
  private readonly touchStatement;
  private readonly deleteStatement;
  private readonly deleteAllStatement;
  private readonly purgeStatement;

  constructor(
    db: Database.Database,
    private readonly now: () => number = Date.now,
  ) {
    this.insertStatement = db.prepare('INSERT INTO sessoes (token_hash, usuario_id, created_at, last_used_at) VALUES (?, ?, ?, ?)');
    this.byDigest = db.prepare<[Buffer], { usuario_id: number; token_hash: Buffer; last_used_at: number }>(
      'SELECT usuario_id, token_hash, last_used_at FROM sessoes WHERE token_hash = ?',
    );
    this.touchStatement = db.prepare('UPDATE sessoes SET last_used_at = ? WHERE token_hash = ?');
    this.deleteStatement = db.prepare('DELETE FROM sessoes WHERE token_hash = ?');
    this.deleteAllStatement = db.prepare('DELETE FROM sessoes WHERE usuario_id = ?');
    this.purgeStatement = db.prepare('DELETE FROM sessoes WHERE last_used_at < ?');
  }

  /** Starts a sign-in and returns its token; only the token's digest is kept. */
  open(userId: number): string {
    const token = newToken();
    const now = this.now();
    this.insertStatement.run(tokenDigest(token), userId, new Date(now).toISOString(), now);
    return token;
  }

  /** The signed-in user when the id and token belong together and the sign-in has not lapsed, else null. */
  check(idText: string, token: string): number | null {
    if (!/^\d{1,15}$/.test(idText) || token.length === 0 || token.length > 512) return null;
    const digest = tokenDigest(token);
    const row = this.byDigest.get(digest);
    if (!row) return null;
    const idMatches = sameId(String(row.usuario_id), String(Number(idText)));
    if (!idMatches || !tokenMatches(token, row.token_hash)) return null;
    const now = this.now();
    if (row.last_used_at < now - SESSION_IDLE_MS) {
      this.deleteStatement.run(digest);
      return null;
    }
    if (row.last_used_at < now - USE_RECORD_STEP_MS) this.touchStatement.run(now, digest);
    return row.usuario_id;
  }

  close(token: string): void {
    this.deleteStatement.run(tokenDigest(token));
  }

  closeAll(userId: number): void {
    this.deleteAllStatement.run(userId);
  }

  /** Deletes the sign-ins that have lapsed; gives how many. */
  purgeLapsed(): number {
    return this.purgeStatement.run(this.now() - SESSION_IDLE_MS).changes;
  }
}
