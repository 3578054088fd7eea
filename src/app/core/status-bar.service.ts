import { Injectable } from '@angular/core';
import { StatusBar } from '@capacitor/status-bar';

/** The status bar of device builds; the plugin has no browser fallback, so call it only there. */
@Injectable({ providedIn: 'root' })
export class StatusBarService {
  show(): Promise<void> {
    return StatusBar.show();
  }
}
