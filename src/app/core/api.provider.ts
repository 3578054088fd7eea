import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';

import { AuthService } from './auth.service';
import { isBefore } from './date-reading';
import { ErrorHandlerService } from './error-handler.service';
import { ExtraHeaders, HttpService, QueryParams } from './http.service';
import { RegisterLoginService } from './register-login.service';
import { SessionExpiryService } from './session-expiry.service';
import { TokenRecord } from './session.models';
import { TokenProvider } from './token.provider';

interface HeldToken {
  token: TokenRecord | null;
  /** The session was held but its renewal was refused: the user must be told. */
  ended: boolean;
}

/**
 * The authenticated entry to the school's server. Without a session nothing is
 * sent and the call resolves to undefined; an expired token is renewed first.
 */
@Injectable({ providedIn: 'root' })
export class ApiProvider {
  private readonly httpService = inject(HttpService);
  private readonly tokenProvider = inject(TokenProvider);
  private readonly errorHandler = inject(ErrorHandlerService);
  // Resolved on first use: the sign-in services reach back into the request layer's neighbours.
  private readonly injector = inject(Injector);
  private renewal: Promise<TokenRecord | null> | null = null;

  get<T>(path: string, params?: QueryParams): Promise<T | undefined> {
    return this.call((token) => this.httpService.get<T>(path, token, params), false);
  }

  post<T>(path: string): Promise<T | undefined> {
    return this.call((token) => this.httpService.post<T>(path, token), true);
  }

  postJson<T>(path: string, body: unknown): Promise<T | undefined> {
    return this.call((token) => this.httpService.postJson<T>(path, token, body), true);
  }

  putJson<T>(path: string, body: unknown): Promise<T | undefined> {
    return this.call((token) => this.httpService.putJson<T>(path, token, body), true);
  }

  postFormData<T>(path: string, body: unknown, headers?: ExtraHeaders): Promise<T | undefined> {
    return this.call((token) => this.httpService.postFormData<T>(path, body, token, headers), true);
  }

  /**
   * The session's token, renewed first when it has expired; null without a
   * session or when the renewal failed. Renewals under way are shared.
   */
  async validToken(): Promise<TokenRecord | null> {
    return (await this.getToken()).token;
  }

  private async call<T>(
    send: (token: TokenRecord) => Promise<T>,
    sends: boolean,
  ): Promise<T | undefined> {
    const { token, ended } = await this.getToken();
    if (!token?.accessToken) {
      if (ended) {
        void this.injector.get(SessionExpiryService).sessionEnded({ notSent: sends });
      }
      return undefined;
    }
    try {
      return await send(token);
    } catch (failure) {
      if (isRefusedToken(failure)) return this.resendAfterRefusal(send, sends, token, failure);
      this.errorHandler.handleError(failure);
      throw failure;
    }
  }

  /**
   * A token sent in its last moments (or read against a server clock a little
   * ahead) is refused although the client held it valid: the request is sent
   * once more with a renewed token. A refused request was not carried out, so
   * sending a write again does not repeat it.
   */
  private async resendAfterRefusal<T>(
    send: (token: TokenRecord) => Promise<T>,
    sends: boolean,
    refused: TokenRecord,
    failure: unknown,
  ): Promise<T | undefined> {
    const current = this.tokenProvider.token;
    let token: TokenRecord | null;
    if (current?.accessToken && current.accessToken !== refused.accessToken) {
      // Another request has renewed it meanwhile.
      token = current;
    } else {
      token = await this.sharedRenewal(refused.refreshToken);
    }
    if (!token?.accessToken) {
      if (!this.tokenProvider.token?.accessToken) {
        void this.injector.get(SessionExpiryService).sessionEnded({ notSent: sends });
        return undefined;
      }
      this.errorHandler.handleError(failure);
      throw failure;
    }
    try {
      return await send(token);
    } catch (second) {
      this.errorHandler.handleError(second);
      throw second;
    }
  }

  private async getToken(): Promise<HeldToken> {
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
  private sharedRenewal(refreshToken: string | undefined): Promise<TokenRecord | null> {
    this.renewal ??= this.renew(refreshToken).finally(() => (this.renewal = null));
    return this.renewal;
  }

  private async renew(refreshToken: string | undefined): Promise<TokenRecord | null> {
    let record: TokenRecord | null;
    try {
      record = await this.injector.get(AuthService).loginWithRefreshToken(refreshToken ?? '');
    } catch {
      return null;
    }
    if (!record) return null;
    // The new session stands whether or not the server took note of the login.
    await this.injector
      .get(RegisterLoginService)
      .registerLogin()
      .catch(() => undefined);
    return record;
  }
}

function isRefusedToken(failure: unknown): boolean {
  return failure instanceof HttpErrorResponse && failure.status === 401;
}
