import { HttpClient } from '@angular/common/http';
import { AfterViewInit, Component, Injector, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Params } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { AuthService } from '../../core/auth.service';
import { BankIdService } from '../../core/bankid.service';
import { BrowserService } from '../../core/browser.service';
import { LoginSchoolProvider } from '../../core/login-school.provider';
import { fillPath } from '../../core/path-template';
import { loadPush } from '../../core/push-loader';
import { LoginSchool } from '../../core/session.models';
import { TokenService } from '../../core/token.service';
import { UserSettingsProvider } from '../../core/user-settings.provider';
import { BasePage } from '../../shared/base/base.page';
import { LoginHelpPage } from './login-help.page';
import { failureDescription } from '../../core/failure-description';

import { registerIcons } from '../../core/icons';
import help from 'ionicon-svg/help.svg' with { loader: 'text' };

type SingleSignOn = 'saml' | 'google' | 'microsoft';

/**
 * The chosen school and its sign-in methods. A single sign-on returns here
 * with the session's token in the query, and the page signs in with it.
 */
@Component({
  selector: 'app-page-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  standalone: false,
})
export class LoginPage extends BasePage implements OnInit, AfterViewInit {
  constructor() {
    super();
    registerIcons({ help });
  }

  private readonly route = inject(ActivatedRoute);
  private readonly http = inject(HttpClient);
  private readonly modalCtrl = inject(ModalController);
  private readonly loginSchoolProvider = inject(LoginSchoolProvider);
  private readonly auth = inject(AuthService);
  private readonly tokenService = inject(TokenService);
  private readonly injector = inject(Injector);
  private readonly bankId = inject(BankIdService);
  private readonly browser = inject(BrowserService);
  private readonly userSettingsProvider = inject(UserSettingsProvider);

  readonly loginMethodsEndpoint = '{school}/applogin/methods';
  loginSchool: LoginSchool | null = null;
  loginMethods: string[] = [];
  isLoadingLoginMethods = false;
  /** The last load of the methods failed: the page says so and offers to try again. */
  protected loginMethodsFailed = false;
  /** False until the stored school has been read once, so "Välj skola" does not flash up. */
  protected schoolChecked = false;

  private isStartingBankId = false;

  /** The ways in after BankID (which shows its logo), drawn alike in this order. */
  protected readonly plainLoginWays = [
    { method: 'SAML', textKey: 'LOGIN_WITH_SSO', start: () => this.loginWithSSO() },
    { method: 'Google', textKey: 'LOGIN_WITH_GOOGLE', start: () => this.loginWithGoogle() },
    {
      method: 'Microsoft',
      textKey: 'LOGIN_WITH_MICROSOFT',
      start: () => this.loginWithMicrosoft(),
    },
    { method: 'Password', textKey: 'LOGIN_WITH_PASSWORD', start: () => this.loginWithPassword() },
  ];

  /** The access token of the last return signed in with: each return signs in once. */
  private consumedAccessToken: string | null = null;
  /**
   * The methods request of the school shown. The page's triggers fire several
   * times for one school; they share this request instead of asking again.
   */
  private methodsRequest: { school: string; answer: Promise<string[]> } | null = null;

  ngOnInit(): void {
    this.addSub(this.route.queryParams.subscribe((params) => void this.initializeView(params)));
    this.addSub(
      this.loginSchoolProvider.loginSchoolState.subscribe((school) => {
        this.loginSchool = isSchool(school) ? school : null;
        void this.initializeView();
      }),
    );
  }

  ngAfterViewInit(): void {
    void this.initializeView();
  }

  async initializeView(params?: Params): Promise<void> {
    if (params?.['access_token'] || this.route.snapshot.queryParamMap.has('access_token')) {
      await this.loginWithTokenInNavParams(params);
      return;
    }
    this.loginSchool = await this.loginSchoolProvider.getLoginSchool().catch(() => null);
    this.schoolChecked = true;
    if (!this.loginSchool) {
      this.forgetLoginMethodsRequest();
      return;
    }
    await this.loadLoginMethods(this.loginSchool);
  }

  private async loadLoginMethods(school: LoginSchool): Promise<void> {
    const key = schoolKey(school);
    if (this.methodsRequest?.school === key) {
      return;
    }
    const request = { school: key, answer: this.getLoginMethods(school) };
    this.methodsRequest = request;
    this.isLoadingLoginMethods = true;
    this.loginMethodsFailed = false;
    let methods: string[] | null = null;
    let failed = false;
    try {
      methods = await request.answer;
    } catch {
      // The buttons of the last known list stay, with the failure and a way to try again.
      failed = true;
    }
    // A late answer for a school no longer shown changes nothing.
    if (this.methodsRequest !== request) {
      return;
    }
    if (methods) {
      this.loginMethods = methods;
    } else {
      // A later trigger for the same school may ask again.
      this.methodsRequest = null;
    }
    this.loginMethodsFailed = failed;
    this.isLoadingLoginMethods = false;
  }

  getLoginMethods(school: LoginSchool): Promise<string[]> {
    const path = fillPath(this.loginMethodsEndpoint, { school: school.urlString });
    return firstValueFrom(this.http.get<string[]>(`https://${school.host}/${path}`)).then(
      (methods) => (Array.isArray(methods) ? methods : []),
    );
  }

  private forgetLoginMethodsRequest(): void {
    this.methodsRequest = null;
    this.isLoadingLoginMethods = false;
  }

  async loginWithTokenInNavParams(params?: Params): Promise<void> {
    const query = params ?? this.route.snapshot.queryParams;
    const record = this.tokenService.readTokenFromObject(query);
    if (!record?.accessToken || record.accessToken === this.consumedAccessToken) {
      return;
    }
    this.consumedAccessToken = record.accessToken;
    try {
      await this.auth.afterLoginSuccess(record);
    } catch {
      // The session has been ended again; the address must not keep the
      // spent token, or the page would never offer its buttons again.
      await this.showToast(
        await this.translate(
          'LOGIN_UNAVAILABLE_ERROR',
          'Det går inte att logga in just nu, försök om några minuter igen.',
        ),
      );
      await this.router.navigate(['login'], { replaceUrl: true });
      return;
    }
    void this.userAlert.debug('Navigating to TabsPage');
    loadPush(this.injector)
      .then((push) => push?.init())
      .catch((failure: unknown) =>
        console.error('Push could not start:', failureDescription(failure)),
      );
    await this.router.navigate(['tabs'], { replaceUrl: true });
  }

  protected retryLoginMethods(): Promise<void> {
    return this.initializeView();
  }

  protected hasMethod(method: string): boolean {
    return this.loginMethods.includes(method);
  }

  protected async selectSchool(): Promise<void> {
    this.loginSchool = null;
    this.forgetLoginMethodsRequest();
    await this.navTo('login-schools');
  }

  protected async openLoginHelp(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: LoginHelpPage,
      htmlAttributes: { 'aria-label': await this.translate('LOGIN_HELP') },
    });
    await modal.present();
  }

  async loginWithBankID(): Promise<void> {
    // One tap, one order: a second tap while the first is starting starts nothing.
    if (this.isStartingBankId) return;
    this.isStartingBankId = true;
    try {
      const orderRef = await this.bankId.openBankIDApp();
      // The reference, with the school's address, is enough to collect the session.
      void this.userAlert.debug('orderRef: ' + (orderRef ? '[dold]' : ''));
      await this.bankId.getStatus(orderRef).catch(() => undefined);
      await this.navTo('login/bankid', { queryParams: { orderRef } });
    } finally {
      this.isStartingBankId = false;
    }
  }

  loginWithSSO(): Promise<void> {
    return this.openSingleSignOn('saml');
  }

  loginWithGoogle(): Promise<void> {
    return this.openSingleSignOn('google');
  }

  loginWithMicrosoft(): Promise<void> {
    return this.openSingleSignOn('microsoft');
  }

  async loginWithPassword(): Promise<void> {
    const settings = this.userSettingsProvider.userSettings ?? {};
    this.userSettingsProvider.setUserSettings({ ...settings, loginPage: 'LoginPasswordPage' });
    await this.navTo('login-password');
  }

  private async openSingleSignOn(kind: SingleSignOn): Promise<void> {
    const school = await this.loginSchoolProvider.getLoginSchool();
    if (!school) {
      return;
    }
    await this.browser.openUrl(`https://${school.host}/${school.urlString}/applogin/v2/${kind}`);
  }

  private showToast(message: string): Promise<void> {
    return this.userAlert.session(message);
  }
}

function schoolKey(school: LoginSchool): string {
  return `${school.host}/${school.urlString}`;
}

function isSchool(value: LoginSchool | Record<string, never>): value is LoginSchool {
  return Boolean(value && (value as Partial<LoginSchool>).urlString);
}
