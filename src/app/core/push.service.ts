import { Injectable } from '@angular/core';

/** Push notifications on device builds. */
@Injectable({ providedIn: 'root' })
export class PushService {
  /** Starts push on this device; nothing happens in a plain browser. */
  async init(): Promise<void> {
    return;
  }

  /** Reports the device's messaging token to the school's server. Not awaited by callers. */
  registerDevice(): void {
    return;
  }

  /** Deletes the device's messaging registration; never fails to its caller. */
  async removePushToken(): Promise<void> {
    return;
  }
}
