import { randomBytes } from 'node:crypto';

export type TokenKind = 'main' | 'access' | 'refresh';

interface Grant {
  username: string;
  expiresAt: number;
}

/** Why a credential was refused, or whose it is. */
export type TokenCheck = { ok: true; username: string } | { ok: false; reason: 'missing' | 'invalid' | 'expired' };

/** The tokens handed out at sign-in and refresh, with their expiry times. */
export class TokenStore {
  private readonly grants: Record<TokenKind, Map<string, Grant>> = {
    main: new Map(),
    access: new Map(),
    refresh: new Map(),
  };

  constructor(private readonly now: () => number) {}

  issue(kind: TokenKind, username: string, ttlSeconds: number): string {
    const token = randomBytes(kind === 'main' ? 24 : 32).toString('base64url');
    this.grants[kind].set(token, { username, expiresAt: this.now() + ttlSeconds * 1000 });
    return token;
  }

  check(kind: TokenKind, token: string | null | undefined): TokenCheck {
    if (!token) return { ok: false, reason: 'missing' };
    const grant = this.grants[kind].get(token);
    if (!grant) return { ok: false, reason: 'invalid' };
    if (grant.expiresAt <= this.now()) return { ok: false, reason: 'expired' };
    return { ok: true, username: grant.username };
  }

  /** The live tokens of one kind handed to a salesman. */
  tokensOf(kind: TokenKind, username: string): string[] {
    return [...this.grants[kind]]
      .filter(([, grant]) => grant.username === username && grant.expiresAt > this.now())
      .map(([token]) => token);
  }

  /** Makes a token (of any kind) expire now; false when it is unknown. */
  expire(token: string): boolean {
    let found = false;
    for (const grants of Object.values(this.grants)) {
      const grant = grants.get(token);
      if (grant) {
        grant.expiresAt = this.now();
        found = true;
      }
    }
    return found;
  }

  /** Makes every token of a kind expire now. */
  expireAll(kind: TokenKind): void {
    for (const grant of this.grants[kind].values()) grant.expiresAt = this.now();
  }
}
