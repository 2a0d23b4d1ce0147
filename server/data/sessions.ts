import type Database from 'better-sqlite3';
import { newToken, sameId, tokenDigest, tokenMatches } from '../accounts/tokens';

export class Sessions {
  private readonly insertStatement;
  private readonly byDigest;
  private readonly deleteStatement;
  private readonly deleteAllStatement;

  constructor(db: Database.Database) {
    this.insertStatement = db.prepare('INSERT INTO sessoes (token_hash, usuario_id, created_at) VALUES (?, ?, ?)');
    this.byDigest = db.prepare<[Buffer], { usuario_id: number; token_hash: Buffer }>(
      'SELECT usuario_id, token_hash FROM sessoes WHERE token_hash = ?',
    );
    this.deleteStatement = db.prepare('DELETE FROM sessoes WHERE token_hash = ?');
    this.deleteAllStatement = db.prepare('DELETE FROM sessoes WHERE usuario_id = ?');
  }

  /** Starts a sign-in and returns its token; only the token's digest is kept. */
  open(userId: number): string {
    const token = newToken();
    this.insertStatement.run(tokenDigest(token), userId, new Date().toISOString());
    return token;
  }

  /** The signed-in user when the id and token belong together, else null. */
  check(idText: string, token: string): number | null {
    if (!/^\d{1,15}$/.test(idText) || token.length === 0 || token.length > 512) return null;
    const row = this.byDigest.get(tokenDigest(token));
    if (!row) return null;
    const idMatches = sameId(String(row.usuario_id), String(Number(idText)));
    return idMatches && tokenMatches(token, row.token_hash) ? row.usuario_id : null;
  }

  close(token: string): void {
    this.deleteStatement.run(tokenDigest(token));
  }

  closeAll(userId: number): void {
    this.deleteAllStatement.run(userId);
  }
}
