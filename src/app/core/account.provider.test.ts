/*
 * Tests sign-out, forgetting the school and changing role across the real session providers, with
 * only the platform and push services replaced. Requests go to Angular's testing backend and
 * stored values are read straight from localStorage. The signedIn helper first fills the school,
 * settings, token, user, roles and module settings. Each test then runs one account operation,
 * answers its requests in order, and checks both memory and storage.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { filter, firstValueFrom } from 'rxjs';

import { AccountProvider } from './account.provider';
import { LoginSchoolProvider } from './login-school.provider';
import { LoginStatus } from './login-status';
import { ModuleSettingProvider } from './module-setting.provider';
import { PlatformService } from './platform.service';
import { PushService } from './push.service';
import { RolesProvider } from './roles.provider';
import { ModuleSetting, Role } from './session.models';
import { StorageService } from './storage.service';
import { TokenProvider } from './token.provider';
import { UserInfoProvider } from './user-info.provider';
import { UserSettingsProvider } from './user-settings.provider';
import { settle } from '../../testing/settle';

const SCHOOL = { name: 'Björkskolan', urlString: 'bjorkskolan', host: 'skola.example' };
const USER = { userFullName: 'Maria Nilsson', roleName: 'Guardian', schoolId: 1 };
const ROLES: Role[] = [
  {
    roleId: 1,
    roleName: 'Guardian',
    roleNameTranslated: 'Vårdnadshavare',
    school: 1,
    schoolName: 'B',
  },
];
const SETTINGS: ModuleSetting[] = [{ moduleId: 'lunch', widget: true, showInMenu: true }];
/**
 * One hour ahead (3,600,000 ms), so the tokens do not expire while the tests run.
 */
const FUTURE = new Date(Date.now() + 3_600_000);

describe('AccountProvider', () => {
  let account: AccountProvider;
  let backend: HttpTestingController;
  // The platform stub reads this at each call, so a test can still change it after the injector is
  // configured.
  let native: boolean;
  const push = { removePushToken: vi.fn(async () => undefined) };
  // Returns the stored text, or null if there is none, under the prefix that Capacitor Preferences
  // uses in a browser.
  const storageKey = (key: string) => localStorage.getItem('CapacitorStorage.' + key);

  // Waits for a request that is sent only after some asynchronous steps, trying up to 50 times.
  // The match call takes every matching request out of the backend's open list and only the first
  // is returned, so this helper suits one request per URL at a time.
  async function next(url: string): Promise<TestRequest> {
    for (let i = 0; i < 50; i++) {
      await settle();
      const [found] = backend.match(url);
      if (found) return found;
    }
    throw new Error('No request to ' + url);
  }

  /** A signed-in session with every holder filled, as after a sign-in. */
  async function signedIn(): Promise<void> {
    // The school comes first because its host, skola.example, is part of the request addresses
    // that follow.
    TestBed.inject(LoginSchoolProvider).setLoginSchool(SCHOOL);
    TestBed.inject(UserSettingsProvider).setUserSettings({
      hasSeenTutorial: true,
      loginPage: 'LoginPasswordPage',
      pauseTime: 123,
      extra: 'kvar',
    });
    TestBed.inject(TokenProvider).setToken({
      accessToken: 'at',
      refreshToken: 'rt',
      expires: FUTURE,
    });
    TestBed.inject(LoginStatus).setStatus(true);
    TestBed.inject(LoginStatus).setRole('Guardian');
    TestBed.inject(UserInfoProvider).setUserInfo(USER as never);
    // The promise is kept, not awaited, until the request has been answered; awaiting it here
    // would block the test before it could flush the roles.
    const roles = TestBed.inject(RolesProvider).init();
    (await next('https://skola.example/api/v2/roles/my?includeAllSchools=true')).flush(ROLES);
    await roles;
    const modules = TestBed.inject(ModuleSettingProvider);
    // Emptied first so that init sends the request that the next step waits for.
    modules.clear();
    const loaded = modules.init();
    (await next('https://skola.example/api/modulesettings')).flush(SETTINGS);
    await loaded;
  }

  beforeEach(async () => {
    localStorage.clear();
    native = false;
    // The push stub is shared by all the tests, so its call count has to start from zero each
    // time.
    push.removePushToken.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: PlatformService,
          useValue: { isNative: () => native, isInstalledApp: () => native },
        },
        { provide: PushService, useValue: push },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    TestBed.inject(UserInfoProvider);
    TestBed.inject(UserSettingsProvider);
    account = TestBed.inject(AccountProvider);
    // Setup continues only once the user info holder has published something other than undefined;
    // null is enough. A test therefore never begins while that state is still unset.
    await firstValueFrom(
      TestBed.inject(UserInfoProvider).userInfoState.pipe(filter((v) => v !== undefined)),
    );
  });

  // Fails a test that leaves a request unmatched, so each test also proves that nothing unexpected
  // was sent.
  afterEach(() => backend.verify());

  it.each([
    [false, 0],
    [true, 1],
  ])(
    'logout ends the session and keeps school and settings (native %s)',
    async (isNative, pushCalls) => {
      native = isNative;
      await signedIn();
      const card = { ngOnDestroy: vi.fn() };
      account.studentCardPage = card;
      let modules: ModuleSetting[] | null = null;
      TestBed.inject(ModuleSettingProvider)
        .getModuleSettings()
        .subscribe((m) => (modules = m));

      // Nothing is awaited before the next checks, so they require logout to clear the state in
      // memory before it returns. Push removal and storage may finish later and are waited for
      // separately.
      account.logout();

      expect(TestBed.inject(TokenProvider).token).toBeNull();
      expect(TestBed.inject(UserInfoProvider).userInfoState.value).toBeUndefined();
      expect(TestBed.inject(RolesProvider).roles).toEqual([]);
      expect(TestBed.inject(RolesProvider).rolesState.value).toEqual([]);
      expect(modules).toEqual([]);
      expect(card.ngOnDestroy).toHaveBeenCalledTimes(1);
      expect(account.studentCardPage).toBeNull();
      expect(TestBed.inject(LoginStatus).isLoggedIn).toBe(false);
      await vi.waitFor(() => expect(push.removePushToken).toHaveBeenCalledTimes(pushCalls));

      // Storage writes are asynchronous; reading earlier could still find the old token.
      await TestBed.inject(StorageService).whenSettled();
      expect(storageKey('token')).toBeNull();
      // If the value were missing, parsing the empty string would throw and fail the test.
      expect(JSON.parse(storageKey('loginSchool') ?? '')).toEqual(SCHOOL);
      expect(JSON.parse(storageKey('userSettings') ?? '')).toMatchObject({
        loginPage: 'LoginPasswordPage',
      });

      // The module settings are requested again on the next init.
      TestBed.inject(TokenProvider).setToken({ accessToken: 'at2', expires: FUTURE });
      const again = TestBed.inject(ModuleSettingProvider).init();
      (await next('https://skola.example/api/modulesettings')).flush(SETTINGS);
      await expect(again).resolves.toEqual(SETTINGS);
    },
  );

  it('logOutAndForgetSchool resolves with the school and sign-in settings already gone from storage', async () => {
    await signedIn();
    // There is no extra wait for storage here, unlike in the logout test: the returned promise
    // itself has to cover the removals.
    await account.logOutAndForgetSchool();

    expect(storageKey('token')).toBeNull();
    expect(storageKey('loginSchool')).toBeNull();
    // loginPage and pauseTime are gone, while the tutorial flag and the unrelated extra key
    // survive.
    expect(JSON.parse(storageKey('userSettings') ?? '')).toEqual({
      hasSeenTutorial: true,
      extra: 'kvar',
    });
    // The absence of a school has two forms: an empty object in the published state and null from
    // getLoginSchool.
    expect(TestBed.inject(LoginSchoolProvider).loginSchoolState.value).toEqual({});
    await expect(TestBed.inject(LoginSchoolProvider).getLoginSchool()).resolves.toBeNull();
    expect(TestBed.inject(UserSettingsProvider).userSettings).toEqual({
      hasSeenTutorial: true,
      extra: 'kvar',
    });
    expect(TestBed.inject(LoginStatus).isLoggedIn).toBe(false);
  });

  it('changeRole stores the new token, reloads the user and publishes the role before resolving', async () => {
    await signedIn();
    const roles: (string | null)[] = [];
    TestBed.inject(LoginStatus).roleNameState.subscribe((r) => roles.push(r));

    const change = account.changeRole('Teacher', 'Granskolan & co');
    // The space and the ampersand in the school name must arrive encoded, as %20%26%20; a bare
    // ampersand would end the school parameter.
    const post = await next(
      'https://skola.example/api/account/changerole?roleName=Teacher&school=Granskolan%20%26%20co',
    );
    expect(post.request.method).toBe('POST');
    expect(post.request.body).toBeNull();
    post.flush({
      access_token: 'at-larare',
      refresh_token: 'rt-larare',
      '.expires': FUTURE.toISOString(),
    });
    // Two loads: the one refresh starts and the one the role change waits for.
    let loads: TestRequest[] = [];
    // The two loads may appear in different rounds, and matching removes them from the backend, so
    // they are collected until both are there.
    for (let i = 0; i < 50 && loads.length < 2; i++) {
      await settle();
      loads = loads.concat(backend.match('https://skola.example/api/account/userinfo'));
    }
    expect(loads).toHaveLength(2);
    loads.forEach((l) => {
      // The new token in both headers shows that it was in use before the user was reloaded.
      expect(l.request.headers.get('Authorization')).toBe('Bearer at-larare');
      l.flush({ ...USER, roleName: 'Teacher' });
    });
    (await next('https://skola.example/api/modulesettings')).flush(SETTINGS);
    await change;

    // Checked directly after the await, so the role must be published, and the token below written
    // to storage, by the time changeRole resolves.
    expect(roles.at(-1)).toBe('Teacher');
    expect(JSON.parse(storageKey('token') ?? '')).toMatchObject({ accessToken: 'at-larare' });
  });

  it('changeRole with an empty 2xx answer fails and keeps the old session', async () => {
    await signedIn();
    const change = account.changeRole('Teacher', 2);
    // A null body is flushed with status 200, so the failure comes from the missing token data and
    // not from an HTTP error.
    (await next('https://skola.example/api/account/changerole?roleName=Teacher&school=2')).flush(
      null,
    );
    await expect(change).rejects.toThrow();
    expect(TestBed.inject(TokenProvider).token?.accessToken).toBe('at');
    expect(TestBed.inject(LoginStatus).roleName).toBe('Guardian');
    // No user reload may start when the role change has failed.
    backend.expectNone('https://skola.example/api/account/userinfo');
  });

  it('changeRole fails when the server gives no new token', async () => {
    await signedIn();
    // With no token held, changeRole rejects without the test answering any request, and the check
    // after each test confirms that none is left open.
    TestBed.inject(TokenProvider).clearToken();
    // Keeps console errors from the expected failure out of the test output until the mocks are
    // restored.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(account.changeRole('Teacher', 2)).rejects.toThrow();
    vi.restoreAllMocks();
  });
});
