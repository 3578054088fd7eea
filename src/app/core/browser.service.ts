import { Injectable, InjectionToken, inject } from '@angular/core';
import { Browser, BrowserPlugin } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

import { AppLauncherService } from './app-launcher.service';
import { PlatformService } from './platform.service';
import { failureDescription } from './failure-description';

/** The in-app browser view of the plugin bridge; tests replace it. */
export const BROWSER_PLUGIN = new InjectionToken<BrowserPlugin>('BROWSER_PLUGIN', {
  providedIn: 'root',
  factory: () => Browser,
});

/** Whether the bridge offers the in-app browser view; tests replace it. */
export const BROWSER_VIEW_AVAILABLE = new InjectionToken<() => boolean>('BROWSER_VIEW_AVAILABLE', {
  providedIn: 'root',
  factory: () => () => Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('Browser'),
});

/** Brand accent colour that tints the in-app browser view. */
const BROWSER_TINT = '#d6246e';

/**
 * Decides where an outside address opens: the in-app browser view where the
 * bridge offers one and the phone is not an Android phone, else the system
 * browser. In a plain browser the address opens in a new window.
 */
@Injectable({ providedIn: 'root' })
export class BrowserService {
  private readonly platform = inject(PlatformService);
  private readonly browser = inject(BROWSER_PLUGIN);
  private readonly isInAppViewAvailable = inject(BROWSER_VIEW_AVAILABLE);
  private readonly launcher = inject(AppLauncherService);
  private listenersAdded = false;

  async openUrl(url: string): Promise<void> {
    if (!this.usesInAppView()) {
      await this.openInSystemBrowser(url);
      return;
    }
    this.listenForViewEvents();
    try {
      await this.browser.open({ url, toolbarColor: BROWSER_TINT, presentationStyle: 'fullscreen' });
      console.log('Opened');
    } catch (failure) {
      console.error(failureDescription(failure));
    }
  }

  /** Closes the in-app browser view, so a sign-in page goes away when its return arrives. */
  async hide(): Promise<void> {
    if (!this.usesInAppView()) {
      return;
    }
    try {
      await this.browser.close();
    } catch {
      // Nothing was open.
    }
  }

  private usesInAppView(): boolean {
    return this.isInAppViewAvailable() && !this.platform.isAndroid();
  }

  /** The system browser on a device build; a new window without a way back in a plain browser. */
  async openInSystemBrowser(url: string): Promise<void> {
    if (this.platform.isNative()) {
      await this.launcher.openUrl(url);
      return;
    }
    // The opened page must not reach back into the client's window.
    window.open(url, '_blank', 'noopener');
  }

  private listenForViewEvents(): void {
    if (this.listenersAdded) {
      return;
    }
    this.listenersAdded = true;
    void this.browser
      .addListener('browserPageLoaded', () => console.log('Loaded'))
      .catch((failure: unknown) => console.error(failureDescription(failure)));
    void this.browser
      .addListener('browserFinished', () => console.log('Closed'))
      .catch((failure: unknown) => console.error(failureDescription(failure)));
  }
}
