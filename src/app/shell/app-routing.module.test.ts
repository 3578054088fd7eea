/*
 * Runs the app's real root and tabs route tables in a router with stubbed bundles, and checks
 * where addresses end up and which bundles are loaded. The real guards read the session through a
 * storage stub backed by a plain record, and the user through a subject the test controls. A test
 * fills these, navigates with the open helper and then reads the router's URL, the recorded loads
 * or the storage keys asked for. The setup makes them anew, because a router keeps its loaded
 * bundles and does not ask their load guards again.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterOutlet, Routes, provideRouter, withRouterConfig } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { LoginStatus } from '../core/login-status';
import { UserInfo, UserInfoValue } from '../core/session.models';
import { StorageService } from '../core/storage.service';
import { UserInfoProvider } from '../core/user-info.provider';
import { routes } from './app-routing.module';
import { tabsRoutes } from './tabs/tabs-routing.module';

/**
 * The outlet is needed for nested routes: the stub for "tabs" has child routes that render inside
 * it.
 */
@Component({ template: '<router-outlet />', imports: [RouterOutlet] })
class ScreenStub {}

/** The real tables, with every bundle replaced by a stub that records its loading. */
function stubbed(table: Routes, loads: string[]): Routes {
  // Works on copies, so the imported tables stay as they are. The spread keeps path and guards;
  // only loadChildren is replaced.
  return table.map((route) => {
    if (!route.loadChildren) {
      return { ...route };
    }
    const path = route.path ?? '';
    return {
      ...route,
      loadChildren: () => {
        loads.push(path);
        // For "tabs" the children of the first entry of tabsRoutes are stubbed in the same way and
        // share this loads list; other bundles get no children.
        const children = path === 'tabs' ? stubbed(tabsRoutes[0].children ?? [], loads) : [];
        return [{ path: '', component: ScreenStub, children }];
      },
    };
  });
}

function user(isUnderage: boolean): UserInfo {
  return {
    userFullName: 'Lisa Berg',
    roleName: 'Student',
    roleNameTranslated: 'Elev',
    schoolId: 1,
    schoolName: 'Björkskolan',
    isUnderage,
  };
}

describe('root route table and guards', () => {
  let stored: Record<string, unknown>;
  let storage: { get: ReturnType<typeof vi.fn> };
  let userInfoState: BehaviorSubject<UserInfoValue>;
  let loads: string[];
  let router: Router;

  // Stores a session without an expiry time. It has to be called before the navigation whose
  // guards should find it.
  const signedIn = () => (stored['token'] = { accessToken: 'a1', refreshToken: 'r1' });
  const seenTutorial = () => (stored['userSettings'] = { hasSeenTutorial: true });
  const keysRead = () => storage.get.mock.calls.map(([key]) => key as string);

  async function open(url: string): Promise<void> {
    await router.navigateByUrl(url);
    // Guards that start a navigation of their own supersede the one above.
    await vi.waitFor(() => expect(router.currentNavigation()).toBeNull());
  }

  beforeEach(() => {
    // The router's native async steps hand zone.js promises it briefly takes
    // for unhandled; the built client is compiled without native async.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    stored = {};
    loads = [];
    // Looks the key up at the time of the call, so a test may add or delete entries after the
    // setup.
    storage = { get: vi.fn(async (key: string) => stored[key]) };
    // With null UnderAgedGuard lets the user pass at once, while undefined makes it wait.
    userInfoState = new BehaviorSubject<UserInfoValue>(null);
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          stubbed(routes, loads),
          withRouterConfig({ resolveNavigationPromiseOnError: true }),
        ),
        { provide: StorageService, useValue: storage },
        { provide: UserInfoProvider, useValue: { userInfoState } },
      ],
    });
    router = TestBed.inject(Router);
  });

  afterEach(() => vi.restoreAllMocks());

  describe('first start and the login screen', () => {
    it('sends a new device from "" through "login" to the introduction', async () => {
      await open('/');
      expect(router.url).toBe('/tutorial');
    });

    it('shows the login screen once the introduction has been seen', async () => {
      seenTutorial();
      await open('/');
      expect(router.url).toBe('/login');
    });

    // The expiry time plays no part in this choice: the token that ran out in 2000 leads to the
    // tabs like the one valid until 2099.
    it.each([
      ['a valid token', { accessToken: 'a1', expires: '2099-01-01T00:00:00.000Z' }],
      ['an expired token', { accessToken: 'a1', expires: '2000-01-01T00:00:00.000Z' }],
    ])('takes a stored session with %s from "login" to "tabs/main"', async (_label, token) => {
      seenTutorial();
      stored['token'] = token;
      await open('/login');
      expect(router.url).toBe('/tabs/main');
    });

    it('opens "tabs/main" for "tabs" alone', async () => {
      signedIn();
      await open('/tabs');
      expect(router.url).toBe('/tabs/main');
    });
  });

  describe('authGuard', () => {
    // Only a non-empty accessToken counts as a session; a refresh token alone is not enough.
    it.each([
      ['nothing stored', undefined],
      ['a record without accessToken', { refreshToken: 'r1' }],
      ['a record with an empty accessToken', { accessToken: '', refreshToken: 'r1' }],
    ])('sends %s to "login" and loads no bundle', async (_label, token) => {
      seenTutorial();
      stored['token'] = token;
      await open('/documentation');
      expect(router.url).toBe('/login');
      expect(loads).not.toContain('documentation');
    });

    it('treats a stored text that cannot be read as no session', async () => {
      seenTutorial();
      storage.get.mockImplementation(async (key: string) => {
        // Fails for the token only. The settings can still be read, so the introduction counts as
        // seen and the user stops at "login".
        if (key === 'token') throw new SyntaxError('Unexpected token');
        return stored[key];
      });
      await open('/contacts');
      expect(router.url).toBe('/login');
    });
  });

  describe('load guards are asked only before the first load', () => {
    it('lets a loaded bundle open again without asking, even after the token is gone', async () => {
      signedIn();
      await open('/documentation');
      expect(router.url).toBe('/documentation');
      await open('/tabs/main');
      // Marks how many reads there were so far; the slice below then holds only those of the
      // second visit.
      const readsAfterFirstOpen = keysRead().length;

      delete stored['token'];
      await open('/documentation');
      expect(router.url).toBe('/documentation');
      expect(keysRead().slice(readsAfterFirstOpen)).not.toContain('token');
    });

    it('asks again once the session has ended, so no screen of it opens without one', async () => {
      const loginStatus = TestBed.inject(LoginStatus);
      seenTutorial();
      signedIn();
      // The later change from true to false ends the session. In the test above the token vanishes
      // without that change, and the loaded bundle opens unasked.
      loginStatus.setStatus(true);
      await open('/tabs/main');
      await open('/documentation');

      delete stored['token'];
      loginStatus.setStatus(false);
      for (const url of ['/tabs/calendar', '/documentation']) {
        await open(url);
        expect(router.url).toBe('/login');
      }
    });

    it('asks again after a refusal, since nothing was loaded', async () => {
      seenTutorial();
      await open('/links');
      expect(router.url).toBe('/login');
      signedIn();
      await open('/links');
      expect(router.url).toBe('/links');
    });
  });

  describe('addresses that begin with "login"', () => {
    it('opens "login/bankid" without the login screen\'s guards', async () => {
      // Neither the introduction nor a stored session may redirect it.
      signedIn();
      await open('/login/bankid?orderRef=abc');
      expect(router.url).toBe('/login/bankid?orderRef=abc');
      // The settings hold whether the introduction was seen; no read of them shows that its guard
      // was not asked.
      expect(keysRead()).not.toContain('userSettings');
    });

    it.each(['saml', 'google', 'microsoft'])(
      'turns "login/%s" into "login" with the query unchanged',
      async (provider) => {
        seenTutorial();
        // %2B has to stay encoded, since a bare plus in a query reads as a space and would change
        // the token from "a+b" to "a b".
        const query = 'access_token=a%2Bb&refresh_token=r1&expires=2027-01-13T07:30:00Z&issued=x';
        await open(`/login/${provider}?${query}`);
        expect(router.url).toBe(`/login?${query}`);
      },
    );
  });

  describe('unknown addresses', () => {
    it.each(['/no-such-page', '/tabs/no-such-tab', '/login/unknown?x=1'])(
      'lead %s to the login screen without a failed navigation',
      async (url) => {
        seenTutorial();
        await expect(router.navigateByUrl(url)).resolves.toBeDefined();
        await vi.waitFor(() => expect(router.currentNavigation()).toBeNull());
        expect(router.url).toBe('/login');
      },
    );

    it('take a signed-in user to the tabs, also once the login screen has been opened before', async () => {
      seenTutorial();
      await open('/login');
      expect(router.url).toBe('/login');
      // Signs in between two visits to "login", so the second visit must check the stored session
      // afresh to move on to the tabs.
      signedIn();
      await open('/no-such-page');
      expect(router.url).toBe('/tabs/main');
    });
  });

  describe('UnderAgedGuard', () => {
    // With a session stored, what stops a navigation below is the age check and not a missing
    // token.
    beforeEach(() => signedIn());

    it.each([
      ['none', null],
      ['a user who is not under age', user(false)],
    ])('lets %s open the absence report', async (_label, info) => {
      userInfoState.next(info);
      await open('/absence-report');
      expect(router.url).toBe('/absence-report');
    });

    it('takes an under-age user from another screen to "tabs/main"', async () => {
      userInfoState.next(user(true));
      // Starts from a screen other than the target, so ending on "tabs/main" proves a redirect and
      // not just a refusal.
      await open('/tabs/schedule');
      await open('/absence-report');
      expect(router.url).toBe('/tabs/main');
      expect(loads).not.toContain('absence-report');
    });

    it('keeps an under-age user on "tabs/main" where they are', async () => {
      userInfoState.next(user(true));
      await open('/tabs/main');
      await open('/absence-report');
      expect(router.url).toBe('/tabs/main');
      expect(loads).not.toContain('absence-report');
    });

    it('waits for the user info to be loaded', async () => {
      userInfoState.next(undefined);
      // Not awaited yet: the guard holds the navigation until the user info arrives, and waiting
      // here would never end.
      const navigation = router.navigateByUrl('/absence-report');
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(router.url).not.toBe('/absence-report');
      userInfoState.next(user(false));
      await navigation;
      expect(router.url).toBe('/absence-report');
    });

    it('is not asked again once the absence report has been opened', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      userInfoState.next(user(false));
      await open('/absence-report');
      await open('/tabs/main');
      // The user is now under age, which would stop a first visit; the loaded bundle opens all the
      // same. The guard logs a line on entry, so one such line for two visits shows it was asked
      // once.
      userInfoState.next(user(true));
      await open('/absence-report');
      expect(router.url).toBe('/absence-report');
      expect(log.mock.calls.filter(([line]) => line === 'entered UnderAgedGuard')).toHaveLength(1);
      log.mockRestore();
    });
  });
});
