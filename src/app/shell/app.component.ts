import { Component, Injector, OnDestroy, OnInit, inject } from '@angular/core';
import {
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  Router,
} from '@angular/router';
import { Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, firstValueFrom } from 'rxjs';

import { AppEventsService } from '../core/app-events.service';
import { BrowserService } from '../core/browser.service';
import { InitializationService } from '../core/initialization.service';
import { LoginStatus } from '../core/login-status';
import { MenuPage, MenuService } from '../core/menu.service';
import { ModuleSettingProvider } from '../core/module-setting.provider';
import { PlatformSettings } from '../core/platform-settings';
import { PlatformService } from '../core/platform.service';
import { loadPush } from '../core/push-loader';
import { RolesProvider } from '../core/roles.provider';
import { ModuleSetting, UserInfoValue } from '../core/session.models';
import { SessionExpiryService } from '../core/session-expiry.service';
import { SplashScreenService } from '../core/splash-screen.service';
import { StatusBarService } from '../core/status-bar.service';
import { ToastService } from '../core/toast.service';
import { TokenProvider } from '../core/token.provider';
import { UserAlertService } from '../core/user-alert.service';
import { UserInfoProvider } from '../core/user-info.provider';
import { UserSettingsProvider } from '../core/user-settings.provider';
import { FirstScreen } from './first-screen.service';
import { LikelyNextStepsPreloading } from './likely-next-steps.preloading';
import { NavigationFeedback } from './navigation-feedback.service';
import { TabName, TabsNavigation, tabOfUrl } from './tabs/tabs-navigation.service';
import { failureDescription } from '../core/failure-description';

interface TabButton {
  tab: TabName;
  icon: string;
  label: string;
}

const TAB_BUTTONS: readonly TabButton[] = [
  { tab: 'main', icon: 'home', label: 'TAB1_TITLE' },
  { tab: 'schedule', icon: 'apps', label: 'TAB2_TITLE' },
  { tab: 'notice-board', icon: 'megaphone', label: 'TAB3_TITLE' },
  { tab: 'calendar', icon: 'calendar', label: 'TAB4_TITLE' },
  { tab: 'messages', icon: 'mail', label: 'TAB5_TITLE' },
];

const SESSION_ERROR_KEY = 'LOGIN_SESSION_ERROR';

/**
 * The frame around every screen (side menu, page area, tab bar) and the
 * client's start-up: language, deep links, push, session renewal, pause and
 * resume.
 */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrls: ['./app.component.scss'],
  standalone: false,
})
export class AppComponent implements OnInit, OnDestroy {
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(Platform);
  private readonly platformService = inject(PlatformService);
  private readonly injector = inject(Injector);
  private readonly userAlert = inject(UserAlertService);
  private readonly tokenProvider = inject(TokenProvider);
  private readonly loginStatus = inject(LoginStatus);
  private readonly rolesProvider = inject(RolesProvider);
  private readonly userInfoProvider = inject(UserInfoProvider);
  private readonly userSettingsProvider = inject(UserSettingsProvider);
  private readonly moduleSettingProvider = inject(ModuleSettingProvider);
  private readonly initialization = inject(InitializationService);
  private readonly browser = inject(BrowserService);
  private readonly menu = inject(MenuService);
  private readonly router = inject(Router);
  private readonly appEvents = inject(AppEventsService);
  private readonly statusBar = inject(StatusBarService);
  private readonly splashScreen = inject(SplashScreenService);
  private readonly tabsNavigation = inject(TabsNavigation);
  private readonly sessionExpiry = inject(SessionExpiryService);
  private readonly toasts = inject(ToastService);
  private readonly navigationFeedback = inject(NavigationFeedback);
  private readonly firstScreen = inject(FirstScreen);
  private readonly preloading = inject(LikelyNextStepsPreloading);

  userInfo: UserInfoValue = undefined;
  isLoggedIn = false;
  moduleSettings: ModuleSetting[] | null = null;
  pages: MenuPage[] = [];
  /** Whether the tab bar is drawn. */
  test = false;
  sessionErrorText = '';

  protected readonly tabButtons = TAB_BUTTONS;
  protected readonly helpPageUrl = PlatformSettings.helpPageUrl;
  protected selectedTab: TabName | '' = '';
  protected currentPath = '';
  /** Whether a screen is taking its time to open, so the wait shows. */
  protected navigationSlow = false;
  /** Whether the side menu is drawn: not behind the introduction, which has it switched off. */
  protected menuDrawn = false;
  /** Whether the menu's and the tab bar's icons are registered and may be drawn. */
  protected iconsReady = false;
  /** Settles once those icons are registered; tests wait for it. */
  iconsLoaded?: Promise<void>;

  private subscriptions: Subscription[] = [];
  /** Settles when the start-up in ngOnInit has run through; tests wait for it. */
  started: Promise<void> = Promise.resolve();

  constructor() {
    this.moduleSettingProvider.clear();
    this.chooseLanguage();
    this.platform
      .ready()
      .then(() => this.onPlatformReady())
      .catch(logFailure);
    this.appEvents.onUrlOpen((url) => this.handleOpenedUrl(url));
  }

  ngOnInit(): void {
    this.started = this.start();
  }

  ngOnDestroy(): void {
    for (const subscription of this.subscriptions) {
      subscription.unsubscribe();
    }
    this.subscriptions = [];
  }

  private async start(): Promise<void> {
    // Read before anything below can renew the session: the user load started for a
    // stored token renews an expired one itself, and a refused renewal clears the
    // stored session, which must still end with the session message.
    const stored = this.tokenProvider.getToken();
    // Whatever tells of a failure must be at hand before the server may be out of
    // reach, but not before the first screen, which needs the line more.
    this.firstScreen.drawn.then(() => this.toasts.preload()).catch(logFailure);
    this.followRoute();
    this.navigationFeedback.start();
    this.addSub(this.navigationFeedback.slow.subscribe((slow) => (this.navigationSlow = slow)));
    this.addSub(
      this.userInfoProvider.userInfoState.subscribe((userInfo) => this.onUserInfo(userInfo)),
    );
    this.addSub(
      this.loginStatus.isLoggedInState.subscribe((isLoggedIn) => {
        const ended = this.isLoggedIn && !isLoggedIn;
        this.isLoggedIn = isLoggedIn;
        if (isLoggedIn) this.drawShell();
        if (ended) this.leaveSignedInShell();
        this.rebuildMenu();
      }),
    );
    this.addSub(this.loginStatus.roleNameState.subscribe(() => this.rebuildMenu()));
    this.addSub(
      this.tokenProvider.tokenState.subscribe((record) => {
        if (record?.accessToken) {
          this.loginStatus.setStatus(true);
          this.userInfoProvider.init().catch(logFailure);
        }
      }),
    );
    this.sessionErrorText = await this.lookUp(SESSION_ERROR_KEY);
    this.addSub(
      this.moduleSettingProvider.getModuleSettings().subscribe((settings) => {
        if (settings && settings.length > 0) {
          this.moduleSettings = settings;
          this.rebuildMenu();
          this.test = this.isLoggedIn;
        }
      }),
    );
    await this.initLogin(stored);
  }

  private onUserInfo(userInfo: UserInfoValue): void {
    this.userInfo = userInfo;
    if (userInfo?.roleName) {
      this.loginStatus.setRole(userInfo.roleName);
      this.rolesProvider.init().catch(logFailure);
      this.moduleSettingProvider.init().catch(logFailure);
    }
    this.rebuildMenu();
  }

  /** Renews the stored session; a session that cannot be renewed sends the user to sign in. */
  async initLogin(stored = this.tokenProvider.getToken()): Promise<void> {
    const record = await stored.catch((failure: unknown) => {
      logFailure(failure);
      return null;
    });
    if (record?.refreshToken) {
      let renewed: boolean;
      try {
        renewed = await this.initialization.refreshLoginIfNeeded(record);
      } catch (failure) {
        // The grant may have gone through while a later step failed: the
        // session stands as long as a token is held.
        logFailure(failure);
        renewed = Boolean(this.tokenProvider.token?.accessToken);
      }
      if (renewed) {
        await this.userInfoProvider.init().catch(logFailure);
        this.moduleSettingProvider.init().catch(logFailure);
      } else {
        await this.sessionExpiry.sessionEnded();
      }
    }
    this.rebuildMenu();
  }

  /**
   * A session that ended takes the tab bar with it, so no tab opens a signed-in
   * screen under the login screen. The module settings go too: the next
   * sign-in may be at another school, and its own list draws the tab bar again.
   */
  private leaveSignedInShell(): void {
    this.test = false;
    this.moduleSettings = null;
    this.moduleSettingProvider.clear();
  }

  /** An open menu is a step before one of its screens: their code is fetched while it opens. */
  protected fetchMenuScreensAhead(): void {
    for (const page of this.pages) void this.preloading.fetchScreen(page.url);
  }

  rebuildMenu(): void {
    this.pages = this.menu.buildMenu(this.userInfo, this.isLoggedIn, this.moduleSettings);
  }

  /** A deep link: the platform's web address or the app's scheme, followed by a route. */
  handleOpenedUrl(url: string): void {
    // A sign-on return carries the session's tokens in its query.
    console.log('Incoming URL: ' + withoutQuery(url));
    void this.browser.hide().catch(logFailure);
    const webAddress = PlatformSettings.platformWebAddress;
    const scheme = PlatformSettings.appScheme;
    if (url.startsWith(webAddress)) {
      const rest = url.slice(webAddress.length);
      // "https://host:8443.elsewhere/…" begins with the same characters but is another site.
      if (rest !== '' && /^[/?#]/.test(rest)) {
        this.navigateTo(rest);
      }
    } else if (url.startsWith(scheme)) {
      const rest = url.slice(scheme.length);
      if (rest !== '') {
        this.navigateTo('/' + rest);
      } else {
        console.log(`Opened with ${scheme} but no route — keeping current state`);
      }
    }
  }

  protected selectTab(tab: TabName): void {
    // The tapped tab answers at once, while its screen may still be on its way.
    this.selectedTab = tab;
    this.tabsNavigation.select(tab).catch(logFailure);
  }

  protected isSelected(page: MenuPage): boolean {
    if (page.url === '/tabs') {
      return this.currentPath === '/tabs/main';
    }
    return this.currentPath === page.url || this.currentPath.startsWith(page.url + '/');
  }

  private async onPlatformReady(): Promise<void> {
    const onPhone = this.platformService.isInstalledApp();
    try {
      if (onPhone) {
        await (await loadPush(this.injector))?.init();
      }
      this.appEvents.onPause(() => this.onPause());
      this.appEvents.onResume(() => this.onResume());
      if (onPhone) {
        await this.statusBar.show();
        await this.splashScreen.hide();
      }
    } catch (failure) {
      void this.userAlert.error(failureDescription(failure));
    }
  }

  onPause(): void {
    console.log('pause');
    const settings = this.userSettingsProvider.userSettings ?? {};
    this.userSettingsProvider.setUserSettings({ ...settings, pauseTime: Date.now() });
  }

  async onResume(): Promise<void> {
    console.log('resume');
    const record = await this.tokenProvider.getToken().catch(() => null);
    if (record?.refreshToken) {
      this.initialization
        .refreshLoginIfNeeded(record)
        .then((renewed) => {
          // Only a session that is gone ends here; one still held stays.
          if (!renewed && !this.tokenProvider.token?.accessToken) {
            return this.sessionExpiry.sessionEnded();
          }
          return undefined;
        })
        .catch(logFailure);
    }
  }

  private chooseLanguage(): void {
    this.translate.setFallbackLang('sv');
    const language = this.platformService.languageCode().startsWith('en') ? 'en' : 'sv';
    this.translate.use(language);
  }

  private async lookUp(key: string): Promise<string> {
    try {
      const text: unknown = await firstValueFrom(this.translate.get(key));
      return typeof text === 'string' ? text : key;
    } catch (failure) {
      logFailure(failure);
      return key;
    }
  }

  private navigateTo(address: string): void {
    try {
      this.router.navigateByUrl(address).catch(logFailure);
    } catch (failure) {
      // An address that cannot even be parsed (a broken percent escape, say).
      logFailure(failure);
    }
  }

  private followRoute(): void {
    this.addSub(
      this.router.events.subscribe((event) => {
        if (event instanceof NavigationEnd) {
          this.currentPath = withoutQuery(event.urlAfterRedirects);
          if (this.currentPath !== '/tutorial') this.drawShell();
          this.selectedTab = tabOfUrl(event.urlAfterRedirects) ?? '';
        } else if (
          event instanceof NavigationCancel ||
          event instanceof NavigationError ||
          event instanceof NavigationSkipped
        ) {
          // A tab tapped whose screen did not open gives its mark back.
          this.selectedTab = tabOfUrl(this.router.url) ?? '';
        }
      }),
    );
  }

  /**
   * The introduction, the first screen of a new device, shows neither the menu
   * nor the tab bar, so the menu is drawn and their icons (a chunk of their
   * own) fetched on the first other screen or at sign-in; the first screen
   * neither waits for them nor spends its first frames on them.
   */
  private drawShell(): void {
    this.menuDrawn = true;
    this.iconsLoaded ??= import('./shell-icons')
      .then(({ registerShellIcons }) => {
        registerShellIcons();
        this.iconsReady = true;
      })
      .catch(logFailure);
  }

  private addSub(subscription: Subscription): void {
    this.subscriptions.push(subscription);
  }
}

function withoutQuery(url: string): string {
  return url.split(/[?#]/, 1)[0];
}

function logFailure(failure: unknown): void {
  console.error(failureDescription(failure));
}
