import { Injectable, InjectionToken, NgZone, inject } from '@angular/core';
import { App, AppPlugin } from '@capacitor/app';
import { failureDescription } from './failure-description';

/** The application events of the plugin bridge; tests replace it. */
export const APP_PLUGIN = new InjectionToken<AppPlugin>('APP_PLUGIN', {
  providedIn: 'root',
  factory: () => App,
});

/**
 * Opened URLs (deep links), pause and resume. The bridge calls back outside
 * Angular's zone, so every handler is brought back into it before it runs.
 */
@Injectable({ providedIn: 'root' })
export class AppEventsService {
  private readonly app = inject(APP_PLUGIN);
  private readonly zone = inject(NgZone);

  onUrlOpen(handler: (url: string) => void): void {
    this.app
      .addListener('appUrlOpen', (event) => this.zone.run(() => handler(event.url)))
      .catch(reportFailure);
  }

  onPause(handler: () => void): void {
    this.app.addListener('pause', () => this.zone.run(handler)).catch(reportFailure);
  }

  onResume(handler: () => void): void {
    this.app.addListener('resume', () => this.zone.run(handler)).catch(reportFailure);
  }
}

function reportFailure(failure: unknown): void {
  console.error(failureDescription(failure));
}
