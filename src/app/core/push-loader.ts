import { Injector } from '@angular/core';

import { PlatformService } from './platform.service';
import type { PushService } from './push.service';

/**
 * Push runs on installed apps only, so its code (and the platform plugin
 * behind it) is fetched the first time such a device needs it; a browser
 * never fetches it and gets nothing.
 */
export async function loadPush(injector: Injector): Promise<PushService | null> {
  if (!injector.get(PlatformService).isInstalledApp()) return null;
  const { PushService: service } = await import('./push.service');
  return injector.get(service);
}
