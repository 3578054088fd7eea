import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { filter, firstValueFrom } from 'rxjs';

import { ApiProvider } from './api.provider';
import { ErrorHandlerService } from './error-handler.service';
import { LoginSchoolProvider } from './login-school.provider';
import { LoginStatus } from './login-status';
import { PlatformService } from './platform.service';
import { SessionExpiryService } from './session-expiry.service';
import { TokenRecord } from './session.models';
import { TokenProvider } from './token.provider';
import { UserInfoProvider } from './user-info.provider';
import { settle } from '../../testing/settle';

const SCHOOL = { name: 'Björkskolan', urlString: 'bjorkskolan', host: 'skola.example' };
const NOW = new Date('2027-01-13T06:30:00Z');
/**
 * Issued at the frozen NOW and expiring an hour later. The date does not advance during a test, so
 * a renewed token stays valid to its end.
 */
const GRANT = {
  access_token: 'at-new',
  token_type: 'bearer',
  refresh_token: 'rt-new',
  '.issued': '2027-01-13T06:30:00.000Z',
  '.expires': '2027-01-13T07:30:00.000Z',
};
const USER = { userFullName: 'Anna Andersson', roleName: 'Guardian', schoolId: 1 };

/**
 * A negative value gives a token that has already expired: -1000 yields an expiry of 06:29:59
 * against a clock at 06:30:00. The name at-old lets a test tell from the Authorization header
 * which token was used.
 */
function tokenExpiringIn(ms: number): TokenRecord {
  return { accessToken: 'at-old', refreshToken: 'rt-old', expires: new Date(NOW.getTime() + ms) };
}

describe('ApiProvider', () => {
  let api: ApiProvider;
  let tokens: TokenProvider;
  let backend: HttpTestingController;
  let handleError: ReturnType<typeof vi.spyOn>;
  // Created once for the whole suite, so its recorded calls have to be cleared before each test.
  const sessionExpiry = { sessionEnded: vi.fn(async () => undefined) };

  /** Waits until requests for the address have left the client and answers nothing yet. */
  async function requestsTo(url: string, count = 1): Promise<TestRequest[]> {
    // Matching takes a request out of the backend's open list, so those found in earlier rounds
    // are kept here until the count is reached.
    let found: TestRequest[] = [];
    // Gives up after 50 rounds and returns what it has, possibly nothing. Tests use an empty
    // result as proof that no request was sent, even a late one.
    for (let i = 0; i < 50 && found.length < count; i++) {
      await settle();
      found = found.concat(backend.match(url));
    }
    return found;
  }

  beforeEach(async () => {
    localStorage.clear();
    // Only Date is replaced. Real timers keep running, so waiting between requests still works
    // while token expiry is judged against a fixed time.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: PlatformService, useValue: { isNative: () => false } },
        { provide: SessionExpiryService, useValue: sessionExpiry },
      ],
    });
    sessionExpiry.sessionEnded.mockClear();
    backend = TestBed.inject(HttpTestingController);
    TestBed.inject(LoginSchoolProvider).setLoginSchool(SCHOOL);
    tokens = TestBed.inject(TokenProvider);
    // Creating the provider now starts its first load while storage is still empty, before a test
    // stores a token that the load could pick up.
    TestBed.inject(UserInfoProvider);
    api = TestBed.inject(ApiProvider);
    // The spy has no replacement body, so the real handler still runs.
    handleError = vi.spyOn(TestBed.inject(ErrorHandlerService), 'handleError');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The user-info holder's own start-up load finds no token and sends nothing.
    await firstValueFrom(
      TestBed.inject(UserInfoProvider).userInfoState.pipe(filter((v) => v !== undefined)),
    );
  });

  afterEach(() => {
    // Fails the test if a request is still open that no test code has matched, which also catches
    // an unexpected grant or resend.
    backend.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Answers the refresh grant and the sign-in steps after it. */
  async function answerRenewal(): Promise<TestRequest> {
    const [grant] = await requestsTo('https://skola.example/token');
    grant.flush(GRANT);
    // Looked for only after the grant has been answered, since this step needs the new access
    // token.
    (await requestsTo('https://skola.example/api/account/userinfo'))[0].flush(USER);
    // Once by the sign-in steps, once by the request layer.
    const registrations = await requestsTo('https://skola.example/api/account/registerlogin', 2);
    registrations.forEach((r) => r.flush(null));
    // Handed back so that a test can check which refresh token was spent.
    return grant;
  }

  // Validity has no safety margin here: one second left is enough for the token to be sent as it
  // is, without a grant.
  it('uses a token that expires in one second unchanged', async () => {
    tokens.setToken(tokenExpiringIn(1000));
    // This path starts with a slash and the other tests' paths do not; both forms lead to the same
    // kind of address.
    const result = api.get('/api/students');
    const [request] = await requestsTo('https://skola.example/api/students');
    expect(request.request.headers.get('Authorization')).toBe('Bearer at-old');
    request.flush([{ id: '1' }]);
    await expect(result).resolves.toEqual([{ id: '1' }]);
  });

  it('renews a token that expired one second ago before sending', async () => {
    tokens.setToken(tokenExpiringIn(-1000));
    const result = api.get('api/students');
    const grant = await answerRenewal();
    expect(grant.request.body).toBe('grant_type=refresh_token&refresh_token=rt-old');
    const [request] = await requestsTo('https://skola.example/api/students');
    expect(request.request.headers.get('Authorization')).toBe('Bearer at-new');
    request.flush([]);
    await expect(result).resolves.toEqual([]);
    // The grant's refresh token has replaced rt-old, so a later renewal would spend rt-new.
    expect(tokens.token?.refreshToken).toBe('rt-new');
  });

  it('makes exactly one grant for five requests that find the token expired together', async () => {
    tokens.setToken(tokenExpiringIn(-5000));
    const results = [1, 2, 3, 4, 5].map((n) => api.get('api/item/' + n));
    // Answers a single grant. Had each call asked for its own, the other four would stay
    // unanswered and their item requests would not appear below.
    await answerRenewal();
    for (let n = 1; n <= 5; n++) {
      const [request] = await requestsTo('https://skola.example/api/item/' + n);
      expect(request.request.headers.get('Authorization')).toBe('Bearer at-new');
      request.flush({ n });
    }
    await expect(Promise.all(results)).resolves.toEqual([1, 2, 3, 4, 5].map((n) => ({ n })));
    // Looks again once all five calls are done, so a grant started late would be found too.
    expect(await requestsTo('https://skola.example/token')).toEqual([]);
  });

  // Both calls wait on the same refused renewal. Neither is sent, and both resolve to undefined
  // instead of rejecting, so callers have to treat undefined as "no answer".
  it('tells the user once, and that the report was not sent, when a refused renewal ended the session', async () => {
    tokens.setToken(tokenExpiringIn(-1000));
    TestBed.inject(LoginStatus).setStatus(true);
    const read = api.get('api/students');
    const write = api.putJson('api/attendance', [{ id: 1 }]);
    (await requestsTo('https://skola.example/token'))[0].flush(
      { error: 'invalid_grant' },
      { status: 400, statusText: 'Bad Request' },
    );
    await expect(read).resolves.toBeUndefined();
    await expect(write).resolves.toBeUndefined();
    expect(tokens.token).toBeNull();
    expect(TestBed.inject(LoginStatus).isLoggedIn).toBe(false);
    // One report per call, in the order the calls were made. The flag comes from the method used:
    // get passes false, while putJson passes true because the user's input was lost.
    expect(sessionExpiry.sessionEnded.mock.calls).toEqual([
      [{ notSent: false }],
      [{ notSent: true }],
    ]);
    expect(backend.match('https://skola.example/api/attendance')).toEqual([]);
    // The refusal went to the server's log while the user still counted as signed in.
    const [log] = await requestsTo('https://skola.example/api/log');
    // The refresh token is a credential and must not end up in the log text.
    expect(JSON.stringify(log.request.body)).not.toContain('rt-old');
    log.flush(null);
  });

  // Registration is a side step of the renewal. Its 503 must neither hold back the waiting request
  // nor count as the end of the session.
  it('sends the request with the renewed token even when the login registration fails', async () => {
    tokens.setToken(tokenExpiringIn(-1000));
    const result = api.get('api/students');
    (await requestsTo('https://skola.example/token'))[0].flush(GRANT);
    (await requestsTo('https://skola.example/api/account/userinfo'))[0].flush(USER);
    const registrations = await requestsTo('https://skola.example/api/account/registerlogin', 2);
    registrations.forEach((r) => r.flush(null, { status: 503, statusText: 'Unavailable' }));
    const [request] = await requestsTo('https://skola.example/api/students');
    expect(request.request.headers.get('Authorization')).toBe('Bearer at-new');
    request.flush([]);
    await expect(result).resolves.toEqual([]);
    expect(sessionExpiry.sessionEnded).not.toHaveBeenCalled();
  });

  describe('a token refused although the client held it valid', () => {
    // 401 on an HttpErrorResponse is the one failure ApiProvider answers with a renewal; other
    // failures go straight to the error handler.
    const refuse = (request: TestRequest) =>
      request.flush({ message: 'expired' }, { status: 401, statusText: 'Unauthorized' });

    it('renews once and sends each refused request again, a write included', async () => {
      // Five milliseconds are left and the date stands still, so the client takes the token for
      // valid and only the server's 401 reveals otherwise.
      tokens.setToken(tokenExpiringIn(5));
      const read = api.get('api/students');
      const write = api.putJson('api/attendance', [{ id: 1 }]);
      refuse((await requestsTo('https://skola.example/api/students'))[0]);
      const [first] = await requestsTo('https://skola.example/api/attendance');
      // Kept before the refusal so that the resent write can be compared with what was sent the
      // first time.
      const body: unknown = first.request.body;
      refuse(first);
      // Both refusals are served by this one grant: a refused call either joins the running
      // renewal or finds that the stored access token already differs from its own.
      const grant = await answerRenewal();
      expect(grant.request.body).toBe('grant_type=refresh_token&refresh_token=rt-old');
      const [again] = await requestsTo('https://skola.example/api/students');
      const [written] = await requestsTo('https://skola.example/api/attendance');
      expect(again.request.headers.get('Authorization')).toBe('Bearer at-new');
      expect(written.request.headers.get('Authorization')).toBe('Bearer at-new');
      expect(written.request.body).toEqual(body);
      again.flush([]);
      written.flush(null);
      await expect(read).resolves.toEqual([]);
      // The server's answer is empty, yet the result is truthy. That sets a completed write apart
      // from the undefined of an ended session.
      await expect(write).resolves.toBeTruthy();
      expect(await requestsTo('https://skola.example/token')).toEqual([]);
      // A 401 goes to the resend before the error handler is reached, so a refusal that a renewal
      // cures stays silent.
      expect(handleError).not.toHaveBeenCalled();
    });

    // The resend has its own catch, which does not look at the status again. A server that keeps
    // answering 401 therefore cannot cause an endless round of renewals.
    it('passes a second refusal on instead of renewing again', async () => {
      tokens.setToken(tokenExpiringIn(60_000));
      const read = api.get('api/students');
      refuse((await requestsTo('https://skola.example/api/students'))[0]);
      await answerRenewal();
      refuse((await requestsTo('https://skola.example/api/students'))[0]);
      const failure = await read.catch((f: unknown) => f);
      expect((failure as HttpErrorResponse).status).toBe(401);
      expect(handleError).toHaveBeenCalledWith(failure);
      expect(await requestsTo('https://skola.example/token')).toEqual([]);
      // Answers a log request if there is one, so that it is not left open for the check after the
      // test.
      (await requestsTo('https://skola.example/api/log')).forEach((log) => log.flush(null));
    });

    it('ends the session and says so when the renewal after a refusal is refused too', async () => {
      tokens.setToken(tokenExpiringIn(60_000));
      TestBed.inject(LoginStatus).setStatus(true);
      const write = api.putJson('api/attendance', [{ id: 1 }]);
      refuse((await requestsTo('https://skola.example/api/attendance'))[0]);
      (await requestsTo('https://skola.example/token'))[0].flush(
        { error: 'invalid_grant' },
        { status: 400, statusText: 'Bad Request' },
      );
      await expect(write).resolves.toBeUndefined();
      // The emptied token holder is what makes the provider report an ended session. With an
      // access token still held, it would pass the original 401 on instead.
      expect(tokens.token).toBeNull();
      expect(sessionExpiry.sessionEnded.mock.calls).toEqual([[{ notSent: true }]]);
      (await requestsTo('https://skola.example/api/log')).forEach((log) => log.flush(null));
    });
  });

  // A refresh token alone does not count as a session here: the second case sends no grant either,
  // and the check after each test would find one.
  it.each([
    ['no token', null],
    ['a token without access token', { refreshToken: 'rt' }],
  ])('with %s resolves to undefined and sends nothing', async (_label, record) => {
    if (record) tokens.setToken(record);
    await expect(api.get('api/students')).resolves.toBeUndefined();
    await expect(api.putJson('api/x', {})).resolves.toBeUndefined();
    // Gives a request sent late the chance to show up before the check for open requests runs.
    await settle();
    // Signed out is not a session that just ended: nothing is said.
    expect(sessionExpiry.sessionEnded).not.toHaveBeenCalled();
  });

  // A 500 says nothing about the token, so the write is neither renewed for nor sent again, and
  // the caller has to handle the rejection.
  it('hands a failure to the error handler and passes the same failure on', async () => {
    tokens.setToken(tokenExpiringIn(60_000));
    const result = api.putJson('api/attendance', { a: 1 });
    (await requestsTo('https://skola.example/api/attendance'))[0].flush(
      { message: 'Nej' },
      { status: 500, statusText: 'Server Error' },
    );
    const failure = await result.catch((f: unknown) => f);
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect(handleError).toHaveBeenCalledWith(failure);
  });
});
