/*
 * Mounts the real AppComponent in a TestBed and checks what it draws and which services it calls,
 * from start-up to sign-out, deep links, and pause and resume. Stubs replace most of its services,
 * while classes absent from the provider list, such as LoginStatus, run as they are. Tests set the
 * variables of the outer describe first, then call `start()`, which builds the module and lets the
 * start-up run through. After that they push values into the subjects, router events or captured
 * handlers, run change detection and read the DOM or the stubs' calls.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
  Event,
  NavigationEnd,
  NavigationError,
  NavigationStart,
  Router,
  RouterLink,
  provideRouter,
} from '@angular/router';
import { NavController, Platform } from '@ionic/angular';
import { TranslatePipe, TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';

import { AppEventsService } from '../core/app-events.service';
import { BrowserService } from '../core/browser.service';
import { InitializationService } from '../core/initialization.service';
import { LoginStatus } from '../core/login-status';
import { MENU_PAGES } from '../core/menu.service';
import { ModuleSettingProvider } from '../core/module-setting.provider';
import { PlatformService } from '../core/platform.service';
import { PushService } from '../core/push.service';
import { RolesProvider } from '../core/roles.provider';
import { ModuleSetting, TokenRecord, UserInfo, UserInfoValue } from '../core/session.models';
import { SplashScreenService } from '../core/splash-screen.service';
import { StatusBarService } from '../core/status-bar.service';
import { ToastService } from '../core/toast.service';
import { TokenProvider } from '../core/token.provider';
import { UserAlertService } from '../core/user-alert.service';
import { UserInfoProvider } from '../core/user-info.provider';
import { UserSettingsProvider } from '../core/user-settings.provider';
import { AppComponent } from './app.component';
import { LikelyNextStepsPreloading } from './likely-next-steps.preloading';
import { NavigationFeedback } from './navigation-feedback.service';
import { TabsNavigation } from './tabs/tabs-navigation.service';
import { swedishTexts } from '../../testing/translations';

/**
 * The non-empty `roleName` matters here: `onUserInfo` sets the role and loads roles and module
 * settings just for a user who has one.
 */
const GUARDIAN: UserInfo = {
  userFullName: 'Anna Andersson',
  roleName: 'Guardian',
  roleNameTranslated: 'Vårdnadshavare',
  schoolId: 1,
  schoolName: 'Björkskolan',
  isUnderage: false,
};

/**
 * One entry is enough, since the component draws the tab bar for a list with length above 0 that
 * arrives while signed in.
 */
const MODULES: ModuleSetting[] = [{ moduleId: 'lunch', widget: true, showInMenu: true }];

describe('AppComponent', () => {
  let fixture: ComponentFixture<AppComponent>;
  let component: AppComponent;
  let router: Router;
  // Read through closures when the component asks, so a test must set it before `start()`;
  // `onPlatformReady` reads it once.
  let onPhone: boolean;
  let language: string;
  // What `getToken()` resolves to. It is separate from `tokenState`, so a test can have a stored
  // record while no token is held in memory.
  let stored: TokenRecord | null;
  // Feeds both the component's subscription and the stub's `token` getter, so one `next()` changes
  // what is announced and what is held.
  let tokenState: BehaviorSubject<TokenRecord | null>;
  let userInfoState: BehaviorSubject<UserInfoValue>;
  let moduleSettings: BehaviorSubject<ModuleSetting[] | null>;
  // Callbacks the component registers with the app events stub. The url handler comes from the
  // constructor, the other two from `onPlatformReady`, so an undefined entry shows that the start
  // never got that far.
  let handlers: { url?: (url: string) => void; pause?: () => void; resume?: () => void };
  let order: string[];
  let loginStatus: LoginStatus;

  // These stubs are created once and shared by the tests below, so their recorded calls have to be
  // cleared in `beforeEach`.
  const push = { init: vi.fn() };
  const initialization = { refreshLoginIfNeeded: vi.fn() };
  const toasts = { present: vi.fn(async () => undefined), preload: vi.fn(async () => undefined) };
  const browser = { hide: vi.fn(async () => undefined) };
  const userAlert = { error: vi.fn(async () => undefined) };
  const statusBar = { show: vi.fn() };
  const splashScreen = { hide: vi.fn() };
  const rolesProvider = { init: vi.fn(async () => []) };
  const userSettings = { userSettings: { hasSeenTutorial: true }, setUserSettings: vi.fn() };
  const tabsNavigation = { select: vi.fn(async () => undefined) };
  const navCtrl = { navigateRoot: vi.fn(async () => true) };
  // Declared here but rebuilt before each test, because it holds that test's fresh subject.
  let userInfoProvider: {
    userInfoState: BehaviorSubject<UserInfoValue>;
    init: ReturnType<typeof vi.fn>;
  };
  let moduleSettingProvider: {
    clear: ReturnType<typeof vi.fn>;
    init: ReturnType<typeof vi.fn>;
    getModuleSettings: () => BehaviorSubject<ModuleSetting[] | null>;
  };

  // Call it after the test's variables and mock results are in place: the constructor and
  // `ngOnInit` already read the language, the stored record and the subjects.
  async function start(): Promise<void> {
    TestBed.configureTestingModule({
      declarations: [AppComponent],
      imports: [TranslatePipe, RouterLink],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'sv' }),
        { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
        {
          provide: PlatformService,
          useValue: {
            isInstalledApp: () => onPhone,
            isNative: () => onPhone,
            languageCode: () => language,
          },
        },
        { provide: PushService, useValue: push },
        {
          provide: UserAlertService,
          // A real instance with its `error` method covered by the stub; whatever else the class
          // has stays. A factory runs in an injection context, so `inject()` calls inside the
          // class would still work.
          useFactory: () => Object.assign(new UserAlertService(), userAlert),
        },
        {
          provide: TokenProvider,
          useValue: {
            tokenState,
            // A getter, so code that asks after a renewal sees the token of that moment and not
            // the one held when the module was set up.
            get token() {
              return tokenState.value;
            },
            // Takes the value of `stored` at the moment of the call. A later change to the
            // variable does not alter a promise already handed out, which the test of the refused
            // user load relies on.
            getToken: async () => stored,
          },
        },
        { provide: RolesProvider, useValue: rolesProvider },
        { provide: UserInfoProvider, useValue: userInfoProvider },
        { provide: UserSettingsProvider, useValue: userSettings },
        { provide: ModuleSettingProvider, useValue: moduleSettingProvider },
        { provide: InitializationService, useValue: initialization },
        { provide: BrowserService, useValue: browser },
        { provide: ToastService, useValue: toasts },
        {
          provide: AppEventsService,
          useValue: {
            onUrlOpen: (handler: (url: string) => void) => (handlers.url = handler),
            onPause: (handler: () => void) => (handlers.pause = handler),
            onResume: (handler: () => void) => (handlers.resume = handler),
          },
        },
        { provide: StatusBarService, useValue: statusBar },
        { provide: SplashScreenService, useValue: splashScreen },
        { provide: TabsNavigation, useValue: tabsNavigation },
        { provide: NavController, useValue: navCtrl },
      ],
    });
    // Must come before the component is created, because its constructor chooses the language and
    // its start looks up the session error text.
    TestBed.inject(TranslateService).setTranslation('sv', swedishTexts());
    router = TestBed.inject(Router);
    // The route table is empty, so a real navigation would find no match. The spy records the
    // address, and tests report navigations through `arriveAt` or `router.events`.
    vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    loginStatus = TestBed.inject(LoginStatus);
    fixture = TestBed.createComponent(AppComponent);
    component = fixture.componentInstance;
    // The first change detection runs `ngOnInit`, which replaces `started`. Awaiting it any
    // earlier would wait for the already resolved initial promise.
    fixture.detectChanges();
    await component.started;
    // One timer turn lets promise chains that `started` does not cover, such as the one behind
    // `platform.ready()`, move on before the test looks.
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  }

  /** A finished navigation, as the router reports it. */
  function arriveAt(url: string): void {
    // Angular types `events` as an Observable, so the cast is needed to push into it. The
    // component reads the third argument, the address after redirects; here both addresses are the
    // same.
    (router.events as Subject<Event>).next(new NavigationEnd(1, url, url));
    fixture.detectChanges();
  }

  // Queries the DOM on every call, so it shows the state of the last `detectChanges()`.
  const menuTitles = () =>
    Array.from(
      fixture.nativeElement.querySelectorAll(
        'ion-menu ion-item ion-label',
      ) as NodeListOf<HTMLElement>,
    ).map((label) => label.textContent?.trim());
  const tabLabels = () =>
    Array.from(
      fixture.nativeElement.querySelectorAll(
        'ion-tab-bar ion-tab-button',
      ) as NodeListOf<HTMLElement>,
    ).map((button) => button.textContent?.trim());

  beforeEach(() => {
    vi.clearAllMocks();
    // Keeps the output quiet and also records the calls, which the deep link tests inspect.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    onPhone = false;
    language = 'sv-SE';
    stored = null;
    order = [];
    handlers = {};
    tokenState = new BehaviorSubject<TokenRecord | null>(null);
    // `undefined` is delivered as soon as the component subscribes; without a role it leads to no
    // more than a menu rebuild.
    userInfoState = new BehaviorSubject<UserInfoValue>(undefined);
    // Starts with an empty list, which the component ignores, so no tab bar appears until a test
    // sends entries.
    moduleSettings = new BehaviorSubject<ModuleSetting[] | null>([]);
    // `init` resolves without emitting anything; a test that needs a user pushes one into
    // `userInfoState` itself.
    userInfoProvider = { userInfoState, init: vi.fn(async () => userInfoState.value) };
    moduleSettingProvider = {
      clear: vi.fn(),
      init: vi.fn(async () => null),
      getModuleSettings: () => moduleSettings,
    };
    // `clearAllMocks` empties the call records but keeps implementations, so results that tests
    // override, such as a rejected push start, are set anew here. `void` drops the array length
    // that `push` returns.
    push.init.mockImplementation(async () => void order.push('push'));
    statusBar.show.mockImplementation(async () => void order.push('statusBar'));
    splashScreen.hide.mockImplementation(async () => void order.push('splash'));
    initialization.refreshLoginIfNeeded.mockResolvedValue(true);
  });

  // Gives back the methods spied on real objects, such as the console's.
  afterEach(() => vi.restoreAllMocks());

  it('loads the toast once the first screen is drawn, before any failure has to be told', async () => {
    await start();
    expect(toasts.preload).not.toHaveBeenCalled();
    // Stands for the first screen being in place. The preload hangs on the promise
    // `firstScreen.drawn`, so it follows asynchronously and has to be polled for.
    document.body.dispatchEvent(new CustomEvent('ionNavDidChange'));
    await vi.waitFor(() => expect(toasts.preload).toHaveBeenCalledTimes(1));
  });

  describe('a signed-out start', () => {
    it('draws no menu behind the introduction, and draws it on the first other screen', async () => {
      await start();
      // `/tutorial` is the one path for which `followRoute` does not call `drawShell`; arriving at
      // `/login` then sets `menuDrawn`.
      arriveAt('/tutorial');
      expect(fixture.nativeElement.querySelector('ion-menu')).toBeNull();
      arriveAt('/login');
      expect(menuTitles()).toEqual(['Välj skola', 'Support']);
    });

    it('offers only "Välj skola" and the support line, no tab bar and no renewal', async () => {
      await start();
      arriveAt('/login');
      // This call comes from the constructor, before anything else could load settings.
      expect(moduleSettingProvider.clear).toHaveBeenCalled();
      expect(menuTitles()).toEqual(['Välj skola', 'Support']);
      const support = fixture.nativeElement.querySelector('ion-item.support') as HTMLElement;
      // `HTMLElement` has no `href`, hence the cast. The value is read as a property and not as an
      // attribute.
      expect((support as unknown as { href: string }).href).toBe('https://localhost:8443/hjalp');
      expect(tabLabels()).toEqual([]);
      expect(initialization.refreshLoginIfNeeded).not.toHaveBeenCalled();
      expect(toasts.present).not.toHaveBeenCalled();
    });

    // `initLogin` looks at `refreshToken`, not at the access token. Without one it skips the
    // renewal and also the session error branch, so no toast appears.
    it('asks for no renewal when the stored record has no refresh token', async () => {
      stored = { accessToken: 'a1' };
      await start();
      expect(initialization.refreshLoginIfNeeded).not.toHaveBeenCalled();
      expect(toasts.present).not.toHaveBeenCalled();
    });

    it.each(['en-US', 'sv-SE'])(
      'chooses the table by the device language (%s) and shows Swedish',
      async (code) => {
        // A code beginning with `en` selects `en` and everything else `sv`: "en-US" gives "en" and
        // "sv-SE" gives "sv". No English table is set here, so the title falls back to Swedish in
        // the first case.
        language = code;
        await start();
        arriveAt('/login');
        expect(TestBed.inject(TranslateService).getCurrentLang()).toBe(code.slice(0, 2));
        expect(fixture.nativeElement.querySelector('ion-menu ion-title').textContent.trim()).toBe(
          'Meny',
        );
      },
    );
  });

  describe('session renewal at start', () => {
    it('shows the session error for 3000 ms at the top and opens the login screen when renewal fails', async () => {
      stored = { accessToken: 'a1', refreshToken: 'r1' };
      // A plain `false`, unlike a thrown error, goes straight to `sessionEnded()` without a look
      // at the held token.
      initialization.refreshLoginIfNeeded.mockResolvedValue(false);
      await start();
      expect(initialization.refreshLoginIfNeeded).toHaveBeenCalledWith(stored);
      expect(toasts.present).toHaveBeenCalledWith({
        message: 'Sessionen ej längre giltig, du måste logga in på nytt.',
        duration: 3000,
        position: 'top',
      });
      expect(navCtrl.navigateRoot).toHaveBeenCalledWith('/login', { replaceUrl: true });
    });

    it('ends the session with its message also when the user load refused the renewal first', async () => {
      const record = { accessToken: 'a1', refreshToken: 'r1' };
      stored = record;
      // Held before the start, so the component's subscription receives it at once and begins the
      // user load while `start()` is still running.
      tokenState.next(record);
      // The user load renews the expired token on its own; refused, the stored session is gone.
      userInfoProvider.init.mockImplementation(async () => {
        // `start()` has called `getToken()` before it subscribes to `tokenState`, so it still has
        // the record. If it read after this point it would get null, and both the renewal and the
        // session message would be skipped.
        stored = null;
        tokenState.next(null);
        return undefined;
      });
      initialization.refreshLoginIfNeeded.mockResolvedValue(false);
      await start();
      expect(initialization.refreshLoginIfNeeded).toHaveBeenCalledWith(record);
      expect(toasts.present).toHaveBeenCalledWith(
        expect.objectContaining({
          message: 'Sessionen ej längre giltig, du måste logga in på nytt.',
        }),
      );
      expect(navCtrl.navigateRoot).toHaveBeenCalledWith('/login', { replaceUrl: true });
    });

    it('loads the user and the module settings once the session is renewed', async () => {
      stored = { accessToken: 'a1', refreshToken: 'r1' };
      await start();
      // No token was announced and no user with a role arrived, so both loads can come only from
      // the renewed branch of `initLogin`.
      expect(userInfoProvider.init).toHaveBeenCalled();
      expect(moduleSettingProvider.init).toHaveBeenCalled();
      expect(toasts.present).not.toHaveBeenCalled();
      expect(router.navigateByUrl).not.toHaveBeenCalled();
      expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
    });

    it('keeps a session whose grant went through when a later step failed', async () => {
      stored = { accessToken: 'a1', refreshToken: 'r1' };
      // The new token is held before the error is thrown. The catch in `initLogin` then finds
      // access token "a2", counts the session as renewed and does not end it.
      initialization.refreshLoginIfNeeded.mockImplementation(async () => {
        tokenState.next({ accessToken: 'a2', refreshToken: 'r2' });
        throw new Error('registerlogin 500');
      });
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await start();
      expect(toasts.present).not.toHaveBeenCalled();
      expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
    });
  });

  describe('following the session', () => {
    it('turns a stored token into the signed-in status and loads the user', async () => {
      await start();
      // The subject delivers synchronously, so status and user load can be checked without
      // waiting.
      tokenState.next({ accessToken: 'a1' });
      expect(loginStatus.isLoggedIn).toBe(true);
      expect(userInfoProvider.init).toHaveBeenCalled();
    });

    it('fetches the screens of the menu entries ahead while the menu opens', async () => {
      await start();
      loginStatus.setStatus(true);
      userInfoState.next(GUARDIAN);
      arriveAt('/tabs/main');
      // Replaced after the menu is built, so the calls counted below belong to opening it, and no
      // screen code is loaded.
      const fetchScreen = vi
        .spyOn(TestBed.inject(LikelyNextStepsPreloading), 'fetchScreen')
        .mockReturnValue(null);
      fixture.nativeElement.querySelector('ion-menu').dispatchEvent(new CustomEvent('ionWillOpen'));
      const asked = fetchScreen.mock.calls.map(([url]) => url);
      expect(asked).toContain('/appointments');
      // One request per entry of `pages`, whatever number the menu table yields for this role.
      expect(asked).toHaveLength(component.pages.length);
    });

    it('sets the role and loads roles and module settings for a user with a role, and rebuilds the menu', async () => {
      await start();
      loginStatus.setStatus(true);
      userInfoState.next(GUARDIAN);
      fixture.detectChanges();
      expect(loginStatus.roleName).toBe('Guardian');
      expect(rolesProvider.init).toHaveBeenCalled();
      expect(moduleSettingProvider.init).toHaveBeenCalled();
      expect(menuTitles()).toContain('Mötesbokning');
      expect(menuTitles()).not.toContain('Välj skola');
    });

    it('draws the five tabs once module settings arrive while signed in, and keeps them', async () => {
      await start();
      loginStatus.setStatus(true);
      userInfoState.next(GUARDIAN);
      // An empty list fails the `length > 0` check and leaves everything as it was. That is also
      // why the empty list after `MODULES` does not remove the tabs.
      moduleSettings.next([]);
      fixture.detectChanges();
      expect(tabLabels()).toEqual([]);

      moduleSettings.next(MODULES);
      fixture.detectChanges();
      expect(tabLabels()).toEqual(['Hem', 'Schema', 'Nyheter', 'Kalender', 'Meddelanden']);

      moduleSettings.next([]);
      fixture.detectChanges();
      expect(tabLabels()).toHaveLength(5);
    });

    it('takes the tab bar away when the session ends, and draws it again from the next sign-in', async () => {
      await start();
      loginStatus.setStatus(true);
      userInfoState.next(GUARDIAN);
      moduleSettings.next(MODULES);
      fixture.detectChanges();
      expect(tabLabels()).toHaveLength(5);
      // Drops the call made by the constructor, so the count of 1 below belongs to the end of the
      // session.
      moduleSettingProvider.clear.mockClear();

      loginStatus.setStatus(false);
      fixture.detectChanges();
      expect(tabLabels()).toEqual([]);
      expect(menuTitles()).toEqual(['Välj skola', 'Support']);
      // The next sign-in, perhaps at another school, asks for its own list.
      expect(moduleSettingProvider.clear).toHaveBeenCalledTimes(1);

      // Signing in alone does not bring the tabs back: `test` is set when a non-empty list is
      // delivered, and the old one is not delivered again.
      loginStatus.setStatus(true);
      fixture.detectChanges();
      expect(tabLabels()).toEqual([]);
      moduleSettings.next(MODULES);
      fixture.detectChanges();
      expect(tabLabels()).toHaveLength(5);
    });

    it('draws no tab bar for module settings that arrive while signed out', async () => {
      await start();
      moduleSettings.next(MODULES);
      fixture.detectChanges();
      // The list is stored, but the flag takes the value of `isLoggedIn` at the moment of arrival,
      // which is false here.
      expect(component.test).toBe(false);
      expect(tabLabels()).toEqual([]);
    });
  });

  describe('deep links', () => {
    beforeEach(async () => {
      await start();
    });

    // For the app scheme the prefix is cut off and a slash added, so "tabs/messages" becomes
    // "/tabs/messages". For the web address the rest already begins with a slash and is passed on
    // with its query.
    it.each([
      ['tellarin://tabs/messages', '/tabs/messages'],
      ['tellarin://login/bankid', '/login/bankid'],
      ['https://localhost:8443/login/bankid', '/login/bankid'],
      ['https://localhost:8443/tabs/notice-board?x=1', '/tabs/notice-board?x=1'],
    ])('opens %s as %s and hides the in-app view', (url, address) => {
      handlers.url?.(url);
      expect(router.navigateByUrl).toHaveBeenCalledWith(address);
      expect(browser.hide).toHaveBeenCalled();
    });

    // The bare address leaves an empty rest, the second one leaves a rest beginning with a dot
    // where `/`, `?` or `#` is required, and the last two match neither prefix. The view is hidden
    // before the address is examined, so that happens in all four cases.
    it.each([
      'https://localhost:8443',
      'https://localhost:8443.elsewhere.example/tabs',
      'https://elsewhere.example/tabs/main',
      'mailto:someone@example.se',
    ])('changes nothing for %s beyond hiding the view', (url) => {
      handlers.url?.(url);
      expect(router.navigateByUrl).not.toHaveBeenCalled();
      expect(browser.hide).toHaveBeenCalled();
    });

    it('keeps the current screen for the scheme without a route', () => {
      handlers.url?.('tellarin://');
      expect(router.navigateByUrl).not.toHaveBeenCalled();
      expect(console.log).toHaveBeenCalledWith(
        'Opened with tellarin:// but no route — keeping current state',
      );
    });

    it('never writes the tokens of a sign-on return to the console', () => {
      const url =
        'tellarin://login/saml?access_token=SECRET-A&refresh_token=SECRET-R&expires=2027-01-13';
      handlers.url?.(url);
      expect(console.log).toHaveBeenCalledWith('Incoming URL: tellarin://login/saml');
      // Joins the arguments of every `console.log` call, so a token written by some other line
      // would be caught too.
      const written = vi.mocked(console.log).mock.calls.flat().join(' ');
      expect(written).not.toContain('SECRET');
      // The log loses the query but the router must get it whole. Removing the scheme and one
      // slash leaves "/login/saml?…", the address the component builds.
      expect(router.navigateByUrl).toHaveBeenCalledWith(url.replace('tellarin:/', ''));
    });
  });

  describe('when the platform is ready', () => {
    it('on the installed app starts push, then shows the status bar and hides the splash screen', async () => {
      onPhone = true;
      await start();
      // Polled, as loading and starting push may take longer than the one timer turn in `start()`.
      // The pause and resume handlers are registered between push and the status bar, so they
      // exist once this order is complete.
      await vi.waitFor(() => expect(order).toEqual(['push', 'statusBar', 'splash']));
      expect(handlers.pause).toBeDefined();
      expect(handlers.resume).toBeDefined();
    });

    it('in a plain browser starts nothing of push but follows pause and resume', async () => {
      await start();
      expect(order).toEqual([]);
      expect(handlers.pause).toBeDefined();
    });

    it('shows a failing step as an error notice and runs none after it', async () => {
      onPhone = true;
      // The rejection jumps to the catch in `onPlatformReady`, past the handler registration and
      // the status bar, which is why `handlers.pause` stays undefined.
      push.init.mockRejectedValue(new Error('Ingen behörighet'));
      await start();
      expect(userAlert.error).toHaveBeenCalledWith('Ingen behörighet');
      expect(statusBar.show).not.toHaveBeenCalled();
      expect(handlers.pause).toBeUndefined();
    });
  });

  describe('pause and resume', () => {
    it('stores the pause time in the user settings, keeping the rest', async () => {
      await start();
      const before = Date.now();
      handlers.pause?.();
      // The stub does not store anything, so the argument itself is checked: the earlier settings
      // spread out, with `pauseTime` added.
      const [settings] = userSettings.setUserSettings.mock.calls[0];
      expect(settings.hasSeenTutorial).toBe(true);
      expect(settings.pauseTime).toBeGreaterThanOrEqual(before);
    });

    it('renews the stored session on resume without waiting', async () => {
      await start();
      // Set after the start, so `initLogin` found no record and the renewal call can come only
      // from resuming.
      stored = { accessToken: 'a1', refreshToken: 'r1' };
      await handlers.resume?.();
      expect(initialization.refreshLoginIfNeeded).toHaveBeenCalledWith(stored);
    });

    it('ends a session whose renewal on resume was refused with the session error and the login screen', async () => {
      await start();
      stored = { accessToken: 'a1', refreshToken: 'r1' };
      // Both halves are needed: `onResume` ends the session when the renewal returns false and no
      // access token is held any more.
      initialization.refreshLoginIfNeeded.mockImplementation(async () => {
        tokenState.next(null);
        return false;
      });
      await handlers.resume?.();
      // `onResume` starts the renewal without awaiting it, so its promise can settle before the
      // login screen is opened.
      await vi.waitFor(() =>
        expect(navCtrl.navigateRoot).toHaveBeenCalledWith('/login', { replaceUrl: true }),
      );
      expect(toasts.present).toHaveBeenCalledWith(
        expect.objectContaining({
          message: 'Sessionen ej längre giltig, du måste logga in på nytt.',
        }),
      );
    });
  });

  it('has every icon of the menu table, the support line and the tab bar registered, so none is fetched', async () => {
    await start();
    loginStatus.setStatus(true);
    moduleSettings.next(MODULES);
    // Signing in calls `drawShell`, which sets this promise. The icons may be drawn once it has
    // set `iconsReady`, so change detection has to come after it.
    await component.iconsLoaded;
    fixture.detectChanges();
    // Takes the name from the property or, failing that, the attribute; an icon with neither
    // yields an empty array, which `flatMap` drops.
    const drawn = Array.from(
      fixture.nativeElement.querySelectorAll('ion-icon') as NodeListOf<
        HTMLElement & { name?: string }
      >,
    ).flatMap((icon) => icon.name ?? icon.getAttribute('name') ?? []);
    // The drawn menu depends on who is signed in, so the whole table is added, with both variants
    // of each icon name.
    const names = [
      ...drawn,
      ...MENU_PAGES.flatMap((page) => [page.icon + '-outline', page.icon + '-sharp']),
    ];
    // Guards the check below, which would pass for the drawn icons if none had been drawn.
    expect(drawn).toEqual(expect.arrayContaining(['help', 'home', 'apps', 'mail']));
    // The map in which Ionicons keeps registered icons; a name missing from it would be loaded by
    // address instead.
    const registry = (window as unknown as { Ionicons: { map: Map<string, string> } }).Ionicons.map;
    expect(names.filter((name) => !registry.has(name))).toEqual([]);
  });

  it('hands a tapped tab to the tabs navigation', async () => {
    await start();
    loginStatus.setStatus(true);
    moduleSettings.next(MODULES);
    fixture.detectChanges();
    const schedule = fixture.nativeElement.querySelector('ion-tab-button[tab="schedule"]');
    schedule.dispatchEvent(new CustomEvent('ionTabButtonClick', { detail: { tab: 'schedule' } }));
    expect(tabsNavigation.select).toHaveBeenCalledWith('schedule');
  });

  describe('a tab whose screen takes its time', () => {
    const tabBar = () => fixture.nativeElement.querySelector('ion-tab-bar');
    const progress = () => fixture.nativeElement.querySelector('.navigation-progress');

    beforeEach(async () => {
      await start();
      loginStatus.setStatus(true);
      moduleSettings.next(MODULES);
      arriveAt('/tabs/main');
      // Installed after `start()`, which waits for a real `setTimeout`, and before the navigation
      // begins, so that the delay of the progress line runs on the fake clock.
      vi.useFakeTimers();
      fixture.nativeElement
        .querySelector('ion-tab-button[tab="calendar"]')
        .dispatchEvent(new CustomEvent('ionTabButtonClick', { detail: { tab: 'calendar' } }));
      // Sent by hand because `select` is a stub and starts no navigation. The same id, 7, is used
      // by the event that ends it.
      (router.events as Subject<Event>).next(new NavigationStart(7, '/tabs/calendar'));
      fixture.detectChanges();
    });

    // Without real timers the next `start()` would wait forever for its timer turn.
    afterEach(() => vi.useRealTimers());

    it('is marked at once, and the wait shows after a moment until the screen is there', () => {
      // `selectTab` sets the mark before it calls the tabs navigation, so it shows while the
      // screen is still on its way.
      expect(tabBar().selectedTab).toBe('calendar');
      expect(progress()).toBeNull();
      // Moves the clock by exactly the service's own delay, so the test follows if that value
      // changes.
      vi.advanceTimersByTime(NavigationFeedback.progressDelayMs);
      fixture.detectChanges();
      expect(progress().getAttribute('aria-label')).toBe('Sidan laddas');

      (router.events as Subject<Event>).next(
        new NavigationEnd(7, '/tabs/calendar', '/tabs/calendar'),
      );
      fixture.detectChanges();
      expect(progress()).toBeNull();
      expect(tabBar().selectedTab).toBe('calendar');
    });

    it('gives the mark back to the tab shown when its screen could not be opened', () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // On an error the component takes the mark from `router.url`. The real router never moved in
      // this test, so the address of the tab still shown has to be supplied.
      vi.spyOn(router, 'url', 'get').mockReturnValue('/tabs/main');
      (router.events as Subject<Event>).next(
        new NavigationError(7, '/tabs/calendar', new TypeError('Failed to fetch')),
      );
      fixture.detectChanges();
      expect(tabBar().selectedTab).toBe('main');
      expect(progress()).toBeNull();
    });
  });
});
