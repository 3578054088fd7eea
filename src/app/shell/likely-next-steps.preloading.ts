import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route, Router } from '@angular/router';
import {
  catchError,
  defer,
  firstValueFrom,
  isObservable,
  Observable,
  of,
  shareReplay,
  switchMap,
} from 'rxjs';

import { FirstScreen } from './first-screen.service';

/** Route data that marks a bundle worth fetching ahead of use. */
export const PRELOAD = { preload: true } as const;

/** The same for the one step that follows the introduction, fetched while it is shown. */
export const PRELOAD_FROM_INTRODUCTION = { preload: true, afterIntroduction: true } as const;

/**
 * The tab screens: fetched once home is drawn and idle. `alsoFetch` names what
 * comes with them (the toolkit parts they draw); a part that cannot be fetched
 * then is fetched when it is drawn.
 */
export function preloadFromHome(alsoFetch: () => Promise<unknown>) {
  return { preload: true, afterHome: true, alsoFetch } as const;
}

const HOME_URL = '/tabs/main';

/** Waits until the page has loaded and the browser has a quiet moment. */
export function whenIdle(win: Window = window): Promise<void> {
  const afterLoad =
    win.document.readyState === 'complete'
      ? Promise.resolve()
      : new Promise<void>((done) => win.addEventListener('load', () => done(), { once: true }));
  return afterLoad.then(
    () =>
      new Promise<void>((done) => {
        if (typeof win.requestIdleCallback === 'function') {
          win.requestIdleCallback(() => done(), { timeout: 3000 });
        } else {
          win.setTimeout(done, 300);
        }
      }),
  );
}

/**
 * Fetches only the bundles a user is likely to open next (the login screen,
 * the password page, the tab shell and its home), and only once the first
 * screen is drawn and the browser is idle, so they never compete with it.
 * While the introduction is shown only the login screen follows it; the
 * router asks again after each navigation, so the rest comes from there.
 * The four tab screens follow home in the same way, once home is drawn and
 * the browser is idle again, so that the first tap on a tab finds its code.
 * Every other bundle loads when it is first opened.
 */
@Injectable({ providedIn: 'root' })
export class LikelyNextStepsPreloading implements PreloadingStrategy {
  private readonly firstScreen = inject(FirstScreen);
  /**
   * The first screen's own fetches all start before it is drawn, and network
   * waits look idle to the browser: idle counts only once it is drawn.
   * Replaced in tests.
   */
  idle: () => Promise<void> = () => this.firstScreen.drawn.then(() => whenIdle());
  private readonly router = inject(Router);
  /** Replaced in tests. */
  currentUrl: () => string = () => this.router.url;

  private readonly firstScreenIdle = defer(() => this.idle()).pipe(
    shareReplay({ bufferSize: 1, refCount: false }),
  );

  private markHomeDrawn!: () => void;
  /** Idle waits for nothing during network waits, so home says when it is drawn. */
  private readonly homeDrawnOnce = new Promise<void>((done) => (this.markHomeDrawn = done));
  private readonly homeIdle = defer(() => this.homeDrawnOnce.then(() => this.idle())).pipe(
    shareReplay({ bufferSize: 1, refCount: false }),
  );

  /** Called by home once its tiles are on screen; resolves after the next idle moment. */
  homeDrawn(): Promise<void> {
    this.markHomeDrawn();
    return firstValueFrom(this.homeIdle).then(() => undefined);
  }

  /**
   * Fetches the bundle of the screen an address opens, from the route table as
   * the router would on the way there, but asks none of its guards: they are
   * asked when the screen is opened. Null where the address opens no bundle of
   * its own; a fetch that fails settles all the same, and the screen is then
   * fetched when opened.
   */
  fetchScreen(url: string): Promise<unknown> | null {
    const path = url.replace(/^\//, '').split(/[/?#;]/)[0];
    const route = this.router.config.find(
      (candidate) => candidate.path === path && candidate.loadChildren,
    );
    if (!route?.loadChildren) return null;
    try {
      const loaded = route.loadChildren();
      return (isObservable(loaded) ? firstValueFrom(loaded) : Promise.resolve(loaded)).catch(
        () => undefined,
      );
    } catch {
      return Promise.resolve(undefined);
    }
  }

  preload(route: Route, fetch: () => Observable<unknown>): Observable<unknown> {
    // A fetch ahead that fails is only a fetch not made: the screen is fetched when
    // opened. Passed on, the failure would end the router's preloading for the run.
    const load = () => fetch().pipe(catchError(() => of(null)));
    if (route.data?.['preload'] !== true) {
      return of(null);
    }
    if (route.data?.['afterHome'] === true) {
      if (!this.currentUrl().startsWith(HOME_URL)) return of(null);
      return this.homeIdle.pipe(
        switchMap(() => {
          route.data?.['alsoFetch']?.().catch(() => undefined);
          return load();
        }),
      );
    }
    return this.firstScreenIdle.pipe(
      switchMap(() =>
        this.currentUrl().startsWith('/tutorial') && route.data?.['afterIntroduction'] !== true
          ? of(null)
          : load(),
      ),
    );
  }
}
