import { Injectable } from '@angular/core';

import { readDate } from './date-reading';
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
  readTokenFromResponse(answer: TokenResponse | null | undefined): TokenRecord {
    const source = !answer?.access_token && answer?.body ? answer.body : (answer ?? {});
    return {
      accessToken: source.access_token,
      tokenType: source.token_type,
      refreshToken: source.refresh_token,
      issued: readDate(source['.issued']),
      expires: readDate(source['.expires']),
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
      expires: readDate(expires),
      issued: readDate(text(query?.issued)),
      tokenType: text(query?.token_type),
    };
  }
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
