import { Directive, inject } from '@angular/core';
import { NavigationExtras, Router } from '@angular/router';

import { AccountProvider } from '../../core/account.provider';
import { UserInfoProvider } from '../../core/user-info.provider';
import { BaseComponent } from './base.component';

/** Base of routed pages: the account, the router and the signed-in user at hand. */
@Directive()
export abstract class BasePage extends BaseComponent {
  readonly account = inject(AccountProvider);
  readonly router = inject(Router);
  readonly userInfoProvider = inject(UserInfoProvider);

  // Ionic's page events; subclasses override the ones they need.
  ionViewWillEnter(): void {
    // nothing by default
  }

  ionViewDidEnter(): void {
    // nothing by default
  }

  ionViewWillLeave(): void {
    // nothing by default
  }

  ionViewDidLeave(): void {
    // nothing by default
  }

  navTo(path: string | unknown[], extras?: NavigationExtras): Promise<boolean> {
    const commands = Array.isArray(path) ? path : [path];
    return this.router.navigate(commands, extras);
  }
}
