import { inject } from '@angular/core';
import { CanMatchFn, Router } from '@angular/router';

import { hasSeenTutorial } from './stored-session';

/** A user who has not seen the introduction sees it first. */
export const tutorialGuard: CanMatchFn = async () => {
  const router = inject(Router);
  if (!(await hasSeenTutorial())) {
    void router.navigate(['/tutorial'], { replaceUrl: true });
  }
  return true;
};
