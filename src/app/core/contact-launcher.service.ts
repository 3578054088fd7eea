import { Injectable, inject } from '@angular/core';

import { AppLauncherService } from './app-launcher.service';
import { plainEmailAddress, telAddress } from './contact-address';
import { PlatformService } from './platform.service';

/**
 * Hands a phone number to the dialer and an e-mail address to the mail
 * composer; the user places the call or sends the mail there. Values that are
 * not a plain number or address open nothing.
 */
@Injectable({ providedIn: 'root' })
export class ContactLauncherService {
  private readonly platform = inject(PlatformService);
  private readonly launcher = inject(AppLauncherService);

  async call(number: string): Promise<boolean> {
    const address = telAddress(number);
    return address ? this.open(address) : false;
  }

  async sendEmail(email: string): Promise<boolean> {
    const address = plainEmailAddress(email);
    // Mail apps read an encoded "@" as part of the name, so the checked address goes as it is.
    return address ? this.open('mailto:' + address) : false;
  }

  private async open(address: string): Promise<boolean> {
    if (this.platform.isNative()) return this.launcher.openUrl(address);
    window.location.assign(address);
    return true;
  }
}
