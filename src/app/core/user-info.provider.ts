import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, firstValueFrom } from 'rxjs';

import { LoginSchoolProvider } from './login-school.provider';
import { UserInfo, UserInfoValue } from './session.models';
import { TokenProvider } from './token.provider';
import { UrlService } from './url.service';

/** The signed-in user. undefined on the stream means not loaded, null means none. */
@Injectable({ providedIn: 'root' })
export class UserInfoProvider {
  readonly userInfoEndpoint = 'api/account/userinfo';
  readonly userInfoState = new BehaviorSubject<UserInfoValue>(undefined);

  private readonly http = inject(HttpClient);
  private readonly loginSchool = inject(LoginSchoolProvider);
  private readonly tokenProvider = inject(TokenProvider);
  private readonly urls = inject(UrlService);

  constructor() {
    this.init().catch((failure: unknown) => console.error('User info not loaded', failure));
  }

  async init(): Promise<UserInfoValue> {
    if (this.userInfoState.value === undefined) {
      const info = await this.loadUserInfo();
      // A value published meanwhile (a sign-in, say) is newer than this load.
      if (this.userInfoState.value === undefined) this.userInfoState.next(info);
    }
    return this.userInfoState.value;
  }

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

  setUserInfo(info: UserInfo | null): void {
    this.userInfoState.next(info);
  }

  clear(): void {
    this.userInfoState.next(undefined);
  }

  refresh(): void {
    this.clear();
    this.init().catch((failure: unknown) => console.error('User info not loaded', failure));
  }
}
