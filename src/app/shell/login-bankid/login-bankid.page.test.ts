/*
 * Runs the BankID waiting page with its real module and template on a fake clock, while its
 * server, push and overlay services are mocks. A status request becomes a promise recorded in
 * `statusCalls`; a test either fills `autoAnswers` so requests settle at once, or leaves it null
 * and settles the newest through `answer`. `query` stands in for the route's parameters, as a
 * stream and as the snapshot. A different starting query must be set before `open`, which already
 * reads it and schedules the first poll. Advancing the timers then moves the page on, and `screen`
 * renders before it reads.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
  ActivatedRoute,
  ParamMap,
  Router,
  convertToParamMap,
  provideRouter,
} from '@angular/router';
import { LoadingController, NavController } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';

import { AccountProvider } from '../../core/account.provider';
import { BankIdStatus } from '../../core/bankid.models';
import { BankIdService } from '../../core/bankid.service';
import { LoginSchoolProvider } from '../../core/login-school.provider';
import { PlatformService } from '../../core/platform.service';
import { PushService } from '../../core/push.service';
import { UserAlertService } from '../../core/user-alert.service';
import { UserInfoProvider } from '../../core/user-info.provider';
import { LoginBankidPageModule } from './login-bankid.module';
import { LoginBankidPage } from './login-bankid.page';
import { swedishTexts } from '../../../testing/translations';

/** A status answer the test hands out when it chooses. */
interface Deferred {
  /**
   * `undefined` plays a status request that failed: the page then keeps its last status and
   * message.
   */
  resolve(answer: BankIdStatus | undefined): void;
}

describe('LoginBankidPage', () => {
  let fixture: ComponentFixture<LoginBankidPage>;
  let page: LoginBankidPage;
  let query: BehaviorSubject<ParamMap>;
  // In order of sending, with the fake time of the call, so tests can check both how many requests
  // went out and their spacing.
  let statusCalls: { orderRef: string; at: number; answer: Deferred }[];
  // Null leaves requests open for `answer`. A list is used up from the front, and once empty it
  // yields `undefined`, the failed-request reply.
  let autoAnswers: (BankIdStatus | undefined)[] | null;
  let router: Router;
  const bankId = {
    getStatus: vi.fn(),
    signin: vi.fn(async () => undefined),
    cancel: vi.fn(async () => undefined),
  };
  const push = { init: vi.fn(async () => undefined) };
  const navCtrl = { back: vi.fn(), navigateBack: vi.fn(async () => true) };
  const userAlert = {
    debug: vi.fn(async () => undefined),
    error: vi.fn(async () => undefined),
    info: vi.fn(async () => undefined),
  };
  const overlay = { present: async () => undefined, dismiss: async () => true };
  const loadingCtrl = {
    create: vi.fn(async () => overlay),
    getTop: vi.fn(async () => undefined),
  };

  beforeEach(async () => {
    vi.useFakeTimers();
    vi.clearAllMocks();
    statusCalls = [];
    autoAnswers = null;
    bankId.getStatus.mockImplementation(
      (orderRef: string) =>
        new Promise<BankIdStatus | undefined>((resolve) => {
          statusCalls.push({ orderRef, at: Date.now(), answer: { resolve } });
          if (autoAnswers) resolve(autoAnswers.shift());
        }),
    );
    // A BehaviorSubject replays its value on subscription: the page gets `order-1` during
    // `ngOnInit`, without a further `next`.
    query = new BehaviorSubject(convertToParamMap({ orderRef: 'order-1' }));

    TestBed.configureTestingModule({
      imports: [LoginBankidPageModule],
      providers: [
        provideRouter([]),
        provideTranslateService(),
        { provide: BankIdService, useValue: bankId },
        { provide: PushService, useValue: push },
        // Push starts on installed apps only.
        { provide: PlatformService, useValue: { isInstalledApp: () => true } },
        { provide: NavController, useValue: navCtrl },
        { provide: UserAlertService, useValue: userAlert },
        { provide: LoadingController, useValue: loadingCtrl },
        { provide: AccountProvider, useValue: {} },
        { provide: UserInfoProvider, useValue: {} },
        {
          provide: LoginSchoolProvider,
          useValue: {
            getLoginSchool: async () => ({ name: 'Björkskolan', urlString: 'bjorkskolan' }),
          },
        },
        {
          provide: ActivatedRoute,
          useValue: {
            queryParamMap: query,
            snapshot: {
              // A getter, so that a later `query.next` also shows in the snapshot, which the page
              // reads on re-entry. A plain value would stay at the first query.
              get queryParamMap() {
                return query.value;
              },
            },
          },
        },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('sv', swedishTexts());
    translate.use('sv');
    router = TestBed.inject(Router);
    // No routes are registered, so a real navigation to the tabs would fail; the stub records the
    // target and reports success.
    vi.spyOn(router, 'navigate').mockResolvedValue(true);
  });

  afterEach(() => {
    // Destroyed while the fake timers are still installed, so the page clears its pending poll on
    // the clock that issued it.
    fixture?.destroy();
    vi.useRealTimers();
  });

  async function open(): Promise<void> {
    fixture = TestBed.createComponent(LoginBankidPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // No Ionic outlet is here to call this hook. The first call just marks the page as entered;
    // later ones open the order again from the snapshot.
    page.ionViewWillEnter();
    // Zero milliseconds lets settled promises, such as the title's, run on without reaching the
    // first poll at 2000.
    await vi.advanceTimersByTimeAsync(0);
  }

  /** Lets the pending status request answer, then lets the page handle it. */
  async function answer(status?: BankIdStatus): Promise<void> {
    statusCalls[statusCalls.length - 1].answer.resolve(status);
    // No time passes here, so a poll scheduled in response counts its 2000 ms from this moment.
    await vi.advanceTimersByTimeAsync(0);
  }

  function screen(): { text: string; warning: boolean; spinner: boolean; cancel: boolean } {
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const buttons = [...el.querySelectorAll('ion-button')].map((b) => b.textContent?.trim());
    return {
      text: el.querySelector('ion-content')?.textContent?.trim() ?? '',
      warning: !!el.querySelector('ion-icon[name="warning"]'),
      spinner: !!el.querySelector('ion-spinner'),
      cancel: buttons.includes('Avbryt'),
    };
  }

  it('polls every 2000 ms after each answer until complete, then signs in once and opens the tabs', async () => {
    const start = Date.now();
    // Replies come at once, so requests fall at 2000, 4000, 6000 and 8000. The second has no
    // message, which sets the page's message back to null.
    autoAnswers = [
      { status: 'pending', message: 'Starta BankID-appen' },
      { status: 'pending' },
      { status: 'pending', message: 'Skriv in din säkerhetskod' },
      { status: 'complete', message: 'Klart' },
    ];
    await open();
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('ion-title')?.textContent).toContain(
      'Logga in på Björkskolan',
    );
    expect(screen()).toMatchObject({ spinner: true, cancel: true });

    await vi.advanceTimersByTimeAsync(1999);
    expect(statusCalls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(screen().text).toContain('Starta BankID-appen');
    // Runs on to 22000 ms, well past the 10000 where a fifth request would fall if `complete` did
    // not end the chain.
    await vi.advanceTimersByTimeAsync(20_000);

    expect(statusCalls.map((c) => [c.orderRef, c.at - start])).toEqual([
      ['order-1', 2000],
      ['order-1', 4000],
      ['order-1', 6000],
      ['order-1', 8000],
    ]);
    expect(bankId.signin).toHaveBeenCalledExactlyOnceWith('order-1');
    await vi.waitFor(() => expect(push.init).toHaveBeenCalledTimes(1));
    expect(router.navigate).toHaveBeenCalledExactlyOnceWith(['tabs'], { replaceUrl: true });
    expect(page.orderRef).toBeNull();
  });

  it('measures the 2000 ms from the moment an answer is handled', async () => {
    const start = Date.now();
    await open();
    await vi.advanceTimersByTimeAsync(2000);
    await vi.advanceTimersByTimeAsync(700); // a slow server
    await answer({ status: 'pending' });
    await vi.advanceTimersByTimeAsync(2000);
    // Sent at 2000, answered at 2700, so the next goes out at 4700. A fixed interval would have
    // sent it at 4000.
    expect(statusCalls.map((c) => c.at - start)).toEqual([2000, 4700]);
  });

  it('stops on "failed" with the warning, the server\'s message and no "Avbryt"', async () => {
    autoAnswers = [{ status: 'failed', message: 'BankID-ordern avbröts.' }];
    await open();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(statusCalls).toHaveLength(1);
    expect(screen()).toEqual({
      text: 'BankID-ordern avbröts.',
      warning: true,
      spinner: false,
      cancel: false,
    });
    expect(bankId.signin).not.toHaveBeenCalled();
  });

  it('keeps the spinner and polls again when a status request fails', async () => {
    // The failed requests at 4000 and 6000 leave the status and message of the first reply, so the
    // page still counts as pending and schedules another poll.
    autoAnswers = [{ status: 'pending', message: 'Starta BankID-appen' }, undefined, undefined];
    await open();
    await vi.advanceTimersByTimeAsync(6000);
    expect(statusCalls).toHaveLength(3);
    expect(screen()).toMatchObject({
      spinner: true,
      cancel: true,
      text: expect.stringContaining('Starta'),
    });
  });

  it('ends polling on a status it does not know, showing no icon', async () => {
    // A status without a case of its own reaches the default branch: polling stops and the message
    // is still shown.
    autoAnswers = [{ status: 'expired', message: 'Okänt' }];
    await open();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(statusCalls).toHaveLength(1);
    expect(screen()).toEqual({ text: 'Okänt', warning: false, spinner: false, cancel: false });
  });

  it('keeps one chain when the return link and repeated openings arrive while a request is out', async () => {
    await open();
    await vi.advanceTimersByTimeAsync(2000);
    expect(statusCalls).toHaveLength(1);

    // The BankID app's return: "/login/bankid" without a query reaches the same page.
    query.next(convertToParamMap({}));
    // Without a reference in the query the page keeps the one it has. These four openings find
    // that order already being polled and return.
    page.ionViewWillEnter();
    query.next(convertToParamMap({ orderRef: 'order-1' }));
    page.ionViewWillEnter();
    await answer({ status: 'pending' });

    await vi.advanceTimersByTimeAsync(2000);
    expect(statusCalls).toHaveLength(2);
    query.next(convertToParamMap({}));
    await answer({ status: 'complete' });
    // The sign-in has ended the chain and cleared the page's reference, so this delivery sets it
    // again. The set of orders already polled is what now prevents a second chain and a second
    // sign-in.
    query.next(convertToParamMap({ orderRef: 'order-1' }));
    page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(10_000);

    expect(statusCalls).toHaveLength(2);
    expect(bankId.signin).toHaveBeenCalledTimes(1);
    expect(userAlert.error).not.toHaveBeenCalled();
  });

  it('"Avbryt" cancels under the overlay, ignores the late answer and returns to the login page', async () => {
    await open();
    await vi.advanceTimersByTimeAsync(2000);
    expect(statusCalls).toHaveLength(1);

    const cancelButton = [...fixture.nativeElement.querySelectorAll('ion-button')].find(
      (b: HTMLElement) => b.textContent?.trim() === 'Avbryt',
    ) as HTMLElement;
    cancelButton.click();
    await vi.advanceTimersByTimeAsync(0);
    // Cancelling has already cleared the polled order, so `checkStatus` drops this reply before it
    // reaches the `complete` branch.
    await answer({ status: 'complete' });
    await vi.advanceTimersByTimeAsync(10_000);

    expect(bankId.cancel).toHaveBeenCalledExactlyOnceWith('order-1');
    expect(loadingCtrl.create).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Avbryter inloggning med BankID' }),
    );
    expect(bankId.signin).not.toHaveBeenCalled();
    expect(statusCalls).toHaveLength(1);
    // No history in the test: the page opens the login page itself.
    expect(navCtrl.navigateBack).toHaveBeenCalledWith('/login');
  });

  it('shows "Inloggningen misslyckades" when the sign-in fails', async () => {
    bankId.signin.mockRejectedValueOnce(new Error('401'));
    autoAnswers = [{ status: 'complete', message: 'Klart' }];
    await open();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(screen()).toEqual({
      text: 'Inloggningen misslyckades',
      warning: true,
      spinner: false,
      cancel: false,
    });
    expect(router.navigate).not.toHaveBeenCalled();
    expect(push.init).not.toHaveBeenCalled();
    expect(statusCalls).toHaveLength(1);
  });

  it('without an order reference shows "no BankID orderRef", sends nothing and goes back to the login screen', async () => {
    query.next(convertToParamMap({}));
    await open();
    await vi.advanceTimersByTimeAsync(10_000);
    // Exactly once, because the first `ionViewWillEnter` does not open the order again after
    // `ngOnInit` has done so.
    expect(userAlert.error).toHaveBeenCalledExactlyOnceWith('no BankID orderRef');
    expect(statusCalls).toHaveLength(0);
    expect(screen()).toMatchObject({ cancel: false, spinner: false });
    expect(navCtrl.navigateBack).toHaveBeenCalledWith('/login', { replaceUrl: true });
  });

  it('never writes the order reference to the console or its notices', async () => {
    const logs = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    autoAnswers = [{ status: 'pending' }, { status: 'failed' }];
    await open();
    await vi.advanceTimersByTimeAsync(10_000);
    const written = [...logs.mock.calls, ...userAlert.debug.mock.calls].flat().map(String);
    expect(written.join(' ')).not.toContain('order-1');
    // Shows that notices were written at all; without it the check above would also pass on
    // silence.
    expect(userAlert.debug).toHaveBeenCalledWith('start polling ref [dold]');
    logs.mockRestore();
  });

  it('stops polling when the page is destroyed', async () => {
    await open();
    await vi.advanceTimersByTimeAsync(2000);
    // Destroying the page while the request is out cannot recall it; it clears the polled order,
    // so the late `pending` schedules nothing.
    fixture.destroy();
    await answer({ status: 'pending' });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(statusCalls).toHaveLength(1);
  });
});
