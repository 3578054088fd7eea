import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';

import { ErrorHandlerService } from './error-handler.service';
import { HttpService } from './http.service';
import { LoginSchoolProvider } from './login-school.provider';
import { LoginStatus } from './login-status';
import { PlatformService } from './platform.service';
import { loadPush } from './push-loader';
import { RegisterLoginService } from './register-login.service';
import { TokenRecord, TokenResponse } from './session.models';
import { TokenProvider } from './token.provider';
import { TokenService } from './token.service';
import { UrlService } from './url.service';
import { UserInfoService } from './user-info.service';

/**
 * Why a sign-in failed: 'refused' when the token endpoint turned the
 * credentials down (a 4xx answer), 'unavailable' for anything else.
 */
export class LoginError extends Error {
  constructor(
    readonly kind: 'refused' | 'unavailable',
    override readonly cause?: unknown,
  ) {
    super(kind === 'refused' ? 'Inloggningen nekades' : 'Inloggningen är inte tillgänglig');
    this.name = 'LoginError';
  }
}

type TokenGrant =
  | { grant_type: 'password'; username: string; password: string }
  | { grant_type: 'refresh_token'; refresh_token: string };

/** The token grants at the chosen school, and the steps after every sign-in. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  readonly tokenEndpoint = 'token';

  private readonly httpService = inject(HttpService);
  private readonly loginSchool = inject(LoginSchoolProvider);
  private readonly urls = inject(UrlService);
  private readonly tokenProvider = inject(TokenProvider);
  private readonly tokenService = inject(TokenService);
  private readonly loginStatus = inject(LoginStatus);
  private readonly userInfo = inject(UserInfoService);
  private readonly registerLoginService = inject(RegisterLoginService);
  private readonly errorHandler = inject(ErrorHandlerService);
  private readonly platform = inject(PlatformService);
  private readonly injector = inject(Injector);
  private readonly refreshGrants = new Map<string, Promise<TokenRecord | null>>();

  /** Rejects with a LoginError; no token is left stored when the grant fails. */
  async loginWithPassword(userName: string, password: string): Promise<void> {
    const typedName = userName ?? '';
    let answer: TokenResponse | HttpResponse<unknown>;
    try {
      const school = await this.loginSchool.getLoginSchool();
      answer = await this.tokenRequest({
        grant_type: 'password',
        username: (school?.urlString ?? '') + '_' + typedName,
        password: password ?? '',
      });
    } catch (failure) {
      this.errorHandler.reportError(failure, {
        message: 'Kunde inte logga in i Tellarin',
        function: 'loginWithPassword',
        params: 'userName: ' + typedName,
      });
      this.afterLoginFail();
      throw new LoginError(isRefusal(failure) ? 'refused' : 'unavailable', failure);
    }
    if (answer instanceof HttpResponse) throw new LoginError('unavailable', emptyAnswer());
    await this.afterLoginSuccess(this.tokenService.readTokenFromResponse(answer));
  }

  /**
   * The new record, or null when the grant failed or the session could not be
   * set up. The server accepts a refresh token once, so callers that renew with
   * the same token at the same time (start-up, resume, an expired request)
   * share one grant.
   */
  loginWithRefreshToken(refreshToken: string): Promise<TokenRecord | null> {
    const key = refreshToken ?? '';
    let grant = this.refreshGrants.get(key);
    if (!grant) {
      grant = this.refreshWith(key).finally(() => this.refreshGrants.delete(key));
      this.refreshGrants.set(key, grant);
    }
    return grant;
  }

  private async refreshWith(refreshToken: string): Promise<TokenRecord | null> {
    let answer: TokenResponse | HttpResponse<unknown> | undefined;
    try {
      answer = await this.tokenRequest({
        grant_type: 'refresh_token',
        refresh_token: refreshToken ?? '',
      });
    } catch (failure) {
      this.errorHandler.reportError(failure, {
        message: 'Kunde inte logga in med refresh token',
        function: 'loginWithRefreshToken',
      });
      answer = undefined;
    }
    // An empty answer leaves the stored session as it is.
    if (answer instanceof HttpResponse) throw emptyAnswer();
    if (!answer) {
      this.afterLoginFail();
      return null;
    }
    const record = this.tokenService.readTokenFromResponse(answer);
    try {
      await this.afterLoginSuccess(record);
    } catch {
      return null;
    }
    return record;
  }

  /**
   * Stores the session and loads the user. When the user cannot be loaded the
   * session is ended again and this rejects with an 'unavailable' LoginError.
   */
  async afterLoginSuccess(record: TokenRecord): Promise<void> {
    this.tokenProvider.setToken(record);
    this.loginStatus.setStatus(true);
    let info;
    try {
      info = await this.userInfo.loadUserInfo();
    } catch (failure) {
      this.afterLoginFail();
      throw new LoginError('unavailable', failure);
    }
    if (!info) {
      this.afterLoginFail();
      throw new LoginError('unavailable');
    }
    this.userInfo.setUserInfo(info);
    this.loginStatus.setRole(info.roleName);
    if (this.platform.isNative()) {
      loadPush(this.injector)
        .then((push) => push?.registerDevice())
        .catch(() => undefined);
    }
    this.registerLoginService.registerLogin().catch(() => undefined);
  }

  afterLoginFail(): void {
    this.tokenProvider.clearToken();
    this.loginStatus.setStatus(false);
  }

  private async tokenRequest(grant: TokenGrant): Promise<TokenResponse | HttpResponse<unknown>> {
    const school = await this.loginSchool.getLoginSchool();
    if (!school?.host) throw new Error('Ingen skola är vald');
    const url = this.urls.getFullUrl(this.tokenEndpoint, school.host);
    return this.httpService.postUrlencoded<TokenResponse | HttpResponse<unknown>>(
      url,
      grant,
      null,
      {
        'Content-Type': 'x-www-form-urlencoded',
      },
    );
  }
}

function isRefusal(failure: unknown): boolean {
  return failure instanceof HttpErrorResponse && failure.status >= 400 && failure.status < 500;
}

function emptyAnswer(): Error {
  return new Error('Inloggningsservern svarade utan innehåll');
}
