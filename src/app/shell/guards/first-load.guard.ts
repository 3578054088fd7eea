import { EnvironmentInjector, Injectable, inject, runInInjectionContext } from '@angular/core';
import {
  CanMatchFn,
  GuardResult,
  RedirectCommand,
  Route,
  Router,
  UrlSegment,
} from '@angular/router';
import { firstValueFrom, isObservable } from 'rxjs';

import { LoginStatus } from '../../core/login-status';

/** The routes whose guards have once let a navigation through in this session. */
@Injectable({ providedIn: 'root' })
export class LoadedBundles {
  private passed = new WeakSet<Route>();

  constructor() {
    // Once a session has ended its screens must pass the guards again: no
    // session may open them, and the next one may be another user's.
    let signedIn = false;
    inject(LoginStatus).isLoggedInState.subscribe((isLoggedIn) => {
      if (signedIn && !isLoggedIn) this.passed = new WeakSet<Route>();
      signedIn = isLoggedIn;
    });
  }

  has(route: Route): boolean {
    return this.passed.has(route);
  }

  add(route: Route): void {
    this.passed.add(route);
  }
}

/**
 * Asks the guards, in order, only until a navigation has once passed them: the
 * bundle is then loaded and stays loaded, and its routes open without asking
 * again. The first guard that does not allow decides the answer.
 *
 * A refusal is always a redirect, never a bare false: a false from canMatch
 * would let the router try the later routes, and the catch-all would win. A
 * guard that refuses without a target keeps the user on the present address.
 */
export function onFirstLoad(...guards: CanMatchFn[]): CanMatchFn {
  return async (route: Route, segments: UrlSegment[]) => {
    const injector = inject(EnvironmentInjector);
    const loaded = inject(LoadedBundles);
    const router = inject(Router);
    if (loaded.has(route)) {
      return true;
    }
    for (const guard of guards) {
      const answer = runInInjectionContext(injector, () => guard(route, segments));
      const result: GuardResult = isObservable(answer)
        ? await firstValueFrom(answer)
        : await answer;
      if (result === false) {
        return new RedirectCommand(router.parseUrl(router.url));
      }
      if (result !== true) {
        return result;
      }
    }
    loaded.add(route);
    return true;
  };
}
