/*
 * Drives the login page and its help modal through the rendered module, and checks which buttons,
 * requests and navigations follow from the stored school and the address. HTTP goes to Angular's
 * testing backend and most of the core services are mocks, but the token parsing is the real one.
 * The login page reacts to the query parameters, to the announced school and to the end of its
 * first render, so a test sets storedSchool and the two subjects before it calls open(). It then
 * answers the pending methods request and reads the DOM or the mocks. In the LoginPage tests a
 * request nobody has matched fails the test at the end.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params, Router, convertToParamMap, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';

import { AccountProvider } from '../../core/account.provider';
import { AuthService, LoginError } from '../../core/auth.service';
import { BankIdService } from '../../core/bankid.service';
import { BrowserService } from '../../core/browser.service';
import { LoginSchoolProvider } from '../../core/login-school.provider';
import { PlatformService } from '../../core/platform.service';
import { PushService } from '../../core/push.service';
import { LoginSchool } from '../../core/session.models';
import { ToastService } from '../../core/toast.service';
import { UserAlertService } from '../../core/user-alert.service';
import { UserInfoProvider } from '../../core/user-info.provider';
import { UserSettingsProvider } from '../../core/user-settings.provider';
import { LoginHelpPage } from './login-help.page';
import { LoginPageModule } from './login.module';
import { LoginPage } from './login.page';
import { swedishTexts } from '../../../testing/translations';
import { settle } from '../../../testing/settle';

/**
 * The help text has both a line break and markup, because the help page must turn the first into a
 * br element and keep the second.
 */
const BJORK: LoginSchool = {
  name: 'Björkskolan',
  urlString: 'bjorkskolan',
  host: 'localhost:8443',
  loginHelp: 'Rad ett\nRad <b>två</b>',
};
const METHODS_URL = 'https://localhost:8443/bjorkskolan/applogin/methods';
const GRAN: LoginSchool = { name: 'Granskolan', urlString: 'granskolan', host: 'localhost:8443' };
const GRAN_METHODS_URL = 'https://localhost:8443/granskolan/applogin/methods';
/**
 * A complete token as the sign-on puts it in the address. The real TokenService reads it, so the
 * tests for incomplete returns leave out or blank single fields of it.
 */
const TOKEN_QUERY = {
  access_token: 'acc-1',
  refresh_token: 'ref-1',
  expires: '2027-01-13T07:30:00.000Z',
  issued: '2027-01-13T06:30:00.000Z',
  token_type: 'bearer',
};

describe('LoginPage', () => {
  let fixture: ComponentFixture<LoginPage>;
  let page: LoginPage;
  let http: HttpTestingController;
  let router: Router;
  let queryParams: BehaviorSubject<Params>;
  // Starts as an empty object, which the page takes for "no school" because it has no urlString.
  let loginSchoolState: BehaviorSubject<LoginSchool | Record<string, never>>;
  // What getLoginSchool answers. The page reads it again on every trigger without a token and lets
  // it replace the announced school, so a test that changes school has to change this as well as
  // the subject.
  let storedSchool: LoginSchool | null;

  const auth = { afterLoginSuccess: vi.fn() };
  const push = { init: vi.fn(async () => undefined) };
  const bankId = { openBankIDApp: vi.fn(), getStatus: vi.fn() };
  const browser = { openUrl: vi.fn(async () => undefined) };
  const toasts = { present: vi.fn(async () => undefined) };
  const userAlert = { debug: vi.fn(async () => undefined), error: vi.fn(async () => undefined) };
  const modal = { present: vi.fn(async () => undefined) };
  const modalCtrl = { create: vi.fn(async () => modal) };
  // Holds one setting that has nothing to do with signing in, so the password test can show that
  // saving the login page keeps the others.
  const userSettings = { userSettings: { hasSeenTutorial: true }, setUserSettings: vi.fn() };

  async function open(): Promise<void> {
    TestBed.configureTestingModule({
      imports: [LoginPageModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ fallbackLang: 'sv' }),
        {
          provide: ActivatedRoute,
          useValue: {
            queryParams,
            // A getter, so the snapshot follows the subject. Triggers that bring no parameters of
            // their own look for the token here and must see the current address.
            get snapshot() {
              return {
                queryParams: queryParams.value,
                queryParamMap: convertToParamMap(queryParams.value),
              };
            },
          },
        },
        {
          provide: LoginSchoolProvider,
          useValue: { loginSchoolState, getLoginSchool: async () => storedSchool },
        },
        { provide: AuthService, useValue: auth },
        { provide: PushService, useValue: push },
        // Push starts on installed apps only.
        { provide: PlatformService, useValue: { isInstalledApp: () => true } },
        { provide: BankIdService, useValue: bankId },
        { provide: BrowserService, useValue: browser },
        { provide: ToastService, useValue: toasts },
        {
          provide: UserAlertService,
          // The real service with just debug and error replaced. Its session method still runs, so
          // the text the page reports on a failed sign-in can be checked where it reaches
          // ToastService.
          useFactory: () => Object.assign(new UserAlertService(), userAlert),
        },
        { provide: ModalController, useValue: modalCtrl },
        { provide: UserSettingsProvider, useValue: userSettings },
        { provide: AccountProvider, useValue: {} },
        { provide: UserInfoProvider, useValue: {} },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('sv', swedishTexts());
    TestBed.inject(TranslateService).use('sv');
    http = TestBed.inject(HttpTestingController);
    router = TestBed.inject(Router);
    // Must be in place before the page is created. The route table is empty, so a real navigation
    // to a page such as tabs would be rejected.
    vi.spyOn(router, 'navigate').mockResolvedValue(true);
    fixture = TestBed.createComponent(LoginPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // The stored school is read asynchronously, so the methods request does not exist until the
    // page has settled.
    await settle(fixture);
  }

  /** Answers every methods request made so far. */
  async function answerMethods(methods: string[]): Promise<void> {
    // match also takes the requests off the pending list, which satisfies the verify after the
    // test. With none pending it answers nothing and does not fail.
    for (const request of http.match(METHODS_URL)) {
      request.flush(methods);
    }
    await settle(fixture);
  }

  /** The directory stores the school and announces it, as the page alive in the stack sees it. */
  function chooseInDirectory(school: LoginSchool): void {
    // Stored before it is announced: the announcement makes the page call getLoginSchool at once,
    // and in the other order it would get the previous school back.
    storedSchool = school;
    loginSchoolState.next(school);
  }

  // Reads every button inside the actions area, so the retry button of a failed load is counted
  // too. Runs of white space from the template are collapsed to one blank.
  const buttons = () =>
    Array.from(
      fixture.nativeElement.querySelectorAll(
        '.login-actions ion-button',
      ) as NodeListOf<HTMLElement>,
    ).map((button) => button.textContent?.replace(/\s+/g, ' ').trim());
  const helpButton = () => fixture.nativeElement.querySelector('ion-fab-button.help-button');
  const schoolName = () => fixture.nativeElement.querySelector('.school-name').textContent.trim();

  beforeEach(() => {
    vi.clearAllMocks();
    queryParams = new BehaviorSubject<Params>({});
    loginSchoolState = new BehaviorSubject<LoginSchool | Record<string, never>>({});
    storedSchool = null;
    // Clearing the mocks keeps implementations, so the rejection set by one test would otherwise
    // carry over into the next.
    auth.afterLoginSuccess.mockResolvedValue(undefined);
  });

  // Fails the test if a request was made that it neither expected nor matched, which also catches
  // surplus methods requests.
  afterEach(() => http.verify());

  describe('without a chosen school', () => {
    it('shows only "Välj skola", no help button and no school name', async () => {
      await open();
      expect(buttons()).toEqual(['Välj skola']);
      expect(helpButton()).toBeNull();
      expect(schoolName()).toBe('');
      http.expectNone(METHODS_URL);
    });

    it('opens the directory from "Välj skola"', async () => {
      await open();
      (fixture.nativeElement.querySelector('ion-button.select-school') as HTMLElement).click();
      expect(router.navigate).toHaveBeenCalledWith(['login-schools'], undefined);
    });
  });

  describe('with a chosen school', () => {
    // Runs after the outer hook, which has just set the stored school to null.
    beforeEach(() => (storedSchool = BJORK));

    it('asks the school for its methods without a token and shows one button per known method', async () => {
      await open();
      // match accepts any number of requests here; that there is exactly one is checked in a test
      // of its own.
      const requests = http.match(METHODS_URL);
      expect(requests.length).toBeGreaterThan(0);
      for (const request of requests) {
        expect(request.request.headers.keys()).toEqual([]);
        // "Teams" has no button and "bankid" differs in case from the name the page compares with,
        // so seven names give five buttons. They come in the page's own order, with BankID first
        // and the password last, not in the order of the answer.
        request.flush(['Password', 'Microsoft', 'bankid', 'Teams', 'BankID', 'Google', 'SAML']);
      }
      await settle(fixture);
      expect(schoolName()).toBe('Björkskolan');
      expect(helpButton()).not.toBeNull();
      expect(buttons()).toEqual([
        'Logga in med BankID',
        'Logga in med SSO',
        'Logga in med Google',
        'Logga in med Microsoft',
        'Logga in med lösenord',
      ]);
    });

    it('shows the single password button for a school that offers only "Password"', async () => {
      await open();
      await answerMethods(['Password']);
      expect(buttons()).toEqual(['Logga in med lösenord']);
    });

    it('keeps the last known buttons and ends the spinner when the methods request fails, and asks again later', async () => {
      await open();
      await answerMethods(['Password']);
      // A different school gives a different request key, so a new request starts, while the list
      // from the first school stays until an answer replaces it.
      chooseInDirectory(GRAN);
      await settle(fixture);
      expect(fixture.nativeElement.querySelector('t-spinner')).not.toBeNull();
      expect(buttons()).toEqual(['Logga in med lösenord']);
      http.expectOne(GRAN_METHODS_URL).flush('fel', { status: 500, statusText: 'Server Error' });
      await settle(fixture);
      expect(fixture.nativeElement.querySelector('t-spinner')).toBeNull();
      // The retry button joins the password button that was there before: a failed request leaves
      // the method list untouched.
      expect(buttons()).toEqual(['Försök igen', 'Logga in med lösenord']);
      const failure = () => fixture.nativeElement.querySelector('load-failure');
      expect(failure()?.querySelector('.load-failed[role="alert"]')?.textContent).toContain(
        'Skolans inloggningssätt kunde inte hämtas. Kontrollera anslutningen och försök igen.',
      );

      // The retry takes the same path as the other triggers. It can ask again because the failure
      // made the page forget its request for this school.
      (failure()?.querySelector('ion-button') as HTMLElement).click();
      await settle(fixture);
      http.expectOne(GRAN_METHODS_URL).flush(['BankID']);
      await settle(fixture);
      expect(failure()).toBeNull();
      expect(buttons()).toEqual(['Logga in med BankID']);
    });

    it('asks once for the school shown, however often the page is triggered', async () => {
      await open();
      // With the three triggers of opening the page, these two make five before any answer has
      // come. All have the key localhost:8443/bjorkskolan and share one request, so expectOne
      // finds a single one.
      queryParams.next({});
      loginSchoolState.next(BJORK);
      await settle(fixture);
      http.expectOne(METHODS_URL).flush(['Password']);
      await settle(fixture);
      // The answered request stays remembered, so later triggers for the same school do not ask
      // again either.
      queryParams.next({ from: 'elsewhere' });
      loginSchoolState.next(BJORK);
      await settle(fixture);
      http.expectNone(METHODS_URL);
      expect(buttons()).toEqual(['Logga in med lösenord']);
    });

    // The flag says whether Granskolan answers before the late answer for Björkskolan arrives. In
    // both cases the page compares the answered request with its current one and drops the answer
    // when they differ.
    it.each([
      ['after the new school has answered', true],
      ['while the new school is still loading', false],
    ])(
      'lets a late answer for a school no longer chosen change nothing (%s)',
      async (_case, newAnswersFirst) => {
        await open();
        const bjork = http.expectOne(METHODS_URL);
        chooseInDirectory(GRAN);
        await settle(fixture);
        const gran = http.expectOne(GRAN_METHODS_URL);
        if (newAnswersFirst) {
          gran.flush(['Password']);
          await settle(fixture);
        }
        bjork.flush(['BankID', 'SAML']);
        await settle(fixture);
        expect(schoolName()).toBe('Granskolan');
        // While Granskolan is still loading, the list is the initial empty one. Showing BankID or
        // SSO here would mean that the old answer had been let in.
        expect(buttons()).toEqual(newAnswersFirst ? ['Logga in med lösenord'] : []);
        // The late answer must not end the spinner either: it is gone only when the current school
        // has answered.
        expect(fixture.nativeElement.querySelector('t-spinner') === null).toBe(newAnswersFirst);
      },
    );

    it('shows the school chosen in the directory when it is announced', async () => {
      // Undoes the hook of this group, so the page opens without a school and learns of one only
      // through the announcement.
      storedSchool = null;
      await open();
      const gran: LoginSchool = {
        name: 'Granskolan',
        urlString: 'granskolan',
        host: 'localhost:8443',
      };
      storedSchool = gran;
      loginSchoolState.next(gran);
      await settle(fixture);
      http.expectOne('https://localhost:8443/granskolan/applogin/methods').flush(['Password']);
      await settle(fixture);
      expect(schoolName()).toBe('Granskolan');
      // This school has no loginHelp, so the help button depends on a school being chosen and not
      // on its having a help text.
      expect(helpButton()).not.toBeNull();
      expect(buttons()).toEqual(['Logga in med lösenord']);
    });

    it('opens the help modal without parameters', async () => {
      await open();
      // An empty list is a valid answer that gives no sign-in buttons. It is sent so that no
      // request is left pending for the verify.
      await answerMethods([]);
      (helpButton() as HTMLElement).click();
      await settle(fixture);
      // The whole options object is compared, so passing component properties would fail here. The
      // help page reads the school from the provider itself.
      expect(modalCtrl.create).toHaveBeenCalledWith({
        component: LoginHelpPage,
        htmlAttributes: { 'aria-label': 'Inloggningshjälp' },
      });
      expect(modal.present).toHaveBeenCalled();
    });

    it.each([
      ['loginWithSSO', 'saml'],
      ['loginWithGoogle', 'google'],
      ['loginWithMicrosoft', 'microsoft'],
    ] as const)("%s opens the school's %s page in the browser", async (method, kind) => {
      await open();
      await answerMethods([]);
      // Called directly on the page, so the test does not depend on the school offering the
      // method.
      await page[method]();
      expect(browser.openUrl).toHaveBeenCalledWith(
        `https://localhost:8443/bjorkskolan/applogin/v2/${kind}`,
      );
      // The sign-on runs in the browser and comes back through the address, so the page itself
      // must stay where it is.
      expect(router.navigate).not.toHaveBeenCalled();
    });

    it('starts a BankID order, asks once for its status and opens the BankID page', async () => {
      await open();
      await answerMethods(['BankID']);
      const calls: string[] = [];
      // The comma expression notes the step and then returns the value, so the three mocks
      // together record the order of the calls.
      bankId.openBankIDApp.mockImplementation(async () => (calls.push('open'), 'order-7'));
      bankId.getStatus.mockImplementation(async () => (calls.push('status'), undefined));
      vi.mocked(router.navigate).mockImplementation(async () => (calls.push('navigate'), true));
      await page.loginWithBankID();
      // The reference from the first call is needed by the other two, and the status is awaited
      // before the page changes.
      expect(calls).toEqual(['open', 'status', 'navigate']);
      expect(bankId.getStatus).toHaveBeenCalledWith('order-7');
      expect(router.navigate).toHaveBeenCalledWith(['login/bankid'], {
        queryParams: { orderRef: 'order-7' },
      });
      // The debug message must hold the mask and not order-7 itself.
      expect(userAlert.debug).toHaveBeenCalledWith('orderRef: [dold]');
    });

    it('starts one order for a double tap on "Logga in med BankID"', async () => {
      await open();
      await answerMethods(['BankID']);
      // Keeps the first order open until the test resolves it, so the second tap falls while the
      // first is still starting.
      let started!: (orderRef: string) => void;
      bankId.openBankIDApp.mockImplementation(
        () => new Promise<string>((resolve) => (started = resolve)),
      );
      bankId.getStatus.mockResolvedValue(undefined);
      const first = page.loginWithBankID();
      const second = page.loginWithBankID();
      // The function is already set, because the first call runs as far as openBankIDApp before it
      // returns its promise. The second call has by then seen the flag and ended without an order.
      started('order-7');
      await Promise.all([first, second]);
      expect(bankId.openBankIDApp).toHaveBeenCalledTimes(1);
      expect(router.navigate).toHaveBeenCalledTimes(1);
    });

    it('remembers the password page as the chosen sign-in and opens it', async () => {
      await open();
      await answerMethods(['Password']);
      await page.loginWithPassword();
      // The settings are saved as a whole object, so the existing ones must be copied in beside
      // loginPage.
      expect(userSettings.setUserSettings).toHaveBeenCalledWith({
        hasSeenTutorial: true,
        loginPage: 'LoginPasswordPage',
      });
      expect(router.navigate).toHaveBeenCalledWith(['login-password'], undefined);
    });
  });

  describe('a single sign-on return', () => {
    beforeEach(() => (storedSchool = BJORK));

    it('signs in once although every trigger sees the token, then opens the tabs', async () => {
      // Put in the address before the page opens, so that its very first trigger already finds the
      // token.
      queryParams.next({ ...TOKEN_QUERY });
      await open();
      // This trigger brings no parameters, so the page finds the token in the route snapshot; the
      // next one carries it in a new object. Both are ignored because the page remembers the
      // access token acc-1, not the object.
      loginSchoolState.next(BJORK);
      queryParams.next({ ...TOKEN_QUERY });
      await settle(fixture);
      expect(auth.afterLoginSuccess).toHaveBeenCalledTimes(1);
      expect(auth.afterLoginSuccess).toHaveBeenCalledWith(
        expect.objectContaining({ accessToken: 'acc-1', refreshToken: 'ref-1' }),
      );
      // The page starts push without waiting for it, so the call may come after the navigation and
      // has to be polled for.
      await vi.waitFor(() => expect(push.init).toHaveBeenCalledTimes(1));
      expect(router.navigate).toHaveBeenCalledWith(['tabs'], { replaceUrl: true });
      expect(userAlert.debug).toHaveBeenCalledWith('Navigating to TabsPage');
      // An access token in the address ends the trigger before the school's methods are asked for.
      http.expectNone(METHODS_URL);
    });

    // In each row the access_token alone sends the page down the sign-in path. The real
    // TokenService yields no usable record, an empty refresh_token counting as a missing one, and
    // the page stops there.
    it.each([
      ['access_token alone', { access_token: 'acc-1' }],
      ['an empty refresh_token', { ...TOKEN_QUERY, refresh_token: '' }],
      ['no expires', { access_token: 'acc-1', refresh_token: 'ref-1' }],
    ])('does nothing with %s, not even fetch the methods', async (_label, query) => {
      queryParams.next(query);
      await open();
      expect(auth.afterLoginSuccess).not.toHaveBeenCalled();
      expect(router.navigate).not.toHaveBeenCalled();
      http.expectNone(METHODS_URL);
    });

    it('tells the user to try later when the session cannot be set up, and drops the token from the address', async () => {
      auth.afterLoginSuccess.mockRejectedValue(new LoginError('unavailable'));
      queryParams.next({ ...TOKEN_QUERY });
      await open();
      // The page hands over only the text; duration and position are added by the real session
      // method of UserAlertService.
      expect(toasts.present).toHaveBeenCalledWith({
        message: 'Det går inte att logga in just nu, försök om några minuter igen.',
        duration: 3000,
        position: 'top',
      });
      // Replacing the address matters: as long as it holds the token, every trigger takes the
      // sign-in path and no buttons are loaded.
      expect(router.navigate).toHaveBeenCalledWith(['login'], { replaceUrl: true });
      expect(router.navigate).not.toHaveBeenCalledWith(['tabs'], expect.anything());
      expect(push.init).not.toHaveBeenCalled();

      // The address without the token offers the school's buttons again.
      queryParams.next({});
      // The router is a spy and changes no address, so the test itself emits the parameters that
      // the navigation would have led to.
      await settle(fixture);
      await answerMethods(['Password']);
      expect(buttons()).toEqual(['Logga in med lösenord']);
      expect(auth.afterLoginSuccess).toHaveBeenCalledTimes(1);
    });
  });
});

describe('LoginHelpPage', () => {
  it('shows the school\'s help with its line breaks, sanitised, and closes with "Klar"', async () => {
    const modalCtrl = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [LoginPageModule],
      providers: [
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'sv' }),
        {
          provide: LoginSchoolProvider,
          useValue: {
            // The image with an event handler is added to show what the rendering strips, while
            // the bold text and the line break must come through.
            getLoginSchool: async () => ({
              ...BJORK,
              loginHelp: 'Rad ett\nRad <b>två</b><img src=x onerror="alert(1)">',
            }),
          },
        },
        { provide: ModalController, useValue: modalCtrl },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('sv', swedishTexts());
    TestBed.inject(TranslateService).use('sv');
    const fixture = TestBed.createComponent(LoginHelpPage);
    fixture.detectChanges();
    // The page gets its school from a promise, so the help text is drawn only by the second
    // detectChanges.
    await fixture.whenStable();
    fixture.detectChanges();
    const help = fixture.nativeElement.querySelector('.login-help') as HTMLElement;
    expect(help.innerHTML).toContain('Rad ett<br>Rad <b>två</b>');
    expect(help.innerHTML).not.toContain('onerror');
    expect(fixture.nativeElement.querySelector('ion-title').textContent.trim()).toBe(
      'Inloggningshjälp',
    );
    const done = fixture.nativeElement.querySelector('ion-buttons ion-button') as HTMLElement;
    expect(done.textContent?.trim()).toBe('Klar');
    done.click();
    // Expects a call without arguments: the modal closes without handing anything back.
    expect(modalCtrl.dismiss).toHaveBeenCalledWith();
  });
});
