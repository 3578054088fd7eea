/*
 * Maps addresses to lazily loaded feature bundles and decides who may open them. The router tries
 * the table from the top and takes the first entry whose path fits and whose canMatch guards
 * agree, so the wildcard has to stay last. Guards wrapped in onFirstLoad are asked only until the
 * route has been loaded once. The empty address and the sign-on returns are redirected to "login",
 * whose own guards then choose between the introduction, the tabs and the login screen. Some
 * entries carry data for the preloading strategy.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes, mapToCanMatch } from '@angular/router';

import { authGuard } from './guards/auth.guard';
import { onFirstLoad } from './guards/first-load.guard';
import { loggedInRedirectGuard } from './guards/logged-in-redirect.guard';
import { tutorialGuard } from './guards/tutorial.guard';
import { unknownAddressGuard } from './guards/unknown-address.guard';
import { UnderAgedGuard } from './guards/under-aged.guard';
import {
  LikelyNextStepsPreloading,
  PRELOAD,
  PRELOAD_FROM_INTRODUCTION,
} from './likely-next-steps.preloading';

/**
 * Turns the class guard into a function that gets the class through injection, so that onFirstLoad
 * can take it beside the plain function guards. The result is an array with one entry per class,
 * hence the destructuring.
 */
const [underAgedGuard] = mapToCanMatch([UnderAgedGuard]);

/** Shorthand for a feature route behind the stored-session guard. */
function signedIn(path: string, loadChildren: Routes[number]['loadChildren']): Routes[number] {
  return { path, canMatch: [onFirstLoad(authGuard)], loadChildren };
}

export const routes: Routes = [
  {
    // Whole match only: "login/bankid" and the sign-on returns must not run these guards.
    path: 'login',
    pathMatch: 'full',
    canMatch: [onFirstLoad(tutorialGuard, loggedInRedirectGuard)],
    data: PRELOAD_FROM_INTRODUCTION,
    loadChildren: () => import('./login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'login/bankid',
    // No guard stands here: this address has to open whether or not a session is stored or the
    // introduction has been seen.
    loadChildren: () =>
      import('./login-bankid/login-bankid.module').then((m) => m.LoginBankidPageModule),
  },
  {
    path: 'login-schools',
    loadChildren: () =>
      import('./login-schools/login-schools.module').then((m) => m.LoginSchoolsPageModule),
  },
  {
    path: 'login-password',
    data: PRELOAD,
    loadChildren: () =>
      import('./login-password/login-password.module').then((m) => m.LoginPasswordPageModule),
  },
  {
    path: 'tutorial',
    // Must stay reachable without a session. A new device is sent here from "login", and a session
    // check would send it back there, round and round.
    loadChildren: () => import('./tutorial/tutorial.module').then((m) => m.TutorialPageModule),
  },
  {
    ...signedIn('tabs', () => import('./tabs/tabs.module').then((m) => m.TabsPageModule)),
    data: PRELOAD,
  },
  {
    path: 'absence-report',
    canMatch: [onFirstLoad(authGuard, underAgedGuard)],
    // Besides a stored session this screen needs a user who is not under age. An under-age user
    // ends at "tabs/main" and the bundle is not loaded.
    loadChildren: () =>
      import('../attendance/absence-report/absence-report.module').then(
        (m) => m.AbsenceReportPageModule,
      ),
  },
  signedIn('my-account', () =>
    import('./my-account/my-account.module').then((m) => m.MyAccountPageModule),
  ),
  signedIn('documentation', () =>
    import('../communication/documentation/documentation.module').then(
      (m) => m.DocumentationPageModule,
    ),
  ),
  signedIn('appointments', () =>
    import('../communication/appointments/appointments.module').then(
      (m) => m.AppointmentsPageModule,
    ),
  ),
  signedIn('contacts', () =>
    import('../communication/contacts/contacts.module').then((m) => m.ContactsPageModule),
  ),
  signedIn('preschool-calendar', () =>
    import('../attendance/preschool-calendar/preschool.module').then((m) => m.PreschoolPageModule),
  ),
  signedIn('notifications', () =>
    import('../communication/notifications/notifications.module').then(
      (m) => m.NotificationsPageModule,
    ),
  ),
  signedIn('links', () =>
    import('../communication/links/links.module').then((m) => m.LinksPageModule),
  ),
  signedIn('lunch-menu', () =>
    import('../schedule/lunch-menu/lunch-menu.module').then((m) => m.LunchMenuPageModule),
  ),
  signedIn('absence-request', () =>
    import('../attendance/absence-request/absence-request.module').then(
      (m) => m.AbsenceRequestPageModule,
    ),
  ),
  signedIn('student-card', () =>
    import('../attendance/student-card/student-card.module').then((m) => m.StudentCardPageModule),
  ),
  // Sign-on returns carry the token in the query; a relative redirect keeps it.
  { path: 'login/saml', pathMatch: 'full', redirectTo: 'login' },
  { path: 'login/microsoft', pathMatch: 'full', redirectTo: 'login' },
  { path: 'login/google', pathMatch: 'full', redirectTo: 'login' },
  { path: '', pathMatch: 'full', redirectTo: 'login' },
  // Deep links and notifications may name addresses this client does not know.
  { path: '**', canMatch: [unknownAddressGuard], children: [] },
];

/**
 * forRoot belongs in the root bundle alone, since it sets up the router itself. RouterModule is
 * exported so that the importing module's templates can use the outlet and link directives.
 */
@NgModule({
  imports: [
    RouterModule.forRoot(routes, {
      preloadingStrategy: LikelyNextStepsPreloading,
      // A failed navigation (a bundle that cannot be fetched, say) resolves to
      // false instead of leaving an unhandled rejection behind.
      resolveNavigationPromiseOnError: true,
    }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
