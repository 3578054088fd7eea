import { inject } from '@angular/core';
import { CanMatchFn, RedirectCommand, Router } from '@angular/router';

import { hasStoredAccessToken } from './stored-session';

/**
 * A stored session is required. The expiry is not looked at: the request layer
 * renews an expired access token.
 */
export const authGuard: CanMatchFn = async () => {
  const router = inject(Router);
  if (await hasStoredAccessToken()) {
    return true;
  }
  return new RedirectCommand(router.parseUrl('/login'), { replaceUrl: true });
};
