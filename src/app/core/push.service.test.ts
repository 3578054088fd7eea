/*
 * Exercises PushService against a hand-written push facility and mocked neighbours, with no
 * device, server or router behind them. The outer beforeEach builds a fresh fake, resets the
 * shared mocks and injects the service; a test then changes the fake, the platform or the session
 * before it calls a method. Handlers that init hands to the fake are kept in lists, and tests fire
 * them to play platform events. Work that the service starts without awaiting is given time
 * through settle before the assertions look at it.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { ErrorHandlerService } from './error-handler.service';
import { HttpService } from './http.service';
import { PlatformService } from './platform.service';
import { PushAction, PushPayload } from './push.models';
import { PushNotificationsService } from './push-notifications.service';
import { PushService } from './push.service';
import { TokenRecord } from './session.models';
import { TokenProvider } from './token.provider';
import { UserAlertService } from './user-alert.service';
import { settle } from '../../testing/settle';

/** The platform's push facility as a test controls it. */
class FakePushNotifications {
  /**
   * The answers to the permission check and to the request that may follow it. Both are read at
   * call time, so a test can set them after the service is built, as long as it does so before
   * init.
   */
  permission = 'granted';
  afterRequest = 'granted';
  /**
   * Shared by register and readToken: a rejected promise put here makes both the start and the
   * device report fail.
   */
  messagingToken: Promise<string> = Promise.resolve('fcm-secret-token');
  /**
   * What the service registered, by event. Nothing here fires by itself, and lists rather than
   * single slots let a second installation show up as a doubled effect.
   */
  handlers = {
    registration: [] as ((token: string) => void)[],
    registrationError: [] as ((error: string) => void)[],
    received: [] as ((n: PushPayload) => void)[],
    action: [] as ((a: PushAction) => void)[],
  };
  checkPermission = vi.fn(async () => this.permission);
  requestPermission = vi.fn(async () => this.afterRequest);
  register = vi.fn(() => this.messagingToken);
  readToken = vi.fn(() => this.messagingToken);
  deleteToken = vi.fn(async () => undefined);
  /**
   * The void operator drops the new length that push returns, so the promise resolves to undefined
   * like the real method's.
   */
  onRegistration = vi.fn(
    async (h: (token: string) => void) => void this.handlers.registration.push(h),
  );
  onRegistrationError = vi.fn(
    async (h: (error: string) => void) => void this.handlers.registrationError.push(h),
  );
  onNotificationReceived = vi.fn(
    async (h: (n: PushPayload) => void) => void this.handlers.received.push(h),
  );
  onNotificationAction = vi.fn(
    async (h: (a: PushAction) => void) => void this.handlers.action.push(h),
  );

  /**
   * Delivers an action to the registered handlers synchronously. Whatever the service does before
   * its first await can be asserted right after this call; the rest needs settle.
   */
  act(action: PushAction): void {
    this.handlers.action.forEach((h) => h(action));
  }
}

describe('PushService', () => {
  let push: PushService;
  let plugin: FakePushNotifications;
  // Only the platform methods that PushService calls. Tests replace them on this same object,
  // which the service already holds.
  let platform: { isInstalledApp: () => boolean; isAndroid: () => boolean; isIOS: () => boolean };
  let session: TokenRecord | null;
  // This and the mocks below are created once for the whole suite, so their call records would run
  // on from test to test without the clearing in beforeEach.
  const router = { navigate: vi.fn(async () => true) };
  const http = { postJson: vi.fn(async () => ({})) };
  const userAlert = {
    debug: vi.fn(async () => undefined),
    info: vi.fn(async () => undefined),
    error: vi.fn(async () => undefined),
  };
  const errorHandler = { handleError: vi.fn() };
  const translate = {
    // Ignores the requested keys and emits both texts at once, which is enough for the single
    // value the service waits for.
    get: () => of({ NEW_MESSAGE: 'Nytt meddelande', NEW_NOTICE: 'Ny notis på anslagstavlan' }),
  };

  let consoleLog: ReturnType<typeof vi.spyOn>;
  let consoleError: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Drops the calls recorded by earlier tests; without it the exact call counts below would
    // depend on test order.
    vi.clearAllMocks();
    // Both spies are in place before the service exists, so they also record what init writes.
    consoleLog = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A new fake per test starts with empty handler lists and a token promise that resolves.
    plugin = new FakePushNotifications();
    // The default is an installed Android app with a signed-in session; tests state only how they
    // differ from it.
    platform = { isInstalledApp: () => true, isAndroid: () => true, isIOS: () => false };
    session = { accessToken: 'access-1', tokenType: 'bearer' };
    TestBed.configureTestingModule({
      providers: [
        { provide: PushNotificationsService, useValue: plugin },
        { provide: PlatformService, useValue: platform },
        { provide: Router, useValue: router },
        { provide: HttpService, useValue: http },
        { provide: UserAlertService, useValue: userAlert },
        { provide: ErrorHandlerService, useValue: errorHandler },
        { provide: TranslateService, useValue: translate },
        {
          provide: TokenProvider,
          useValue: {
            // A getter, because tests reassign session after the module is configured. A plain
            // property would keep handing out the value from this moment.
            get token() {
              return session;
            },
          },
        },
      ],
    });
    // Injected last: the service takes its dependencies while it is constructed, so the providers
    // must be set by then.
    push = TestBed.inject(PushService);
  });

  // Puts the real console methods back.
  afterEach(() => vi.restoreAllMocks());

  describe('in the browser build', () => {
    // Runs after the outer beforeEach, so it overrides the installed-app default on the object the
    // service was given.
    beforeEach(() => (platform.isInstalledApp = () => false));

    it('starts nothing and reports no device', async () => {
      await push.init();
      push.registerDevice();
      await push.removePushToken();
      // registerDevice returns before its work is done. Without this wait the negative checks
      // below could pass merely because they came too early.
      await settle();
      expect(plugin.checkPermission).not.toHaveBeenCalled();
      expect(plugin.register).not.toHaveBeenCalled();
      expect(plugin.readToken).not.toHaveBeenCalled();
      expect(plugin.deleteToken).not.toHaveBeenCalled();
      expect(http.postJson).not.toHaveBeenCalled();
    });
  });

  describe('init', () => {
    // Columns: the checked permission, the answer to a request (undefined when none may be made),
    // and whether push starts. 'prompt' then 'denied' means one request and no registration, while
    // 'denied' alone must not ask at all.
    it.each([
      ['granted', undefined, true],
      ['prompt', 'granted', true],
      ['prompt-with-rationale', 'granted', true],
      ['prompt', 'denied', false],
      ['denied', undefined, false],
    ])('permission %s, then %s: registers %s', async (check, request, registers) => {
      plugin.permission = check;
      if (request) plugin.afterRequest = request;
      await push.init();
      expect(plugin.requestPermission).toHaveBeenCalledTimes(request ? 1 : 0);
      expect(plugin.register).toHaveBeenCalledTimes(registers ? 1 : 0);
      // One listener stands for the set here; the test on overlapping calls counts them
      // individually.
      expect(plugin.onNotificationAction).toHaveBeenCalledTimes(registers ? 1 : 0);
      expect(userAlert.debug).toHaveBeenCalledWith(
        registers ? 'Pusnotiser är på' : 'Pusnotiser är av',
      );
      if (registers) expect(push.token).toBe('fcm-secret-token');
    });

    it('goes on to the listeners when the registration fails', async () => {
      // A failed registration costs only the token; taps must still be handled, so the listeners
      // are expected all the same.
      plugin.messagingToken = Promise.reject(new Error('no play services'));
      await push.init();
      expect(consoleError).toHaveBeenCalledWith('FCM DENIED: ', 'no play services');
      expect(plugin.onNotificationAction).toHaveBeenCalledTimes(1);
    });

    it('installs the four listeners once however often and however overlapping it runs', async () => {
      // Two starts overlap and a third follows when the listeners are already there, covering both
      // ways to install a second set.
      await Promise.all([push.init(), push.init()]);
      await push.init();
      // Permission check and registration repeat on every init, three times here; only the
      // listeners are limited to once.
      expect(plugin.checkPermission).toHaveBeenCalledTimes(3);
      expect(plugin.register).toHaveBeenCalledTimes(3);
      for (const listener of [
        plugin.onRegistration,
        plugin.onRegistrationError,
        plugin.onNotificationReceived,
        plugin.onNotificationAction,
      ]) {
        expect(listener).toHaveBeenCalledTimes(1);
      }

      // One tap and one other action: a duplicate handler would navigate twice and show two
      // notices.
      plugin.act({ actionId: 'tap', notification: { data: { type: 'Message', id: 42 } } });
      plugin.act({ actionId: 'dismiss', notification: { title: 'Hej', data: {} } });
      await settle();
      expect(router.navigate).toHaveBeenCalledTimes(1);
      expect(userAlert.info).toHaveBeenCalledTimes(1);
    });
  });

  describe('the listeners', () => {
    // Default permission is 'granted', so init fills the fake's handler lists. It also leaves one
    // debug message behind, which is why later checks on debug match a text instead of counting
    // calls.
    beforeEach(async () => await push.init());

    // The text ids '42' and '7' must reach the router as the numbers 42 and 7; the comparison
    // tells a number from its text.
    it.each([
      ['Message', 42, ['tabs', 'messages', 42], { queryParams: { replyEnabled: true } }],
      ['Message', '42', ['tabs', 'messages', 42], { queryParams: { replyEnabled: true } }],
      ['Notice', 7, ['tabs', 'notice-board', 7], { state: { noticeId: 7 } }],
      ['Notice', '7', ['tabs', 'notice-board', 7], { state: { noticeId: 7 } }],
    ])('a tap on a %s with id %j opens %j', (type, id, commands, extras) => {
      plugin.act({ actionId: 'tap', notification: { title: 'T', data: { type, id } } });
      // No settle is needed: a tap gets to navigate without awaiting anything.
      expect(router.navigate).toHaveBeenCalledExactlyOnceWith(commands, extras);
    });

    // Each value fails a different part of the id rule: 4.2 is not an integer, -3 is negative, '
    // 42' and '' do not consist of digits only, and null, undefined and {} are neither number nor
    // text. '42/../../login' shows that leading digits are not enough.
    it.each([
      ['4.2'],
      [4.2],
      ['42/../../login'],
      ['42?x=1'],
      [''],
      [' 42'],
      [-3],
      [null],
      [undefined],
      [{}],
    ])('a tap with the id %j opens nothing and tells the developer', (id) => {
      plugin.act({ actionId: 'tap', notification: { data: { type: 'Message', id } } });
      expect(router.navigate).not.toHaveBeenCalled();
      expect(userAlert.debug).toHaveBeenCalledWith(expect.stringContaining('id'));
    });

    it('a tap on another type opens nothing', () => {
      // The id is valid on purpose, so only the type can be the reason that nothing opens.
      plugin.act({ actionId: 'tap', notification: { data: { type: 'Survey', id: 3 } } });
      expect(router.navigate).not.toHaveBeenCalled();
    });

    // Covers the two choices in the shown text: the prefix depends on gcm.messageId, the title on
    // the notification first and the aps alert second. With neither title present, the text ends
    // in the colon and a space.
    it.each<[string, PushPayload, string]>([
      [
        'with a message id',
        { title: 'Utflykt', data: { gcm: { messageId: 'm-1' } } },
        'Nytt meddelande: Utflykt',
      ],
      [
        'without a message id',
        { title: 'Utflykt', data: {} },
        'Ny notis på anslagstavlan: Utflykt',
      ],
      [
        'without a title, from the aps alert',
        { data: { aps: { alert: { title: 'Från aps' } }, gcm: { messageId: 5 } } },
        'Nytt meddelande: Från aps',
      ],
      ['without aps or gcm', { data: {} }, 'Ny notis på anslagstavlan: '],
    ])('another action on a notification %s shows "%s"', async (_case, notification, text) => {
      plugin.act({ actionId: 'reply', notification });
      // The notice waits for its translated texts before it is shown, so an immediate check would
      // find no call.
      await settle();
      expect(userAlert.info).toHaveBeenCalledExactlyOnceWith(text);
      expect(router.navigate).not.toHaveBeenCalled();
    });

    it('a notification in the foreground changes nothing on screen', async () => {
      // The payload carries all that a tap would need to open message 42, so a handler that
      // treated arrival as a tap would be caught.
      plugin.handlers.received.forEach((h) =>
        h({ title: 'Nytt', data: { type: 'Message', id: 42, gcm: { messageId: 1 } } }),
      );
      await settle();
      expect(router.navigate).not.toHaveBeenCalled();
      expect(userAlert.info).not.toHaveBeenCalled();
      expect(userAlert.error).not.toHaveBeenCalled();
    });

    it('keeps the messaging token off the console', async () => {
      plugin.handlers.registration.forEach((h) => h('fcm-secret-token'));
      push.registerDevice();
      await settle();
      expect(consoleLog).toHaveBeenCalledWith(expect.stringMatching(/^Registration token: /));
      // Gathers everything written to both console methods, including the output of init in
      // beforeEach, and searches it as one text.
      const written = JSON.stringify([...consoleLog.mock.calls, ...consoleError.mock.calls]);
      expect(written).not.toContain('fcm-secret-token');
    });

    it('shows a registration error', () => {
      plugin.handlers.registrationError.forEach((h) => h('APNs refused'));
      expect(userAlert.error).toHaveBeenCalledWith('APNs refused');
      expect(consoleError).toHaveBeenCalledWith('Registration error: ', 'APNs refused');
    });
  });

  describe('registerDevice', () => {
    // With neither platform matching, the report is still sent, as 'Unknown'.
    it.each([
      ['Android', true, false],
      ['iOS', false, true],
      ['Unknown', false, false],
    ])('reports a %s device with the session token', async (deviceType, android, ios) => {
      platform.isAndroid = () => android;
      platform.isIOS = () => ios;
      push.registerDevice();
      await settle();
      // The path and the session record are checked along with the body, and exactly one report
      // may go out.
      expect(http.postJson).toHaveBeenCalledExactlyOnceWith('api/devices', session, {
        deviceType,
        token: 'fcm-secret-token',
      });
      expect(push.token).toBe('fcm-secret-token');
    });

    // Each row takes away one thing the report requires. The arranging functions run inside the
    // test, after beforeEach has set the defaults.
    it.each<[string, () => void]>([
      ['no session', () => (session = null)],
      ['a record without an access token', () => (session = { refreshToken: 'r' })],
      ['an empty messaging token', () => (plugin.messagingToken = Promise.resolve(''))],
    ])('sends nothing with %s', async (_case, arrange) => {
      arrange();
      push.registerDevice();
      await settle();
      expect(http.postJson).not.toHaveBeenCalled();
    });

    // A failed read goes to the error handler rather than to the caller, and the token left empty
    // then stops the report.
    it('hands a failed token read to the error handler and sends nothing', async () => {
      const failure = new Error('token read failed');
      plugin.messagingToken = Promise.reject(failure);
      push.registerDevice();
      await settle();
      expect(errorHandler.handleError).toHaveBeenCalledWith(failure);
      expect(http.postJson).not.toHaveBeenCalled();
    });

    it('swallows a failed report', async () => {
      // Fails only the next call. The rejection has to be caught inside the service, since
      // registerDevice gives its caller no promise to catch it on.
      http.postJson.mockRejectedValueOnce(new Error('500'));
      push.registerDevice();
      await settle();
      // One call also shows that the failure is not followed by a second attempt.
      expect(http.postJson).toHaveBeenCalledTimes(1);
    });
  });

  describe('removePushToken', () => {
    it('never fails to its caller', async () => {
      // The caller must see a normal end even though the deletion failed; only the console tells
      // of it.
      plugin.deleteToken.mockRejectedValueOnce(new Error('gone'));
      await expect(push.removePushToken()).resolves.toBeUndefined();
      expect(consoleLog).toHaveBeenCalledWith('push token not removed', 'gone');
    });
  });
});
