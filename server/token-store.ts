import { randomBytes } from 'node:crypto';

import type { Clock } from './clock';

/** Who a token speaks for: a person in one of their roles. */
export interface Session {
  personId: number;
  roleId: number;
}

interface Grant extends Session {
  expiresAt: number;
}

/** The answer of the token endpoint, of the BankID sign-in and of the role change. */
export interface TokenResponse {
  access_token: string;
  token_type: 'bearer';
  expires_in: number;
  refresh_token: string;
  '.issued': string;
  '.expires': string;
}

const REFRESH_LIFETIME_MS = 30 * 24 * 3600 * 1000;

function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/**
 * Opaque access tokens that expire and refresh tokens that rotate: a refresh
 * token is good for one grant only.
 */
export class TokenStore {
  private readonly access = new Map<string, Grant>();
  private readonly refresh = new Map<string, Grant>();

  constructor(
    private readonly clock: Clock,
    private readonly accessLifetimeS: number,
  ) {}

  issue(session: Session): TokenResponse {
    const now = this.clock.now();
    this.purge(now);
    const accessToken = newToken();
    const refreshToken = newToken();
    const expiresAt = now + this.accessLifetimeS * 1000;
    this.access.set(accessToken, { ...session, expiresAt });
    this.refresh.set(refreshToken, { ...session, expiresAt: now + REFRESH_LIFETIME_MS });
    return {
      access_token: accessToken,
      token_type: 'bearer',
      expires_in: this.accessLifetimeS,
      refresh_token: refreshToken,
      '.issued': new Date(now).toISOString(),
      '.expires': new Date(expiresAt).toISOString(),
    };
  }

  /** The session of a bearer token, 'expired', or undefined for a token never issued. */
  sessionOf(accessToken: string): Session | 'expired' | undefined {
    const grant = this.access.get(accessToken);
    if (!grant) return undefined;
    if (grant.expiresAt <= this.clock.now()) return 'expired';
    return { personId: grant.personId, roleId: grant.roleId };
  }

  /** Takes a refresh token out of use and answers its session, or undefined when it is not good. */
  redeem(refreshToken: string): Session | undefined {
    const grant = this.refresh.get(refreshToken);
    if (!grant) return undefined;
    this.refresh.delete(refreshToken);
    if (grant.expiresAt <= this.clock.now()) return undefined;
    return { personId: grant.personId, roleId: grant.roleId };
  }

  // Expired access tokens are kept an hour longer, so that their answer can say "expired".
  private purge(now: number): void {
    for (const [token, grant] of this.access) {
      if (grant.expiresAt + 3600_000 <= now) this.access.delete(token);
    }
    for (const [token, grant] of this.refresh)
      if (grant.expiresAt <= now) this.refresh.delete(token);
  }
}
