/*
 * Lets the route match either way, but starts a navigation to the tabs when a token is stored.
 */
import { inject } from '@angular/core';
import { CanMatchFn, Router } from '@angular/router';

import { hasStoredAccessToken } from './stored-session';

/** A signed-in user skips the login screen. */
export const loggedInRedirectGuard: CanMatchFn = async () => {
  // Injected before the await, since the injection context does not outlast it.
  const router = inject(Router);
  if (await hasStoredAccessToken()) {
    void router.navigate(['tabs'], { replaceUrl: true });
  }
  return true;
};
