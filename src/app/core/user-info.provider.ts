import { Injectable, inject } from '@angular/core';

import { failureDescription } from './failure-description';
import { UserInfo, UserInfoValue } from './session.models';
import { SessionRenewalService } from './session-renewal.service';
import { UserInfoService } from './user-info.service';

/** The signed-in user. undefined on the stream means not loaded, null means none. */
@Injectable({ providedIn: 'root' })
export class UserInfoProvider {
  private readonly userInfo = inject(UserInfoService);
  private readonly renewal = inject(SessionRenewalService);

  readonly userInfoEndpoint = this.userInfo.userInfoEndpoint;
  readonly userInfoState = this.userInfo.userInfoState;

  constructor() {
    this.init().catch((failure: unknown) =>
      console.error('User info not loaded:', failureDescription(failure)),
    );
  }

  async init(): Promise<UserInfoValue> {
    if (this.userInfoState.value === undefined) {
      // An expired token would only earn a 401: renew it first (a renewal under way is
      // shared), and the renewal's own steps load the user.
      await this.renewal.validToken();
    }
    if (this.userInfoState.value === undefined) {
      const info = await this.loadUserInfo();
      // A value published meanwhile (a sign-in, say) is newer than this load.
      if (this.userInfoState.value === undefined) this.userInfoState.next(info);
    }
    return this.userInfoState.value;
  }

  loadUserInfo(): Promise<UserInfo | null> {
    return this.userInfo.loadUserInfo();
  }

  setUserInfo(info: UserInfo | null): void {
    this.userInfo.setUserInfo(info);
  }

  clear(): void {
    this.userInfo.setUserInfo(undefined);
  }

  refresh(): void {
    this.clear();
    this.init().catch((failure: unknown) =>
      console.error('User info not loaded:', failureDescription(failure)),
    );
  }
}
