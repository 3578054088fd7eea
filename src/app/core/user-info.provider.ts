import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { BehaviorSubject, firstValueFrom } from 'rxjs';

import { ApiProvider } from './api.provider';
import { failureDescription } from './failure-description';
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
  // Resolved on first use: the request layer's renewal reaches back to this holder.
  private readonly injector = inject(Injector);

  constructor() {
    this.init().catch((failure: unknown) =>
      console.error('User info not loaded:', failureDescription(failure)),
    );
  }

  async init(): Promise<UserInfoValue> {
    if (this.userInfoState.value === undefined) {
      // An expired token would only earn a 401: renew it first (a renewal under way is
      // shared), and the renewal's own steps load the user.
      await this.injector.get(ApiProvider).validToken();
    }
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
    this.init().catch((failure: unknown) =>
      console.error('User info not loaded:', failureDescription(failure)),
    );
  }
}
