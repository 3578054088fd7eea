/*
 * Checks the BankID service alone, with its HTTP, launcher, platform, sign-in and token
 * collaborators replaced by mocks. The tests follow an order from start and app launch through
 * status, sign-in and cancel, and look at the exact paths and launch address that the service
 * builds. They also fix how failures end: starting, asking for the status and cancelling settle
 * quietly, while a failed sign-in is passed on to the caller. Console output is collected so that
 * the start token can be shown not to reach it.
 */
import { TestBed } from '@angular/core/testing';

import { AppLauncherService } from './app-launcher.service';
import { AuthService } from './auth.service';
import { BankIdService } from './bankid.service';
import { ErrorHandlerService } from './error-handler.service';
import { HttpService } from './http.service';
import { LoginSchoolProvider } from './login-school.provider';
import { PlatformService } from './platform.service';
import { TokenService } from './token.service';

describe('BankIdService', () => {
  let service: BankIdService;
  let platform: { isNative: () => boolean; isIOS: () => boolean };
  const http = { post: vi.fn() };
  const launcher = { openUrl: vi.fn(async () => true) };
  const errorHandler = { handleError: vi.fn() };
  const auth = { afterLoginSuccess: vi.fn(async () => undefined) };
  // Wraps its input, so a test can tell that the record handed to `afterLoginSuccess` came through
  // the token service and is not the raw answer.
  const tokenService = { readTokenFromResponse: vi.fn((r: object) => ({ read: r })) };
  // The space, `&` and `ö` need encoding in a query, and the port's colon needs it in the return
  // address.
  const school = { name: 'Björkskolan', urlString: 'björk skolan&x', host: 'localhost:8443' };
  let consoleLines: unknown[][];

  beforeEach(() => {
    vi.clearAllMocks();
    // Clearing forgets the recorded calls only; the reset also drops an answer queued with a
    // `Once` call that an earlier test left unused.
    http.post.mockReset();
    // Tests replace these functions after the service has been created, which works because the
    // service asks the platform at the time of the call.
    platform = { isNative: () => true, isIOS: () => false };
    consoleLines = [];
    // Every one of these methods writes to the same list, so a leaked token is found whichever of
    // them printed it.
    for (const method of ['log', 'error', 'warn', 'info', 'debug'] as const) {
      vi.spyOn(console, method).mockImplementation((...args) => void consoleLines.push(args));
    }
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpService, useValue: http },
        { provide: PlatformService, useValue: platform },
        { provide: AppLauncherService, useValue: launcher },
        { provide: ErrorHandlerService, useValue: errorHandler },
        { provide: AuthService, useValue: auth },
        { provide: TokenService, useValue: tokenService },
        { provide: LoginSchoolProvider, useValue: { getLoginSchool: async () => school } },
      ],
    });
    service = TestBed.inject(BankIdService);
  });

  afterEach(() => vi.restoreAllMocks());

  describe('openBankIDApp', () => {
    // `+`, `/`, `=` and `&` all have a meaning in an address, so the token must arrive as
    // `a%2Bb%2Fc%3Dd%26e`.
    const autoStartToken = 'a+b/c=d&e';

    // On iOS the return address is an https one on the school's host; otherwise it uses the app's
    // own scheme.
    it.each([
      [false, 'tellarin%3A%2F%2Flogin%2Fbankid'],
      [true, 'https%3A%2F%2Flocalhost%3A8443%2Flogin%2Fbankid'],
    ])(
      'iOS %s: launches the app with the encoded token and return address %s',
      async (ios, redirect) => {
        platform.isIOS = () => ios;
        http.post.mockResolvedValueOnce({ autoStartToken, orderRef: 'order-1' });

        await expect(service.openBankIDApp()).resolves.toBe('order-1');

        expect(http.post).toHaveBeenCalledExactlyOnceWith('api/bankid/start', null);
        expect(launcher.openUrl).toHaveBeenCalledExactlyOnceWith(
          `bankid://autostarttoken=a%2Bb%2Fc%3Dd%26e&redirect=${redirect}`,
        );
        expect(consoleLines).toContainEqual(['Försöker öppna BankID med URL:', expect.any(String)]);
        const written = JSON.stringify(consoleLines);
        // The raw and the encoded form are both searched for, since a logged launch address would
        // contain only the encoded one.
        expect(written).not.toContain(autoStartToken);
        expect(written).not.toContain(encodeURIComponent(autoStartToken));
      },
    );

    it('skips the launch in the browser build and still answers the order', async () => {
      platform.isNative = () => false;
      http.post.mockResolvedValueOnce({ autoStartToken, orderRef: 'order-1' });
      await expect(service.openBankIDApp()).resolves.toBe('order-1');
      expect(launcher.openUrl).not.toHaveBeenCalled();
    });

    it('answers the order even when the app cannot be opened', async () => {
      // The order already exists on the server at this point, so its reference is still answered
      // and the caller can go on asking for its status.
      launcher.openUrl.mockRejectedValueOnce(new Error('no app'));
      http.post.mockResolvedValueOnce({ autoStartToken, orderRef: 'order-1' });
      await expect(service.openBankIDApp()).resolves.toBe('order-1');
    });

    // The answers are set up inside functions because the table is built before `beforeEach` runs,
    // and its reset would drop anything queued here directly. The flag tells whether the error
    // handler is expected: only the failed request goes there, while a missing token is just
    // written to the console.
    it.each<[string, () => void, boolean]>([
      ['a failed start request', () => http.post.mockRejectedValueOnce(new Error('503')), true],
      [
        'an answer without a token',
        () => http.post.mockResolvedValueOnce({ orderRef: 'o' }),
        false,
      ],
    ])('answers the empty text after %s', async (_case, arrange, handled) => {
      arrange();
      await expect(service.openBankIDApp()).resolves.toBe('');
      expect(launcher.openUrl).not.toHaveBeenCalled();
      expect(errorHandler.handleError).toHaveBeenCalledTimes(handled ? 1 : 0);
      if (!handled) expect(consoleLines).toContainEqual(['AutoStartToken saknas']);
    });
  });

  describe('the order calls', () => {
    // Unencoded, `&b=2` would be read as a second parameter and the reference cut to `ref 1`.
    const orderRef = 'ref 1&b=2';
    const encodedRef = 'ref%201%26b%3D2';

    it('asks for the status with the reference encoded, without a session', async () => {
      http.post.mockResolvedValueOnce({ status: 'pending', message: 'Starta BankID' });
      await expect(service.getStatus(orderRef)).resolves.toEqual({
        status: 'pending',
        message: 'Starta BankID',
      });
      // The null is the token argument: the user has no session while the order is pending.
      expect(http.post).toHaveBeenCalledExactlyOnceWith(
        `api/bankid/status?orderRef=${encodedRef}`,
        null,
      );
    });

    it('answers nothing when the status request fails', async () => {
      const failure = new Error('500');
      http.post.mockRejectedValueOnce(failure);
      await expect(service.getStatus(orderRef)).resolves.toBeUndefined();
      expect(errorHandler.handleError).toHaveBeenCalledWith(failure);
    });

    it('signs in with the order and the chosen school, then runs the after-login steps', async () => {
      const response = { access_token: 'a', refresh_token: 'r' };
      http.post.mockResolvedValueOnce(response);
      await service.signin(orderRef);
      expect(http.post).toHaveBeenCalledExactlyOnceWith(
        `api/bankid/signin?orderRef=${encodedRef}&school=bj%C3%B6rk%20skolan%26x`,
        null,
      );
      expect(tokenService.readTokenFromResponse).toHaveBeenCalledWith(response);
      expect(auth.afterLoginSuccess).toHaveBeenCalledWith({ read: response });
    });

    it('passes a failed sign-in on after handling it', async () => {
      const failure = new Error('401');
      http.post.mockRejectedValueOnce(failure);
      // `toBe` demands the same error object, so the service must rethrow it unwrapped.
      await expect(service.signin(orderRef)).rejects.toBe(failure);
      expect(errorHandler.handleError).toHaveBeenCalledWith(failure);
      expect(auth.afterLoginSuccess).not.toHaveBeenCalled();
    });

    it('cancels the order and keeps a failure to itself', async () => {
      // The caller sees a normal end although the request failed; the error handler is the only
      // one told.
      http.post.mockRejectedValueOnce(new Error('404'));
      await expect(service.cancel(orderRef)).resolves.toBeUndefined();
      expect(http.post).toHaveBeenCalledWith(`api/bankid/cancel?orderRef=${encodedRef}`, null);
      expect(errorHandler.handleError).toHaveBeenCalledTimes(1);
    });
  });
});
