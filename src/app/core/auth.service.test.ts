/*
 * Runs AuthService and the start-up renewal of InitializationService against Angular's mock HTTP
 * backend, with the real token, status, user-info and storage providers behind them. A test starts
 * a sign-in without awaiting it, fetches each request as it appears, answers it and finally checks
 * the promise, the held token and the login status. Requests already taken from the backend but
 * not yet asked for wait in a shared list. Both that list and the backend must be empty at the
 * end, so a test has to account for all the requests it causes.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { filter, firstValueFrom } from 'rxjs';

import { AuthService, LoginError } from './auth.service';
import { InitializationService } from './initialization.service';
import { LoginSchoolProvider } from './login-school.provider';
import { LoginStatus } from './login-status';
import { PlatformService } from './platform.service';
import { PushService } from './push.service';
import { StorageService } from './storage.service';
import { TokenProvider } from './token.provider';
import { UserInfoProvider } from './user-info.provider';
import { settle } from '../../testing/settle';

const SCHOOL = { name: 'Abc-skolan', urlString: 'abc', host: 'skola.example' };
const TOKEN_URL = 'https://skola.example/token';
const USERINFO_URL = 'https://skola.example/api/account/userinfo';
const REGISTER_URL = 'https://skola.example/api/account/registerlogin';
const GRANT = {
  access_token: 'at-new',
  token_type: 'bearer',
  refresh_token: 'rt-new',
  '.issued': '2027-01-13T06:30:00.000Z',
  '.expires': '2027-01-13T07:30:00.000Z',
};
const USER = { userFullName: 'Anna Andersson', roleName: 'Guardian', schoolId: 1 };

describe('AuthService', () => {
  let auth: AuthService;
  let backend: HttpTestingController;
  let tokens: TokenProvider;
  let status: LoginStatus;
  let native: boolean;
  const push = { registerDevice: vi.fn() };
  let order: string[];
  // One look at the backend can yield several requests to the same address, while a caller wants
  // one. The rest stay here for later calls.
  let waiting: TestRequest[];

  /** Waits for the next request to the address; every request seen is noted in `order`. */
  async function next(url: string): Promise<TestRequest> {
    // Looks in the waiting list first. When three registrations are collected together, the first
    // call returns one and the next two are served without asking the backend again.
    for (let i = 0; i < 50 && !waiting.some((r) => r.request.url === url); i++) {
      await settle();
      const found = backend.match(url);
      found.forEach((r) => order.push(r.request.method + ' ' + url));
      waiting.push(...found);
    }
    const index = waiting.findIndex((r) => r.request.url === url);
    // Names the missing address instead of letting the test fail later on an undefined request.
    if (index < 0) throw new Error('No request to ' + url);
    // Takes the earliest match out of the list, so repeated calls for one address return different
    // requests.
    return waiting.splice(index, 1)[0];
  }

  beforeEach(async () => {
    localStorage.clear();
    native = false;
    order = [];
    waiting = [];
    push.registerDevice.mockReset();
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
    TestBed.inject(LoginSchoolProvider).setLoginSchool(SCHOOL);
    tokens = TestBed.inject(TokenProvider);
    status = TestBed.inject(LoginStatus);
    TestBed.inject(UserInfoProvider);
    auth = TestBed.inject(AuthService);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The state is undefined until the first load is over. Waiting for that keeps the load apart
    // from the tokens that the tests store.
    await firstValueFrom(
      TestBed.inject(UserInfoProvider).userInfoState.pipe(filter((v) => v !== undefined)),
    );
  });

  afterEach(() => {
    // The backend no longer knows of requests that have been matched, so its own check would miss
    // those collected but never answered.
    expect(waiting).toEqual([]);
    backend.verify();
    vi.restoreAllMocks();
  });

  describe('password sign-in', () => {
    it('sends the grant form-encoded with the bare content type and the prefixed user name', async () => {
      // The school's urlString and an underscore go in front of the name, and the trailing space
      // is kept: "Anna Berg " becomes abc_Anna%20Berg%20. The & and = in the password must be
      // encoded as %26 and %3D, or they would be read as separators of the form body.
      const signIn = auth.loginWithPassword('Anna Berg ', 'hemligt&=');
      const grant = await next(TOKEN_URL);
      expect(grant.request.method).toBe('POST');
      expect(grant.request.headers.get('Content-Type')).toBe('x-www-form-urlencoded');
      expect(grant.request.headers.get('X-Client-Metadata')).toBe('platform=iOS;version=3.2.1');
      expect(grant.request.headers.has('Authorization')).toBe(false);
      expect(grant.request.body).toBe(
        'grant_type=password&username=abc_Anna%20Berg%20&password=hemligt%26%3D',
      );
      grant.flush(GRANT);
      const userInfo = await next(USERINFO_URL);
      // The user info is already loaded with the new token, before the sign-in as a whole has
      // finished.
      expect(userInfo.request.headers.get('Authorization')).toBe('Bearer at-new');
      userInfo.flush(USER);
      (await next(REGISTER_URL)).flush(null);
      await signIn;

      // The login is registered once here. The renewals further down register more often, because
      // other layers add their own registration.
      expect(order).toEqual(['POST ' + TOKEN_URL, 'GET ' + USERINFO_URL, 'POST ' + REGISTER_URL]);
      expect(tokens.token).toMatchObject({ accessToken: 'at-new', refreshToken: 'rt-new' });
      // The holder publishes at once and writes behind; read the store once the write is done.
      await TestBed.inject(StorageService).whenSettled();
      // The stored record uses the client's own field names: access_token becomes accessToken and
      // ".expires" becomes expires. If nothing were stored, parsing the empty text would throw and
      // fail the test.
      expect(JSON.parse(localStorage.getItem('CapacitorStorage.token') ?? '')).toEqual({
        accessToken: 'at-new',
        tokenType: 'bearer',
        refreshToken: 'rt-new',
        issued: '2027-01-13T06:30:00.000Z',
        expires: '2027-01-13T07:30:00.000Z',
      });
      expect(status.isLoggedIn).toBe(true);
      expect(status.roleName).toBe('Guardian');
      expect(TestBed.inject(UserInfoProvider).userInfoState.value).toEqual(USER);
      // The platform counts as a browser in this test, where no device is registered for push
      // messages.
      expect(push.registerDevice).not.toHaveBeenCalled();
    });

    it('registers the device on a device build', async () => {
      native = true;
      const signIn = auth.loginWithPassword('anna', 'demo123');
      (await next(TOKEN_URL)).flush(GRANT);
      (await next(USERINFO_URL)).flush(USER);
      (await next(REGISTER_URL)).flush(null);
      await signIn;
      // Polls instead of checking at once, so the registration may also come after the sign-in has
      // resolved.
      await vi.waitFor(() => expect(push.registerDevice).toHaveBeenCalledTimes(1));
    });

    // A 400 or 401 on the grant means the credentials were turned down, while a 503 says nothing
    // about them. The kind keeps the two apart, but the earlier session is ended in all three
    // cases.
    it.each([
      ['a refused grant (400)', { status: 400, statusText: 'Bad Request' }, 'refused'],
      ['a refused grant (401)', { status: 401, statusText: 'Unauthorized' }, 'refused'],
      ['a server failure (503)', { status: 503, statusText: 'Unavailable' }, 'unavailable'],
    ])('%s rejects as %s and clears an earlier stored token', async (_label, answer, kind) => {
      tokens.setToken({ accessToken: 'at-old', refreshToken: 'rt-old' });
      status.setStatus(true);
      // The handler is attached right away and turns the rejection into a value, so it does not
      // count as unhandled while the log request is still being answered.
      const signIn = auth.loginWithPassword('anna', 'Hemligt-123').catch((f: unknown) => f);
      (await next(TOKEN_URL)).flush({ error: 'invalid_grant' }, answer);
      // The failure is logged because the earlier session still counted as signed in.
      const log = await next('https://skola.example/api/log');
      // The log may name the user who tried to sign in but must not contain the password.
      expect(log.request.body).not.toContain('Hemligt-123');
      expect(log.request.body).toContain('userName: anna');
      log.flush(null);
      const failure = await signIn;
      expect(failure).toBeInstanceOf(LoginError);
      expect((failure as LoginError).kind).toBe(kind);
      expect(tokens.token).toBeNull();
      // The token is gone from memory at once but from storage only a little later, so the check
      // of localStorage has to wait.
      await TestBed.inject(StorageService).whenSettled();
      expect(localStorage.getItem('CapacitorStorage.token')).toBeNull();
      expect(status.isLoggedIn).toBe(false);
    });

    it('an unreachable server rejects as unavailable', async () => {
      const signIn = auth.loginWithPassword('anna', 'demo123');
      // A network error without any HTTP status is treated like a server failure, not like a wrong
      // password.
      (await next(TOKEN_URL)).error(new ProgressEvent('error'));
      await expect(signIn).rejects.toMatchObject({ kind: 'unavailable' });
      expect(status.isLoggedIn).toBe(false);
    });

    // No request is answered here, and the check after the test confirms that none was sent. The
    // missing school gives the same kind of error as an unreachable server.
    it('fails before sending anything when no school is chosen', async () => {
      TestBed.inject(LoginSchoolProvider).clearLoginSchool();
      await expect(auth.loginWithPassword('anna', 'demo123')).rejects.toMatchObject({
        kind: 'unavailable',
      });
    });

    // A success without a body brings no token to store. Unlike a refused grant, it leaves the
    // earlier one in place, though the sign-in itself still rejects.
    it('leaves the stored token alone when the token endpoint answers with an empty body', async () => {
      tokens.setToken({ accessToken: 'at-old' });
      const signIn = auth.loginWithPassword('anna', 'demo123');
      (await next(TOKEN_URL)).flush(null);
      await expect(signIn).rejects.toMatchObject({ kind: 'unavailable' });
      expect(tokens.token).toEqual({ accessToken: 'at-old' });
    });
  });

  describe('afterLoginSuccess', () => {
    it.each([
      ['fails', (r: TestRequest) => r.flush('nej', { status: 500, statusText: 'Server Error' })],
      ['gives no user info', (r: TestRequest) => r.flush(null)],
    ])('leaves the session signed out when the user-info load %s', async (_label, answer) => {
      // The caller already has a token record, so there is no grant and the first request is the
      // one for the user info.
      const done = auth.afterLoginSuccess({ accessToken: 'at-sso', refreshToken: 'rt-sso' });
      answer(await next(USERINFO_URL));
      await expect(done).rejects.toMatchObject({ kind: 'unavailable' });
      expect(tokens.token).toBeNull();
      expect(status.isLoggedIn).toBe(false);
      // Asks the asynchronous getter as well as the field, so that the failed sign-in's token
      // cannot come back by either way.
      await TestBed.inject(TokenProvider)
        .getToken()
        .then((t) => expect(t).toBeNull());
    });
  });

  describe('refresh sign-in', () => {
    it('sends the refresh grant and resolves to the new record', async () => {
      const renewal = auth.loginWithRefreshToken('rt-old');
      const grant = await next(TOKEN_URL);
      expect(grant.request.body).toBe('grant_type=refresh_token&refresh_token=rt-old');
      expect(grant.request.headers.get('Content-Type')).toBe('x-www-form-urlencoded');
      grant.flush(GRANT);
      // After the grant, a refresh goes through the same user-info and registration steps as a
      // password sign-in.
      (await next(USERINFO_URL)).flush(USER);
      (await next(REGISTER_URL)).flush(null);
      await expect(renewal).resolves.toMatchObject({ accessToken: 'at-new' });
    });

    it('shares one grant between renewals started together with the same refresh token', async () => {
      // An expiry of new Date(0) lies in 1970, so the held token counts as expired whatever the
      // date.
      tokens.setToken({ accessToken: 'at-old', refreshToken: 'rt-old', expires: new Date(0) });
      const atStart = TestBed.inject(InitializationService).refreshLoginIfNeeded({
        refreshToken: 'rt-old',
      });
      // Starts while the start-up renewal is still under way. Both hold rt-old, and a grant of its
      // own for each would spend the same refresh token twice.
      const inRequest = auth.loginWithRefreshToken('rt-old');
      (await next(TOKEN_URL)).flush(GRANT);
      (await next(USERINFO_URL)).flush(USER);
      // The sign-in steps, the request layer's renewal and the start each register once.
      for (let i = 0; i < 3; i++) (await next(REGISTER_URL)).flush(null);
      await expect(atStart).resolves.toBe(true);
      await expect(inRequest).resolves.toMatchObject({ accessToken: 'at-new' });
      // The waiting list could hide a second grant from a single fetch, so the count is taken from
      // the noted requests.
      expect(order.filter((line) => line.endsWith(TOKEN_URL))).toHaveLength(1);
    });

    it('ends the session and resolves to null when the grant is refused', async () => {
      tokens.setToken({ accessToken: 'at-old', refreshToken: 'rt-old' });
      const renewal = auth.loginWithRefreshToken('rt-old');
      (await next(TOKEN_URL)).flush({}, { status: 400, statusText: 'Bad Request' });
      // A refused refresh resolves to null, whereas a refused password rejects with a LoginError;
      // callers have to test for null.
      await expect(renewal).resolves.toBeNull();
      expect(tokens.token).toBeNull();
      expect(status.isLoggedIn).toBe(false);
    });

    it('refreshLoginIfNeeded keeps a valid access token as it is: no grant, so a reload cannot spend the refresh token', async () => {
      // Expires 3,600,000 ms, or one hour, from now, so there is no reason to renew it.
      const record = {
        accessToken: 'at',
        refreshToken: 'rt-old',
        expires: new Date(Date.now() + 3_600_000),
      };
      tokens.setToken(record);
      const renewed = TestBed.inject(InitializationService).refreshLoginIfNeeded(record);
      // The login is still registered at start, with the access token already held.
      const registration = await next(REGISTER_URL);
      expect(registration.request.headers.get('Authorization')).toBe('Bearer at');
      registration.flush(null);
      await expect(renewed).resolves.toBe(true);
      backend.expectNone(TOKEN_URL);
      expect(tokens.token?.refreshToken).toBe('rt-old');
    });

    it('refreshLoginIfNeeded renews an expired access token before the user is loaded with it', async () => {
      const record = { accessToken: 'at-old', refreshToken: 'rt-old', expires: new Date(0) };
      tokens.setToken(record);
      status.setStatus(true);
      // Drops the user info from the first load, so that the init call below has to fetch it
      // again.
      TestBed.inject(UserInfoProvider).clear();
      const renewed = TestBed.inject(InitializationService).refreshLoginIfNeeded(record);
      // Started right behind the renewal, as both may run together when the app starts. It must
      // wait for the new token instead of loading with at-old.
      const userInfo = TestBed.inject(UserInfoProvider).init();
      (await next(TOKEN_URL)).flush(GRANT);
      // Covers user-info requests that are already open at this point. There may be none, but one
      // sent with the expired token would fail here.
      for (const load of backend.match(USERINFO_URL)) {
        expect(load.request.headers.get('Authorization')).toBe('Bearer at-new');
        load.flush(USER);
      }
      (await next(USERINFO_URL)).flush(USER);
      for (let i = 0; i < 3; i++) (await next(REGISTER_URL)).flush(null);
      await expect(renewed).resolves.toBe(true);
      // The load that was started during the renewal completes with the renewed session's user.
      await expect(userInfo).resolves.toMatchObject({ roleName: 'Guardian' });
      expect(order[0]).toBe('POST ' + TOKEN_URL);
    });
  });
});
