/*
 * Works out the address, sets the headers and sends GET, POST and PUT requests, handing back the
 * body as a promise. Apart from postUrlencoded, which takes a full address, the public methods
 * first await schoolUrl, so a school must be chosen before they are called. The headers method
 * then adds the client metadata and the caller's token, and send subscribes and unwraps the
 * response. No token is kept here: the caller passes one with the call, and null or undefined adds
 * no Authorization header.
 */
import {
  HttpClient,
  HttpHeaders,
  HttpParameterCodec,
  HttpParams,
  HttpResponse,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';

import { LoginSchoolProvider } from './login-school.provider';
import { PlatformSettings } from './platform-settings';
import { TokenRecord } from './session.models';
import { UrlService } from './url.service';

export type QueryParams = Record<string, unknown>;
export type ExtraHeaders = Record<string, string>;

/** Percent-encodes names and values whole (Angular's default leaves "=", "/", "?" and others as they are). */
class StrictCodec implements HttpParameterCodec {
  encodeKey(key: string): string {
    return encodeURIComponent(key);
  }
  encodeValue(value: string): string {
    return encodeURIComponent(value);
  }
  decodeKey(key: string): string {
    return decodeURIComponent(key);
  }
  decodeValue(value: string): string {
    return decodeURIComponent(value);
  }
}

/**
 * Builds and sends the requests to the chosen school's server. Failures reject
 * with Angular's HttpErrorResponse (status 0 when the server was not reached).
 */
@Injectable({ providedIn: 'root' })
export class HttpService {
  private readonly http = inject(HttpClient);
  private readonly loginSchool = inject(LoginSchoolProvider);
  private readonly urls = inject(UrlService);

  async get<T>(
    path: string,
    token: TokenRecord | null | undefined,
    params?: QueryParams,
  ): Promise<T> {
    const url = await this.schoolUrl(path);
    return this.send<T>(
      this.http.get<T>(url, {
        headers: this.headers(token),
        params: params ? toHttpParams(params) : undefined,
        observe: 'response',
      }),
    );
  }

  async post<T>(path: string, token: TokenRecord | null | undefined): Promise<T> {
    const url = await this.schoolUrl(path);
    return this.send<T>(
      this.http.post<T>(url, null, { headers: this.headers(token), observe: 'response' }),
    );
  }

  async postJson<T>(
    path: string,
    token: TokenRecord | null | undefined,
    body: unknown,
  ): Promise<T> {
    const url = await this.schoolUrl(path);
    // Angular sends a string body unchanged and would label it text/plain, so the JSON type is set
    // by hand.
    const headers = this.headers(token).set('Content-Type', 'application/json');
    return this.send<T>(
      this.http.post<T>(url, JSON.stringify(body), { headers, observe: 'response' }),
    );
  }

  async putJson<T>(path: string, token: TokenRecord | null | undefined, body: unknown): Promise<T> {
    const url = await this.schoolUrl(path);
    const headers = this.headers(token).set('Content-Type', 'application/json');
    return this.send<T>(
      this.http.put<T>(url, JSON.stringify(body), { headers, observe: 'response' }),
    );
  }

  async postFormData<T>(
    path: string,
    body: unknown,
    token: TokenRecord | null | undefined,
    headers?: ExtraHeaders,
  ): Promise<T> {
    const url = await this.schoolUrl(path);
    // No Content-Type is set here, so that for a FormData body the browser can write the multipart
    // type with its own boundary.
    return this.send<T>(
      this.http.post<T>(url, body, { headers: this.headers(token, headers), observe: 'response' }),
    );
  }

  /** POST of a form-encoded body to a full address, used as it is. */
  async postUrlencoded<T>(
    url: string,
    body: Record<string, string | number | boolean | null | undefined>,
    token: TokenRecord | null | undefined,
    headers?: ExtraHeaders,
  ): Promise<T> {
    // Null and undefined are sent as empty values, while 0 and false are kept: { a: 'x y', b:
    // null, c: 0 } gives a=x%20y&b=&c=0. The result is a plain string, so the form Content-Type
    // has to come from the caller's headers.
    const form = Object.entries(body)
      .map(([name, value]) => encodeURIComponent(name) + '=' + encodeURIComponent(value ?? ''))
      .join('&');
    return this.send<T>(
      this.http.post<T>(url, form, { headers: this.headers(token, headers), observe: 'response' }),
    );
  }

  private async schoolUrl(path: string): Promise<string> {
    const school = await this.loginSchool.getLoginSchool();
    // Rejects the caller's promise with a plain Error, which carries no HTTP status, before any
    // request is made.
    if (!school?.host) throw new Error('Ingen skola är vald');
    return this.urls.getFullUrl(path, 'https://' + school.host);
  }

  private headers(token: TokenRecord | null | undefined, extra?: ExtraHeaders): HttpHeaders {
    // The extras go in first, so the metadata and a token's Authorization replace an extra of the
    // same name. HttpHeaders is immutable, hence the reassignments below.
    let headers = new HttpHeaders(extra ?? {});
    headers = headers.set('X-Client-Metadata', PlatformSettings.clientMetadata);
    if (token?.accessToken) headers = headers.set('Authorization', 'Bearer ' + token.accessToken);
    return headers;
  }

  /** The body; an empty or falsy body gives the whole response, which callers test for presence. */
  private async send<T>(request: Observable<HttpResponse<T>>): Promise<T> {
    // The request is not sent until this subscribes; an HTTP failure rejects here and passes
    // through to the caller.
    const response = await firstValueFrom(request);
    return (response.body ? response.body : response) as T;
  }
}

/** Absent and null values are skipped; a list gives one "name[]" parameter per element. */
export function toHttpParams(params: QueryParams): HttpParams {
  let query = new HttpParams({ encoder: new StrictCodec() });
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) {
      // HttpParams is immutable, so the result of append must be assigned back. With { id: [3, 7],
      // day: 0 } the query is id%5B%5D=3&id%5B%5D=7&day=0; an empty list adds nothing.
      for (const element of value) query = query.append(name + '[]', String(element));
    } else {
      query = query.append(name, String(value));
    }
  }
  return query;
}
