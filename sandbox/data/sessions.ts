import { randomBytes } from 'node:crypto';

export interface Session {
  userId: string;
  expiresAt: number;
}

/** Access and refresh tokens the sandbox has issued, like the backend's identity server. */
export class Sessions {
  readonly access = new Map<string, Session>();
  readonly refresh = new Map<string, string>();
  /** Token lifetime in seconds for new sessions. */
  lifetimeSeconds = 3600;

  clear(): void {
    this.access.clear();
    this.refresh.clear();
    this.lifetimeSeconds = 3600;
  }

  issue(userId: string, lifetimeSeconds = this.lifetimeSeconds) {
    const accessToken = `sbx.${randomBytes(16).toString('hex')}`;
    const refreshToken = `sbr.${randomBytes(16).toString('hex')}`;
    this.access.set(accessToken, { userId, expiresAt: Date.now() + lifetimeSeconds * 1000 });
    this.refresh.set(refreshToken, userId);
    return { access_token: accessToken, refresh_token: refreshToken, expires_in: lifetimeSeconds };
  }

  /** The user of a valid access token, else null. */
  userOf(accessToken: string): string | null {
    const s = this.access.get(accessToken);
    if (!s || s.expiresAt <= Date.now()) return null;
    return s.userId;
  }

  /** Makes an access token stale at once. */
  expire(accessToken: string): boolean {
    const s = this.access.get(accessToken);
    if (!s) return false;
    s.expiresAt = 0;
    return true;
  }

  /** Trades a refresh token for a new pair; the old refresh token stops working. */
  rotate(refreshToken: string) {
    const userId = this.refresh.get(refreshToken);
    if (userId === undefined) return null;
    this.refresh.delete(refreshToken);
    return this.issue(userId);
  }
}
