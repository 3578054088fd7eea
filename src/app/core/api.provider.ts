import { Injectable, Injector, inject } from '@angular/core';

import { AuthService } from './auth.service';
import { DateService } from './date.service';
import { ErrorHandlerService } from './error-handler.service';
import { ExtraHeaders, HttpService, QueryParams } from './http.service';
import { RegisterLoginService } from './register-login.service';
import { TokenRecord } from './session.models';
import { TokenProvider } from './token.provider';

/**
 * The authenticated entry to the school's server. Without a session nothing is
 * sent and the call resolves to undefined; an expired token is renewed first.
 */
@Injectable({ providedIn: 'root' })
export class ApiProvider {
  private readonly httpService = inject(HttpService);
  private readonly tokenProvider = inject(TokenProvider);
  private readonly dates = inject(DateService);
  private readonly errorHandler = inject(ErrorHandlerService);
  // Resolved on first use: the sign-in services reach back into the request layer's neighbours.
  private readonly injector = inject(Injector);
  private renewal: Promise<TokenRecord | null> | null = null;

  get<T>(path: string, params?: QueryParams): Promise<T | undefined> {
    return this.call((token) => this.httpService.get<T>(path, token, params));
  }

  post<T>(path: string): Promise<T | undefined> {
    return this.call((token) => this.httpService.post<T>(path, token));
  }

  postJson<T>(path: string, body: unknown): Promise<T | undefined> {
    return this.call((token) => this.httpService.postJson<T>(path, token, body));
  }

  putJson<T>(path: string, body: unknown): Promise<T | undefined> {
    return this.call((token) => this.httpService.putJson<T>(path, token, body));
  }

  postFormData<T>(path: string, body: unknown, headers?: ExtraHeaders): Promise<T | undefined> {
    return this.call((token) => this.httpService.postFormData<T>(path, body, token, headers));
  }

  private async call<T>(send: (token: TokenRecord) => Promise<T>): Promise<T | undefined> {
    const token = await this.getToken();
    if (!token?.accessToken) return undefined;
    try {
      return await send(token);
    } catch (failure) {
      this.errorHandler.handleError(failure);
      throw failure;
    }
  }

  private async getToken(): Promise<TokenRecord | null> {
    // A request made right after start must not pass for one without a session.
    await this.tokenProvider.whenLoaded();
    const token = this.tokenProvider.token;
    if (!token?.accessToken) return null;
    if (!this.dates.isBefore(token.expires, this.dates.now())) return token;
    // Refresh tokens are single-use on the server, so requests that find the
    // token expired together wait for one grant.
    if (!this.renewal) {
      this.renewal = this.renew(token.refreshToken).finally(() => (this.renewal = null));
    }
    return this.renewal;
  }

  private async renew(refreshToken: string | undefined): Promise<TokenRecord | null> {
    try {
      const record = await this.injector.get(AuthService).loginWithRefreshToken(refreshToken ?? '');
      if (!record) return null;
      await this.injector.get(RegisterLoginService).registerLogin();
      return record;
    } catch {
      return null;
    }
  }
}
