/*
 * Tests the loading, ordering and caching of the school directory, and the text search over it.
 * The provider is real, while HTTP goes to Angular's testing backend and the error handler is a
 * stub. A load test starts init, answers the open request with flush and only then awaits the
 * result; awaiting first would hang, since nothing else answers the request.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { ErrorHandlerService } from './error-handler.service';
import { LoginSchoolsProvider, matchesSchoolSearch } from './login-schools.provider';
import { LoginStatus } from './login-status';
import { LoginSchool } from './session.models';

const SCHOOLS_URL = 'https://localhost:8443/api/schools';

function school(
  name: string,
  urlString = name.toLowerCase(),
  host = 'localhost:8443',
): LoginSchool {
  return { name, urlString, host, loginHelp: '' };
}

describe('LoginSchoolsProvider', () => {
  let http: HttpTestingController;
  let provider: LoginSchoolsProvider;
  let loginStatus: LoginStatus;
  const errorHandler = { reportError: vi.fn() };

  beforeEach(() => {
    errorHandler.reportError.mockReset();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ErrorHandlerService, useValue: errorHandler },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    loginStatus = TestBed.inject(LoginStatus);
    provider = TestBed.inject(LoginSchoolsProvider);
  });

  // Fails a test that leaves a request unanswered, which also catches a load that nobody expected.
  afterEach(() => http.verify());

  it('fetches the directory without a token or other headers', async () => {
    const listed = provider.init();
    // The request is already open here, because init runs without a pause up to its first await.
    const request = http.expectOne(SCHOOLS_URL);
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.keys()).toEqual([]);
    request.flush([school('Granskolan')]);
    expect((await listed).map((s) => s.name)).toEqual(['Granskolan']);
  });

  // The codes decide: Z is 90, z 122, Ä 196, Å 197, Ö 214 and ä 228, so "ängen" lands last, after
  // "Öskolan". The two schools named "Askolan" differ in path, which makes their kept order
  // visible.
  it('sorts by character codes: capitals first, then Ä, Å, Ö after small z; equal names keep their order', async () => {
    const listed = provider.init();
    http
      .expectOne(SCHOOLS_URL)
      .flush([
        school('Öskolan'),
        school('ängen'),
        school('Åskolan'),
        school('Äskolan'),
        school('Askolan', 'first'),
        school('zebra'),
        school('Zskolan'),
        school('Askolan', 'second'),
      ]);
    expect((await listed).map((s) => `${s.name}/${s.urlString}`)).toEqual([
      'Askolan/first',
      'Askolan/second',
      'Zskolan/zskolan',
      'zebra/zebra',
      'Äskolan/äskolan',
      'Åskolan/åskolan',
      'Öskolan/öskolan',
      'ängen/ängen',
    ]);
  });

  it('loads once; a caller during the first load gets the list as it stands', async () => {
    const first = provider.init();
    // The first call has already recorded its load, so this one skips loading and returns the
    // still empty list. It can be awaited before the flush because it does not wait for the first
    // load.
    const second = await provider.init();
    expect(second).toEqual([]);
    http.expectOne(SCHOOLS_URL).flush([school('Björkskolan')]);
    await first;
    expect((await provider.init()).map((s) => s.name)).toEqual(['Björkskolan']);
    http.expectNone(SCHOOLS_URL);
  });

  it('loads again after the login status turns false', async () => {
    const first = provider.init();
    http.expectOne(SCHOOLS_URL).flush([school('Björkskolan')]);
    await first;
    // The status was false already, but a BehaviorSubject emits again on an equal value, so the
    // provider still drops its list and its recorded load.
    loginStatus.setStatus(false);
    expect(provider.loginSchools).toEqual([]);
    const again = provider.init();
    http.expectOne(SCHOOLS_URL).flush([school('Granskolan')]);
    expect((await again).map((s) => s.name)).toEqual(['Granskolan']);
  });

  it('reports a failed load, answers an empty list and tries again on the next visit', async () => {
    const failed = provider.init();
    http.expectOne(SCHOOLS_URL).flush('nere', { status: 503, statusText: 'Service Unavailable' });
    // The failure is caught inside the load, so init resolves with an empty list instead of
    // rejecting.
    expect(await failed).toEqual([]);
    expect(errorHandler.reportError).toHaveBeenCalledWith(expect.any(HttpErrorResponse), {
      message: 'Kunde inte ladda skolor',
      function: 'loadLoginSchools',
    });
    // The failed load cleared the recorded promise, which is why this call opens a second request.
    const retried = provider.init();
    http.expectOne(SCHOOLS_URL).flush([school('Björkskolan')]);
    expect((await retried).map((s) => s.name)).toEqual(['Björkskolan']);
  });
});

describe('the directory search', () => {
  const bjork = school('Björkskolan', 'bjorkskolan', 'skolor.example.se');

  // An empty text is part of any string and so matches. "bjorkskolan" is found through the path
  // and "example" through the host, since neither occurs in the name.
  it.each([
    ['', true],
    ['björk', true],
    ['BJÖRK', true],
    ['bjorkskolan', true],
    ['example', true],
    ['gran', false],
  ])('"%s" finds Björkskolan: %s', (text, found) => {
    expect(matchesSchoolSearch(bjork, text)).toBe(found);
  });

  // Only the search text is lower-cased before these two fields are compared: "AngsSkolan" becomes
  // "angsskolan", which the stored path does not contain. "ngs" is found in the lower-cased name.
  it('compares path and host as stored, so their capitals are never found', () => {
    const capitals = school('Ängsskolan', 'AngsSkolan', 'Skolor.Example.se');
    expect(matchesSchoolSearch(capitals, 'AngsSkolan')).toBe(false);
    expect(matchesSchoolSearch(capitals, 'Skolor')).toBe(false);
    expect(matchesSchoolSearch(capitals, 'ngs')).toBe(true);
  });
});
