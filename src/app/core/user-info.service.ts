import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, firstValueFrom } from 'rxjs';

import { LoginSchoolProvider } from './login-school.provider';
import { UserInfo, UserInfoValue } from './session.models';
import { TokenProvider } from './token.provider';
import { UrlService } from './url.service';

/**
 * The signed-in user's record and its one request. The sign-in steps publish
 * through it, and UserInfoProvider builds its loading on it: that way the
 * sign-in sits below the holder whose loading may wait for a renewal.
 */
@Injectable({ providedIn: 'root' })
export class UserInfoService {
  readonly userInfoEndpoint = 'api/account/userinfo';
  /** undefined means not loaded, null means none. */
  readonly userInfoState = new BehaviorSubject<UserInfoValue>(undefined);

  private readonly http = inject(HttpClient);
  private readonly loginSchool = inject(LoginSchoolProvider);
  private readonly tokenProvider = inject(TokenProvider);
  private readonly urls = inject(UrlService);

  async loadUserInfo(): Promise<UserInfo | null> {
    const school = await this.loginSchool.getLoginSchool();
    // Right after start the stored session may not have been read yet.
    await this.tokenProvider.whenLoaded();
    const accessToken = this.tokenProvider.token?.accessToken;
    if (!school?.host || !accessToken) return null;
    const url = this.urls.getFullUrl(this.userInfoEndpoint, 'https://' + school.host);
    const headers = new HttpHeaders({ Authorization: 'Bearer ' + accessToken });
    return firstValueFrom(this.http.get<UserInfo | null>(url, { headers }));
  }

  setUserInfo(info: UserInfo | null | undefined): void {
    this.userInfoState.next(info);
  }
}
