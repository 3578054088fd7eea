import { inject } from '@angular/core';
import { CanMatchFn, RedirectCommand, Router } from '@angular/router';

import { hasStoredAccessToken } from './stored-session';

/**
 * An address this client does not know goes where a start would: the tabs
 * while a session is held, the login screen otherwise. Sending it to the login
 * screen alone would show a signed-in user the sign-in buttons, since that
 * route's guards are asked only once.
 */
export const unknownAddressGuard: CanMatchFn = async () => {
  const router = inject(Router);
  const target = (await hasStoredAccessToken()) ? '/tabs' : '/login';
  return new RedirectCommand(router.parseUrl(target), { replaceUrl: true });
};
