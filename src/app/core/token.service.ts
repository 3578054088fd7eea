import { Injectable, inject } from '@angular/core';

import { DateService } from './date.service';
import { TokenRecord, TokenResponse } from './session.models';

/** The query by which a single sign-on returns to the client. */
export interface TokenQuery {
  access_token?: unknown;
  refresh_token?: unknown;
  expires?: unknown;
  issued?: unknown;
  token_type?: unknown;
  [k: string]: unknown;
}

/** Reads token grants' answers and single sign-on returns into token records. */
@Injectable({ providedIn: 'root' })
export class TokenService {
  private readonly dates = inject(DateService);

  readTokenFromResponse(answer: TokenResponse | null | undefined): TokenRecord {
    const source = !answer?.access_token && answer?.body ? answer.body : (answer ?? {});
    return {
      accessToken: source.access_token,
      tokenType: source.token_type,
      refreshToken: source.refresh_token,
      issued: this.dates.date(source['.issued']),
      expires: this.dates.date(source['.expires']),
    };
  }

  /** None unless the access token, the refresh token and the expiry are all given. */
  readTokenFromObject(query: TokenQuery | null | undefined): TokenRecord | null {
    const accessToken = text(query?.access_token);
    const refreshToken = text(query?.refresh_token);
    const expires = text(query?.expires);
    if (!accessToken || !refreshToken || !expires) return null;
    return {
      accessToken,
      refreshToken,
      expires: this.dates.date(expires),
      issued: this.dates.date(text(query?.issued)),
      tokenType: text(query?.token_type),
    };
  }
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
