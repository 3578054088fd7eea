/*
 * Checks password sign-in through the page's real module and template, with the sign-in call,
 * push, overlay, toast and navigation mocked. `open` builds the test bed and waits for the page's
 * school and texts, so `school` must be set before it, and the sign-in's behaviour before `login`.
 * Tests fill the fields, call `page.login`, then look at the sign-in mock, the recorded
 * `overlays`, the toast mock or the rendered page. `LoginStatus` is shared with the page, because
 * a grant counts as a sign-in only when that status says so.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { LoadingController, NavController } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { AccountProvider } from '../../core/account.provider';
import { AuthService, LoginError } from '../../core/auth.service';
import { LoginSchoolProvider } from '../../core/login-school.provider';
import { LoginStatus } from '../../core/login-status';
import { PlatformService } from '../../core/platform.service';
import { PushService } from '../../core/push.service';
import { LoginSchool } from '../../core/session.models';
import { ToastService } from '../../core/toast.service';
import { UserAlertService } from '../../core/user-alert.service';
import { UserInfoProvider } from '../../core/user-info.provider';
import { LoginPasswordPageModule } from './login-password.module';
import { LoginPasswordPage } from './login-password.page';
import { swedishTexts } from '../../../testing/translations';

const WRONG = 'Felaktigt användarnamn eller lösenord';
const UNAVAILABLE = 'Det går inte att logga in just nu, försök om några minuter igen.';

describe('LoginPasswordPage', () => {
  let fixture: ComponentFixture<LoginPasswordPage>;
  let page: LoginPasswordPage;
  let router: Router;
  let loginStatus: LoginStatus;
  // Read when the page asks for it, so a test can change it up to the call of `open`.
  let school: LoginSchool | null;

  const auth = { loginWithPassword: vi.fn() };
  const push = { init: vi.fn(async () => undefined) };
  const toasts = { present: vi.fn(async () => undefined) };
  const navCtrl = { navigateBack: vi.fn(async () => true) };
  /** The loading overlays made, with whether each is still open. */
  let overlays: { options: Record<string, unknown>; open: boolean; presented: boolean }[];
  const loadingCtrl = {
    create: vi.fn(async (options: Record<string, unknown>) => {
      const overlay = { options, open: true, presented: false };
      overlays.push(overlay);
      return {
        present: async () => void (overlay.presented = true),
        dismiss: async () => void (overlay.open = false),
        remove: () => void (overlay.open = false),
      };
    }),
    getTop: vi.fn(async () => {
      // Overlays created but never presented are skipped, so the one fetched ahead at opening
      // cannot be taken for the visible one.
      const top = overlays.filter((overlay) => overlay.open && overlay.presented).at(-1);
      return top && { dismiss: async () => void (top.open = false) };
    }),
  };

  async function open(): Promise<void> {
    TestBed.configureTestingModule({
      imports: [LoginPasswordPageModule],
      providers: [
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'sv' }),
        { provide: AuthService, useValue: auth },
        { provide: PushService, useValue: push },
        // Push starts on installed apps only.
        { provide: PlatformService, useValue: { isInstalledApp: () => true } },
        { provide: ToastService, useValue: toasts },
        { provide: NavController, useValue: navCtrl },
        { provide: LoadingController, useValue: loadingCtrl },
        { provide: LoginSchoolProvider, useValue: { getLoginSchool: async () => school } },
        {
          provide: UserAlertService,
          // The alert service itself is kept, with `debug` alone replaced, so a notice from the
          // page travels on to the mocked `ToastService`, where tests read its text, duration and
          // position.
          useFactory: () => Object.assign(new UserAlertService(), { debug: vi.fn() }),
        },
        { provide: AccountProvider, useValue: {} },
        { provide: UserInfoProvider, useValue: {} },
      ],
    });
    // Before the page is created: it looks its texts up once in `ngOnInit` and keeps them for
    // later toasts.
    TestBed.inject(TranslateService).setTranslation('sv', swedishTexts());
    TestBed.inject(TranslateService).use('sv');
    router = TestBed.inject(Router);
    vi.spyOn(router, 'navigate').mockResolvedValue(true);
    loginStatus = TestBed.inject(LoginStatus);
    fixture = TestBed.createComponent(LoginPasswordPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // The first render starts `ngOnInit`; its school and texts arrive asynchronously, and the
    // second render puts them on screen.
    await fixture.whenStable();
    fixture.detectChanges();
  }

  beforeEach(() => {
    // Clears recorded calls but leaves implementations, so a test that reaches the sign-in sets
    // its own behaviour instead of relying on the last one.
    vi.clearAllMocks();
    overlays = [];
    school = { name: 'Björkskolan', urlString: 'bjorkskolan', host: 'localhost:8443' };
  });

  it('shows the school in the header, the two stacked fields and the button', async () => {
    await open();
    const text = (fixture.nativeElement as HTMLElement).textContent ?? '';
    expect(
      fixture.nativeElement.querySelector('app-login-header ion-title').textContent.trim(),
    ).toBe('Björkskolan');
    const inputs = fixture.nativeElement.querySelectorAll('ion-input') as NodeListOf<
      HTMLElement & { label: string }
    >;
    expect(Array.from(inputs).map((input) => input.label)).toEqual(['Användarnamn', 'Lösenord']);
    expect(text).toContain('Logga in');
    expect(fixture.nativeElement.querySelector('t-spinner')).toBeNull();
  });

  it('calls the school "din skola" when none is chosen', async () => {
    school = null;
    await open();
    expect(
      fixture.nativeElement.querySelector('app-login-header ion-title').textContent.trim(),
    ).toBe('din skola');
  });

  /** The two fields filled in, as the user types them. */
  function fillIn(userName = 'anna', password = 'demo123'): void {
    page.userName = userName;
    page.password = password;
  }

  // Reads the DOM as last rendered, so changes need `detectChanges` first. Messages not due stay
  // in the DOM with `hidden`, hence the selector.
  const shownMessages = () =>
    Array.from(
      fixture.nativeElement.querySelectorAll(
        'validation-error:not([hidden])',
      ) as NodeListOf<Element>,
    ).map((element) => element.textContent?.trim());

  it('signs in with the fields exactly as typed', async () => {
    await open();
    auth.loginWithPassword.mockResolvedValue(undefined);
    // The blanks matter only to the check for a missing user name, which trims a copy; the typed
    // values go out unchanged.
    fillIn(' Anna ', ' demo 123');
    await page.login();
    expect(auth.loginWithPassword).toHaveBeenCalledWith(' Anna ', ' demo 123');
  });

  describe('an empty field', () => {
    // Blanks count as missing in the user name only. The password is compared with the empty
    // string, so one made of blanks would be sent, and has no row here.
    it.each([
      ['no user name', '', 'demo123', ['Fyll i ditt användarnamn']],
      ['a user name of blanks only', '   ', 'demo123', ['Fyll i ditt användarnamn']],
      ['no password', 'anna', '', ['Fyll i ditt lösenord']],
      ['neither', '', '', ['Fyll i ditt användarnamn', 'Fyll i ditt lösenord']],
    ])('with %s sends nothing and says what is missing', async (_label, name, password, texts) => {
      await open();
      // Both fields are empty at this point, yet nothing is reported until a sign-in has been
      // asked for.
      expect(shownMessages()).toEqual([]);
      fillIn(name, password);
      await page.login();
      fixture.detectChanges();
      expect(auth.loginWithPassword).not.toHaveBeenCalled();
      expect(overlays).toHaveLength(1); // only the one fetched ahead at opening
      expect(shownMessages()).toEqual(texts);
      expect(navCtrl.navigateBack).not.toHaveBeenCalled();
      expect(toasts.present).not.toHaveBeenCalled();
    });

    it('stops saying so once it is filled in, and the sign-in goes out', async () => {
      await open();
      fillIn('anna', '');
      // Returns before `signingIn` is set, so the second `login` below is not turned away as a
      // duplicate.
      await page.login();
      fixture.detectChanges();
      page.password = 'demo123';
      fixture.detectChanges();
      expect(shownMessages()).toEqual([]);
      auth.loginWithPassword.mockResolvedValue(undefined);
      await page.login();
      expect(auth.loginWithPassword).toHaveBeenCalledWith('anna', 'demo123');
    });
  });

  it('shows the sign-in under way under the loading overlay, with "Logga in" disabled until it ends', async () => {
    await open();
    const button = () => fixture.nativeElement.querySelector('ion-button[type="submit"]');
    expect(button().disabled).toBe(false);
    // Replaced by the promise's resolver when the mock is called; before that, calling it does
    // nothing.
    let finish: () => void = () => undefined;
    auth.loginWithPassword.mockImplementation(() => new Promise<void>((done) => (finish = done)));
    fillIn();

    // Not awaited: `signingIn` is set before the first wait in `login`, so the next render already
    // shows the button disabled.
    const signingIn = page.login();
    fixture.detectChanges();
    expect(button().disabled).toBe(true);
    // The grant starts once the overlay is up, so wait for the call; an earlier `finish` would be
    // the empty one and `login` would never end.
    await vi.waitFor(() => expect(auth.loginWithPassword).toHaveBeenCalled());
    expect(overlays.at(-1)).toMatchObject({ options: { message: 'Loggar in' }, open: true });

    finish();
    await signingIn;
    fixture.detectChanges();
    expect(overlays.at(-1)?.open).toBe(false);
    expect(button().disabled).toBe(false);
  });

  it('tells the user to try later when the loading overlay cannot be shown, and sends nothing', async () => {
    await open();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Queued after `open`, otherwise the fetch ahead would use up the rejection. The overlay comes
    // before the work, so `login` catches the failure with no grant sent.
    loadingCtrl.create.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    fillIn();
    await page.login();
    expect(auth.loginWithPassword).not.toHaveBeenCalled();
    expect(toasts.present).toHaveBeenCalledWith({
      message: UNAVAILABLE,
      duration: 3000,
      position: 'top',
    });
  });

  it('starts push and opens the tabs in place of the page after a sign-in', async () => {
    await open();
    fillIn();
    // Resolving alone is not enough: the page also checks `LoginStatus` and reports the sign-in as
    // unavailable when it is not signed in.
    auth.loginWithPassword.mockImplementation(async () => loginStatus.setStatus(true));
    await page.login();
    await vi.waitFor(() => expect(push.init).toHaveBeenCalledTimes(1));
    expect(router.navigate).toHaveBeenCalledWith(['tabs'], { replaceUrl: true });
    expect(toasts.present).not.toHaveBeenCalled();
  });

  // Just a `LoginError` of kind `refused` blames the credentials. A bare 401 response falls under
  // unavailable, because it is not a `LoginError`.
  it.each([
    ['a refused grant', new LoginError('refused'), WRONG],
    ['an unavailable server', new LoginError('unavailable'), UNAVAILABLE],
    ['a failure of another kind', new HttpErrorResponse({ status: 401 }), UNAVAILABLE],
    ['a plain error', new Error('boom'), UNAVAILABLE],
  ])(
    'after %s returns to the login screen and tells so at the top for 3000 ms',
    async (_label, failure, text) => {
      await open();
      auth.loginWithPassword.mockRejectedValue(failure);
      fillIn();
      await page.login();
      expect(navCtrl.navigateBack).toHaveBeenCalledWith('/login');
      expect(toasts.present).toHaveBeenCalledWith({
        message: text,
        duration: 3000,
        position: 'top',
      });
      expect(push.init).not.toHaveBeenCalled();
      expect(router.navigate).not.toHaveBeenCalled();
    },
  );

  it('tells the user to try later when returning to the login screen itself fails', async () => {
    await open();
    auth.loginWithPassword.mockRejectedValue(new LoginError('refused'));
    // The page is about to report wrong credentials, but the toast comes after the navigation; the
    // failed navigation leads to the catch, which shows the general text instead.
    navCtrl.navigateBack.mockRejectedValueOnce(new Error('navigation failed'));
    fillIn();
    await page.login();
    expect(toasts.present).toHaveBeenCalledWith({
      message: UNAVAILABLE,
      duration: 3000,
      position: 'top',
    });
  });

  it('sends one grant when the button and the keyboard submit together', async () => {
    await open();
    let finish: () => void = () => undefined;
    auth.loginWithPassword.mockImplementation(() => new Promise<void>((done) => (finish = done)));
    fillIn();
    const first = page.login();
    // Returns at once, as the first call set `signingIn` before this line runs. It resolves
    // without waiting for the first.
    const second = page.login();
    await vi.waitFor(() => expect(auth.loginWithPassword).toHaveBeenCalled());
    finish();
    await Promise.all([first, second]);
    expect(auth.loginWithPassword).toHaveBeenCalledTimes(1);
  });
});
