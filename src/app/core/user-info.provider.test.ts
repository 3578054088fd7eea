/*
 * Checks when the user record is loaded, held as none or left open for another try, with the
 * testing backend answering the requests. Creating the provider starts a load by itself: the first
 * group lets that load end in null before each test, while the last test prepares a session first
 * and watches the start itself. In between, settle lets the awaited steps run until the request is
 * out.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { filter, firstValueFrom } from 'rxjs';

import { LoginSchoolProvider } from './login-school.provider';
import { TokenProvider } from './token.provider';
import { UserInfoProvider } from './user-info.provider';
import { settle } from '../../testing/settle';

/**
 * The test school's host with https in front, joined to the provider's endpoint path by one slash.
 */
const URL = 'https://skola.example/api/account/userinfo';
const USER = { userFullName: 'Erik Svensson', roleName: 'Student', studentId: 103 };
describe('UserInfoProvider', () => {
  let provider: UserInfoProvider;
  let backend: HttpTestingController;

  beforeEach(async () => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    backend = TestBed.inject(HttpTestingController);
    provider = TestBed.inject(UserInfoProvider);
    // The load started at creation finds no school and no token.
    await firstValueFrom(
      TestBed.inject(UserInfoProvider).userInfoState.pipe(filter((v) => v !== undefined)),
    );
  });

  // A needless extra load would show here as a request nobody expected.
  afterEach(() => backend.verify());

  it('holds none after a load without school or token, and init does not load again until cleared', async () => {
    expect(provider.userInfoState.value).toBeNull();
    TestBed.inject(LoginSchoolProvider).setLoginSchool({
      name: 'S',
      urlString: 's',
      host: 'skola.example',
    });
    TestBed.inject(TokenProvider).setToken({ accessToken: 'at' });
    // null counts as loaded, so init answers from the state although a school and a token now
    // exist.
    await expect(provider.init()).resolves.toBeNull();

    provider.refresh();
    // refresh empties the state at once, but its request goes out only after several awaits, hence
    // the settle before expectOne.
    expect(provider.userInfoState.value).toBeUndefined();
    await settle();
    const request = backend.expectOne(URL);
    expect(request.request.headers.keys()).toEqual(['Authorization']);
    expect(request.request.headers.get('Authorization')).toBe('Bearer at');
    request.flush(USER);
    await settle();
    expect(provider.userInfoState.value).toEqual(USER);
  });

  it('stays not loaded after a failed load, so the next init tries again', async () => {
    TestBed.inject(LoginSchoolProvider).setLoginSchool({
      name: 'S',
      urlString: 's',
      host: 'skola.example',
    });
    TestBed.inject(TokenProvider).setToken({ accessToken: 'at' });
    // Takes the state from the null of the start back to undefined; otherwise init would send
    // nothing.
    provider.clear();
    const first = provider.init();
    await settle();
    backend.expectOne(URL).flush('nej', { status: 500, statusText: 'Server Error' });
    await expect(first).rejects.toMatchObject({ status: 500 });
    // The rejection leaves init before it publishes, so the state does not become null, which
    // would block the next try.
    expect(provider.userInfoState.value).toBeUndefined();

    const second = provider.init();
    await settle();
    backend.expectOne(URL).flush(USER);
    await expect(second).resolves.toEqual(USER);
  });
});

describe('UserInfoProvider at start with a stored session', () => {
  it('waits for the stored token before deciding there is no session', async () => {
    localStorage.clear();
    // Must be written before the providers exist, as the stored token is read at start.
    localStorage.setItem('CapacitorStorage.token', JSON.stringify({ accessToken: 'stored' }));
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    const backend = TestBed.inject(HttpTestingController);
    // A school already held answers at once, before storage has given the token back.
    TestBed.inject(LoginSchoolProvider).setLoginSchool({
      name: 'S',
      urlString: 's',
      host: 'skola.example',
    });
    const provider = TestBed.inject(UserInfoProvider);

    await settle();
    const request = backend.expectOne(URL);
    // Had the load not waited for the token, it would have published null and sent no request.
    expect(request.request.headers.get('Authorization')).toBe('Bearer stored');
    request.flush(USER);
    await settle();
    expect(provider.userInfoState.value).toEqual(USER);
    backend.verify();
  });
});
