import { Injectable, inject } from '@angular/core';
import { GuardResult, RedirectCommand, Router } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';

import { UserInfoValue } from '../../core/session.models';
import { UserInfoProvider } from '../../core/user-info.provider';

/** An under-age user may not open the absence report. */
@Injectable({ providedIn: 'root' })
export class UnderAgedGuard {
  private readonly userInfoProvider = inject(UserInfoProvider);
  private readonly router = inject(Router);

  async canMatch(): Promise<GuardResult> {
    // *none* (null) counts as loaded; only *not loaded* (undefined) is waited out.
    const userInfo = await firstValueFrom(
      this.userInfoProvider.userInfoState.pipe(
        filter((value): value is Exclude<UserInfoValue, undefined> => value !== undefined),
      ),
    );
    console.log('entered UnderAgedGuard');
    if (!userInfo || userInfo.isUnderage !== true) {
      return true;
    }
    const target = this.router.url.includes('tabs/main') ? this.router.url : '/tabs/main';
    // Redirecting to the present address keeps the user where they are.
    return new RedirectCommand(this.router.parseUrl(target));
  }
}
