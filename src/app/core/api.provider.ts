import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';

import { ErrorHandlerService } from './error-handler.service';
import { ExtraHeaders, HttpService, QueryParams } from './http.service';
import { SessionExpiryService } from './session-expiry.service';
import { SessionRenewalService } from './session-renewal.service';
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
  private readonly errorHandler = inject(ErrorHandlerService);
  private readonly renewal = inject(SessionRenewalService);
  // Resolved only once a session has ended: its router and translations are no concern of a request.
  private readonly injector = inject(Injector);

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

  private async call<T>(
    send: (token: TokenRecord) => Promise<T>,
    sends: boolean,
  ): Promise<T | undefined> {
    const { token, ended } = await this.renewal.heldToken();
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
      token = await this.renewal.sharedRenewal(refused.refreshToken);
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
}

function isRefusedToken(failure: unknown): boolean {
  return failure instanceof HttpErrorResponse && failure.status === 401;
}
