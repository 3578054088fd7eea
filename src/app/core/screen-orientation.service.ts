import { Injectable, inject } from '@angular/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

import { PlatformService } from './platform.service';

/** Ends an orientation watch. */
export type OrientationWatch = () => void;

const LANDSCAPE_QUERY = '(orientation: landscape)';

/**
 * The screen's orientation type ("portrait-primary", "landscape-secondary"…) and
 * its changes: the native plugin in the installed app, the viewport's
 * orientation in a browser, where the plugin's screen API may be missing.
 */
@Injectable({ providedIn: 'root' })
export class ScreenOrientationService {
  private readonly platform = inject(PlatformService);

  /**
   * The orientation is the device's own, turned by hand (the installed app); in a
   * browser it is only the window's shape, which a desktop window keeps wide.
   */
  followsDevice(): boolean {
    return this.platform.isNative();
  }

  async orientationType(): Promise<string> {
    if (this.platform.isNative()) {
      return (await ScreenOrientation.orientation()).type;
    }
    return this.viewportType();
  }

  /** Calls `listener` with the new type on every change until the returned function is called. */
  watch(listener: (type: string) => void): OrientationWatch {
    if (this.platform.isNative()) {
      let ended = false;
      const handle = ScreenOrientation.addListener('screenOrientationChange', (result) => {
        if (!ended) listener(result.type);
      });
      return () => {
        ended = true;
        void handle.then((h) => h.remove());
      };
    }
    if (typeof window === 'undefined' || !window.matchMedia) return () => undefined;
    const query = window.matchMedia(LANDSCAPE_QUERY);
    const onChange = (): void => listener(this.viewportType());
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  }

  private viewportType(): string {
    const landscape =
      typeof window !== 'undefined' && !!window.matchMedia?.(LANDSCAPE_QUERY).matches;
    return landscape ? 'landscape-primary' : 'portrait-primary';
  }
}
