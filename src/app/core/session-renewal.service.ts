import { Injectable, inject } from '@angular/core';

import { AuthService } from './auth.service';
import { isBefore } from './date-reading';
import { RegisterLoginService } from './register-login.service';
import { TokenRecord } from './session.models';
import { TokenProvider } from './token.provider';

export interface HeldToken {
  token: TokenRecord | null;
  /** The session was held but its renewal was refused: the user must be told. */
  ended: boolean;
}

/**
 * The session's token, renewed first when it has expired. It stands below the
 * request layer and the user-info holder, which both wait for a renewal
 * before they send an expired token, and above the sign-in that runs it.
 */
@Injectable({ providedIn: 'root' })
export class SessionRenewalService {
  private readonly tokenProvider = inject(TokenProvider);
  private readonly auth = inject(AuthService);
  private readonly registerLoginService = inject(RegisterLoginService);
  private renewal: Promise<TokenRecord | null> | null = null;

  /**
   * The session's token, renewed first when it has expired; null without a
   * session or when the renewal failed. Renewals under way are shared.
   */
  async validToken(): Promise<TokenRecord | null> {
    return (await this.heldToken()).token;
  }

  async heldToken(): Promise<HeldToken> {
    // A request made right after start must not pass for one without a session.
    await this.tokenProvider.whenLoaded();
    const token = this.tokenProvider.token;
    if (!token?.accessToken) return { token: null, ended: false };
    if (!isBefore(token.expires, new Date())) return { token, ended: false };
    const renewed = await this.sharedRenewal(token.refreshToken);
    return {
      token: renewed,
      ended: !renewed && !this.tokenProvider.token?.accessToken,
    };
  }

  /**
   * Refresh tokens are single-use on the server, so every request that needs
   * a renewal while one is under way waits for that one grant.
   */
  sharedRenewal(refreshToken: string | undefined): Promise<TokenRecord | null> {
    this.renewal ??= this.renew(refreshToken).finally(() => (this.renewal = null));
    return this.renewal;
  }

  private async renew(refreshToken: string | undefined): Promise<TokenRecord | null> {
    let record: TokenRecord | null;
    try {
      record = await this.auth.loginWithRefreshToken(refreshToken ?? '');
    } catch {
      return null;
    }
    if (!record) return null;
    // The new session stands whether or not the server took note of the login.
    await this.registerLoginService.registerLogin().catch(() => undefined);
    return record;
  }
}
