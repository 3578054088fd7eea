import { Injectable } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';

/** Opens another app by URL on device builds; kept behind our own service so tests can replace it. */
@Injectable({ providedIn: 'root' })
export class AppLauncherService {
  /** Answers whether the system reports the app as opened. */
  async openUrl(url: string): Promise<boolean> {
    const result = await AppLauncher.openUrl({ url });
    return result.completed;
  }
}
