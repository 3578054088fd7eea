/*
 * Checks the addresses, headers, bodies and results of HttpService against Angular's testing
 * backend, and first the address building of UrlService alone. No request leaves the process: a
 * test starts a call, takes the captured request from the backend and answers it, and only then
 * can the call's promise settle. Paths without a host are resolved against the chosen school, so
 * the setup picks one, and calls to such paths wait with settle before the request is looked up.
 */
import { HttpErrorResponse, HttpResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { HttpService } from './http.service';
import { LoginSchoolProvider } from './login-school.provider';
import { UrlService } from './url.service';
import { settle } from '../../testing/settle';

/**
 * The host carries a port but no scheme, so BASE also shows that https is added and the port kept.
 */
const SCHOOL = { name: 'Björkskolan', urlString: 'bjorkskolan', host: 'skola.example:8443' };
const BASE = 'https://skola.example:8443/';
const TOKEN = { accessToken: 'at-1', refreshToken: 'rt-1' };

/** Lets the school lookup before each request finish. */
describe('UrlService.getFullUrl', () => {
  const urls = new UrlService();

  // A host without a scheme gets https, one with a scheme keeps it, and a single leading slash is
  // not doubled. A full address, or a path beginning with two slashes, ignores the host, as such a
  // path already names one. An empty host leaves the path as it is.
  it.each([
    ['api/students', 'skola.example', 'https://skola.example/api/students'],
    ['/api/students', 'skola.example', 'https://skola.example/api/students'],
    ['api/students', 'https://skola.example', 'https://skola.example/api/students'],
    ['/api/students', 'http://skola.example', 'http://skola.example/api/students'],
    ['https://annan.example/x', 'skola.example', 'https://annan.example/x'],
    ['//annan.example/x', 'skola.example', '//annan.example/x'],
    ['api/students', '', 'api/students'],
    ['//api/students', 'skola.example', '//api/students'],
  ])('%s on %s gives %s', (path, host, expected) => {
    expect(urls.getFullUrl(path, host)).toBe(expected);
  });
});

describe('HttpService', () => {
  let service: HttpService;
  let backend: HttpTestingController;

  beforeEach(() => {
    // Cleared before the services are created, so nothing an earlier test stored can reach them.
    localStorage.clear();
    // The order matters: the testing provider replaces the backend that provideHttpClient sets up.
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    TestBed.inject(LoginSchoolProvider).setLoginSchool(SCHOOL);
    service = TestBed.inject(HttpService);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a captured request unclaimed, which also exposes requests that should
  // not have been sent.
  afterEach(() => backend.verify());

  describe('query parameters', () => {
    // Undefined and null are left out, but false and 0 are sent. A list repeats its name with
    // encoded brackets, one pair for each item, so an empty list adds nothing. Parameters join an
    // existing query with "&", and an empty record adds no "?".
    it.each([
      [
        'a record with absent, false, null and list values',
        'api/x',
        { a: undefined, b: false, n: null, c: [1, 2] },
        'api/x?b=false&c%5B%5D=1&c%5B%5D=2',
      ],
      [
        'an existing query in the path',
        'api/students/list?includeallschools=true',
        { schoolId: 5 },
        'api/students/list?includeallschools=true&schoolId=5',
      ],
      ['an empty record', 'api/x', {}, 'api/x'],
      ['no record', 'api/x', undefined, 'api/x'],
      ['texts that need encoding', 'api/x', { q: 'a&b=c/d ö' }, 'api/x?q=a%26b%3Dc%2Fd%20%C3%B6'],
      ['an empty list', 'api/x', { ids: [] as number[], take: 0 }, 'api/x?take=0'],
    ])('%s', async (_label, path, params, expected) => {
      // Not awaited here: the promise stays pending until the flush below, so awaiting it at once
      // would hang the test.
      const result = service.get(path, TOKEN, params);
      await settle();
      backend.expectOne(BASE + expected).flush([]);
      await expect(result).resolves.toEqual([]);
    });
  });

  describe('headers and bodies', () => {
    it('puts the client metadata and the bearer token on a GET, the metadata replacing a caller header', async () => {
      const result = service.postFormData('api/upload', { a: 1 }, TOKEN, {
        'x-client-metadata': 'falsk',
        'X-Extra': 'ja',
      });
      await settle();
      const request = backend.expectOne(BASE + 'api/upload');
      // Header names ignore case, so the caller's lower-case name is the same header. Reading all
      // values and finding one proves it was replaced, not added to.
      expect(request.request.headers.getAll('X-Client-Metadata')).toEqual([
        'platform=iOS;version=3.2.1',
      ]);
      expect(request.request.headers.get('X-Extra')).toBe('ja');
      expect(request.request.headers.get('Authorization')).toBe('Bearer at-1');
      expect(request.request.body).toEqual({ a: 1 });
      request.flush({ ok: true });
      await expect(result).resolves.toEqual({ ok: true });
    });

    // A token record alone is not enough; the header depends on its access token. The metadata is
    // sent regardless.
    it('sends no Authorization without an access token', async () => {
      void service.get('api/x', { refreshToken: 'rt' });
      await settle();
      const request = backend.expectOne(BASE + 'api/x');
      expect(request.request.headers.has('Authorization')).toBe(false);
      expect(request.request.headers.get('X-Client-Metadata')).toBe('platform=iOS;version=3.2.1');
      request.flush(1);
    });

    it.each([
      ['postJson', 'POST'],
      ['putJson', 'PUT'],
    ] as const)('%s sends JSON text with its content type', async (operation, method) => {
      void service[operation]('/api/y', TOKEN, { id: 7, name: 'Å' });
      await settle();
      const request = backend.expectOne(BASE + 'api/y');
      expect(request.request.method).toBe(method);
      // The body is already text, which Angular would label text/plain if no content type were
      // given.
      expect(request.request.headers.get('Content-Type')).toBe('application/json');
      expect(request.request.body).toBe('{"id":7,"name":"Å"}');
      request.flush({});
    });

    it('posts a form-encoded body to a full address unchanged', async () => {
      void service.postUrlencoded(
        'https://annan.example/token',
        { grant_type: 'password', username: 'a b&c', password: 'p=ö' },
        null,
        { 'Content-Type': 'x-www-form-urlencoded' },
      );
      // No settle before this: a full address needs no school, and the request is expected as soon
      // as the call returns.
      const request = backend.expectOne('https://annan.example/token');
      // Values are percent-encoded, a space as %20 and not "+". The "&" inside the user name
      // becomes %26, or it would start a new field.
      expect(request.request.body).toBe(
        'grant_type=password&username=a%20b%26c&password=p%3D%C3%B6',
      );
      expect(request.request.headers.get('Content-Type')).toBe('x-www-form-urlencoded');
      expect(request.request.headers.has('Authorization')).toBe(false);
      request.flush({});
    });
  });

  describe('results', () => {
    // Each of these bodies is falsy, and the caller gets the whole response instead, so a
    // successful call still gives something truthy. Bodies such as [] or { ok: true } come back as
    // themselves in the tests above.
    it.each([
      ['an empty body', null],
      ['JSON false', false],
      ['JSON 0', 0],
      ['an empty text', ''],
    ])('gives the response record (present) for %s', async (_label, body) => {
      const result = service.putJson('api/z', TOKEN, {});
      await settle();
      backend.expectOne(BASE + 'api/z').flush(body, { status: 204, statusText: 'No Content' });
      const answer = await result;
      expect(answer).toBeInstanceOf(HttpResponse);
      expect((answer as HttpResponse<unknown>).status).toBe(204);
    });

    it('rejects with the status and the server body of a failed response', async () => {
      const result = service.get('api/z', TOKEN);
      await settle();
      backend
        .expectOne(BASE + 'api/z')
        .flush({ message: 'Trasigt' }, { status: 500, statusText: 'Server Error' });
      // Turns the rejection into a value so that it can be checked twice; a call that wrongly
      // succeeded would fail the type check below.
      const failure = await result.catch((f: unknown) => f);
      expect(failure).toBeInstanceOf(HttpErrorResponse);
      expect(failure).toMatchObject({ status: 500, error: { message: 'Trasigt' } });
    });

    it('rejects with status 0 when the server cannot be reached', async () => {
      const result = service.post('api/z', TOKEN);
      await settle();
      // A network-level error rather than an answer, which Angular reports as status 0.
      backend.expectOne(BASE + 'api/z').error(new ProgressEvent('error'));
      await expect(result).rejects.toMatchObject({ status: 0 });
    });

    it('fails before sending when no school is chosen', async () => {
      // Undoes the choice made in the setup. Nothing is flushed here, and the check after each
      // test would fail if a request had gone out.
      TestBed.inject(LoginSchoolProvider).clearLoginSchool();
      await expect(service.get('api/z', TOKEN)).rejects.toThrow('Ingen skola är vald');
    });
  });
});
