/*
 * Posts an empty request to the chosen school's host to register a sign-in. The host comes from
 * the login school and the bearer header from the current token, so both should be in place before
 * the call.
 */
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { LoginSchoolProvider } from './login-school.provider';
import { TokenProvider } from './token.provider';
import { UrlService } from './url.service';

/** Tells the school's server that the user has signed in. */
@Injectable({ providedIn: 'root' })
export class RegisterLoginService {
  readonly registerLoginEndpoint = 'api/account/registerlogin';

  private readonly http = inject(HttpClient);
  private readonly loginSchool = inject(LoginSchoolProvider);
  private readonly tokenProvider = inject(TokenProvider);
  private readonly urls = inject(UrlService);

  async registerLogin(): Promise<void> {
    const school = await this.loginSchool.getLoginSchool();
    // Without a host there is no address to build, so the promise rejects before any request is
    // made.
    if (!school?.host) throw new Error('Ingen skola är vald');
    let headers = new HttpHeaders();
    const accessToken = this.tokenProvider.token?.accessToken;
    if (accessToken) headers = headers.set('Authorization', 'Bearer ' + accessToken);
    const url = this.urls.getFullUrl(this.registerLoginEndpoint, 'https://' + school.host);
    // HttpClient sends nothing until subscribed; firstValueFrom subscribes, and an HTTP error
    // status rejects the promise for the caller.
    await firstValueFrom(this.http.post(url, null, { headers, observe: 'response' }));
  }
}
