import type Database from 'better-sqlite3';

export class PushTokens {
  private readonly saveStatement;
  private readonly attachStatement;
  private readonly findStatement;

  constructor(db: Database.Database) {
    this.saveStatement = db.prepare(
      `INSERT INTO push_tokens (token, usuario_id, updated_at) VALUES (@token, @user, @now)
       ON CONFLICT (token) DO UPDATE SET usuario_id = COALESCE(@user, usuario_id), updated_at = @now`,
    );
    this.attachStatement = db.prepare('UPDATE push_tokens SET usuario_id = ?, updated_at = ? WHERE token = ?');
    this.findStatement = db.prepare<[string], { token: string; usuario_id: number | null }>(
      'SELECT token, usuario_id FROM push_tokens WHERE token = ?',
    );
  }

  save(token: string, userId: number | null): void {
    this.saveStatement.run({ token, user: userId, now: new Date().toISOString() });
  }

  /** False when the token was never saved. */
  attach(token: string, userId: number): boolean {
    return this.attachStatement.run(userId, new Date().toISOString(), token).changes > 0;
  }

  find(token: string): { token: string; usuario_id: number | null } | undefined {
    return this.findStatement.get(token);
  }
}
