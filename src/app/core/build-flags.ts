import { InjectionToken, isDevMode } from '@angular/core';

/** True in a development build: notices below Info are shown only then. Tests override it. */
export const IS_DEV_BUILD = new InjectionToken<boolean>('IS_DEV_BUILD', {
  providedIn: 'root',
  factory: () => isDevMode(),
});
