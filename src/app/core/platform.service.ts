import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export type PlatformName = 'android' | 'ios' | 'web';

/**
 * The one place that asks which platform the client runs on and that reloads
 * it, so that tests can replace both.
 */
@Injectable({ providedIn: 'root' })
export class PlatformService {
  /** The native bridge is present (an installed Android or iOS app). */
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  platform(): PlatformName {
    const name = Capacitor.getPlatform();
    return name === 'android' || name === 'ios' ? name : 'web';
  }

  isAndroid(): boolean {
    return this.platform() === 'android';
  }

  isIOS(): boolean {
    return this.platform() === 'ios';
  }

  /** Running as the installed app on a phone, not in a phone's browser. */
  isInstalledApp(): boolean {
    return this.isNative() && (this.isAndroid() || this.isIOS());
  }

  /** The language code of the device's browser, for instance "sv-SE" or "en-US". */
  languageCode(): string {
    return (typeof navigator !== 'undefined' && navigator.language) || '';
  }

  /** Starts the whole client anew. */
  reload(): void {
    window.location.reload();
  }
}
