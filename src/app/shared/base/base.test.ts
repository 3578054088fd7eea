/*
 * Exercises BaseComponent and BasePage through two empty subclasses, with Ionic's loading
 * controller, the alert service and the router replaced by fakes. The spinner tests hold two
 * clocks apart: fake timers drive the work and the 30 s time-out, while each test decides by hand
 * when the overlay has finished appearing. That makes the order of "work done", "overlay shown"
 * and "time-out reached" exact. Overlays are read back from the fake controller's list, notices
 * from the alert mocks. The remaining tests cover text lookup, subscription clean-up and the form
 * in which a route reaches the router.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { LoadingController } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { AccountProvider } from '../../core/account.provider';
import { UserAlertService } from '../../core/user-alert.service';
import { UserInfoProvider } from '../../core/user-info.provider';
import { BaseComponent } from './base.component';
import { BasePage } from './base.page';
import { swedishTexts } from '../../../testing/translations';

/** A loading overlay that finishes appearing only when the test says so. */
class FakeLoading {
  state: 'created' | 'appearing' | 'shown' | 'closed' = 'created';
  /**
   * Unset until present() has been called, so an earlier appear() does nothing.
   */
  private finishAppearing?: () => void;

  present(): Promise<void> {
    this.state = 'appearing';
    return new Promise((resolve) => {
      this.finishAppearing = () => {
        // dismiss() may come while the overlay is still appearing. A late appear() must then leave
        // it closed, yet still resolve, or whoever awaits present() would hang.
        if (this.state === 'appearing') {
          this.state = 'shown';
        }
        resolve();
      };
    });
  }

  appear(): void {
    this.finishAppearing?.();
  }

  async dismiss(): Promise<boolean> {
    // True for the first dismissal, whatever state the overlay was in, and false for a repeated
    // one.
    const wasOpen = this.state !== 'closed';
    this.state = 'closed';
    return wasOpen;
  }
}

class FakeLoadingController {
  readonly made: FakeLoading[] = [];
  /**
   * Keeps each overlay it makes, in order, so that a test can reach the one created inside
   * withSpinner and move it on.
   */
  readonly create = vi.fn(async () => {
    const loading = new FakeLoading();
    this.made.push(loading);
    return loading;
  });

  // Like Ionic's, only an overlay that has appeared counts as open on top.
  async getTop(): Promise<FakeLoading | undefined> {
    // Searches from the newest. The list is copied first because reverse() works in place and
    // would upset the creation order the tests index by. With states shown, shown, appearing, the
    // second overlay is the top one.
    return [...this.made].reverse().find((loading) => loading.state === 'shown');
  }
}

@Component({ template: '', standalone: false })
class ScreenComponent extends BaseComponent {}

@Component({ template: '', standalone: false })
class RoutedPage extends BasePage {}

describe('BaseComponent', () => {
  let loadingCtrl: FakeLoadingController;
  let alerts: { debug: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };
  let screen: ScreenComponent;

  beforeEach(() => {
    loadingCtrl = new FakeLoadingController();
    // Both mocks return promises, so code that awaits or chains a notice works against them.
    alerts = { debug: vi.fn(async () => undefined), error: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      declarations: [ScreenComponent],
      providers: [
        provideTranslateService({ fallbackLang: 'sv' }),
        { provide: LoadingController, useValue: loadingCtrl },
        { provide: UserAlertService, useValue: alerts },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // The two extra keys come after the spread and so win over a text of the same name. They give
    // the translate tests one empty and one filled text that don't depend on the real texts.
    translate.setTranslation('sv', {
      ...swedishTexts(),
      EMPTY: '',
      FULL: 'Text',
    });
    translate.use('sv');
    screen = TestBed.createComponent(ScreenComponent).componentInstance;
  });

  // Runs after a failed test too, so a fake clock never leaks into the tests that use real time.
  afterEach(() => vi.useRealTimers());

  describe('withSpinner', () => {
    it('closes the overlay of a quick work as soon as it has appeared, with no time-out notice', async () => {
      vi.useFakeTimers();
      // Not awaited here: the work waits on the fake clock, so the promise can settle only after
      // the clock has been moved below.
      const run = screen.withSpinner(async () => {
        await new Promise((resolve) => setTimeout(resolve, 10));
        return 'klart';
      });
      await vi.advanceTimersByTimeAsync(10);
      expect(await run).toBe('klart');
      expect(screen.showLoading).toBe(false);
      expect(screen.loadingDismissTimeout).toBe(-1);

      const [loading] = loadingCtrl.made;
      // The work ended at 10 ms and its result is already handed back, although the overlay has
      // not finished appearing. Closing it is left until it has.
      expect(loading.state).toBe('appearing');
      loading.appear();
      // Moving the clock by 0 ms fires nothing later, but lets the pending promise steps that
      // close the overlay run.
      await vi.advanceTimersByTimeAsync(0);
      expect(loading.state).toBe('closed');

      // Goes well past the 30 s limit: a time-out left running after the quick work would report
      // its error here.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(alerts.error).not.toHaveBeenCalled();
    });

    it('names an overlay without a message "Laddar" for screen readers', async () => {
      await screen.withSpinner(async () => 'klart');
      expect(loadingCtrl.create).toHaveBeenCalledWith({
        htmlAttributes: { 'aria-label': 'Laddar' },
      });
    });

    it('gives the time-out notice at 30 s and still returns the result of a 40 s work', async () => {
      vi.useFakeTimers();
      let done = false;
      const run = screen
        .withSpinner(async () => {
          await new Promise((resolve) => setTimeout(resolve, 40_000));
          return 42;
        })
        .then((value) => {
          done = true;
          return value;
        });
      // Lets the asynchronous create() finish, so that the list holds the overlay before it is
      // taken out.
      await vi.advanceTimersByTimeAsync(0);
      const [loading] = loadingCtrl.made;
      loading.appear();

      // One millisecond short of the limit, then one more: 29 999 + 1 = 30 000 pins the notice to
      // exactly 30 s.
      await vi.advanceTimersByTimeAsync(29_999);
      expect(alerts.error).not.toHaveBeenCalled();
      expect(loading.state).toBe('shown');

      await vi.advanceTimersByTimeAsync(1);
      expect(alerts.error).toHaveBeenCalledExactlyOnceWith('Laddning misslyckades');
      expect(loading.state).toBe('closed');
      expect(screen.showLoading).toBe(false);
      // The time-out closes the overlay and tells the user, but does not end the run, which is
      // still waiting for its work.
      expect(done).toBe(false);

      // 30 000 + 10 000 = 40 000 ms, the moment the work itself finishes.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(await run).toBe(42);
    });

    it("uses the caller's time-out message and passes the message to the overlay", async () => {
      vi.useFakeTimers();
      // The work never settles, so the notice can come from nothing but the time-out.
      const run = screen.withSpinner(
        () => new Promise<void>(() => undefined),
        'Sparar',
        'Tog för lång tid',
      );
      await vi.advanceTimersByTimeAsync(30_000);
      expect(loadingCtrl.create).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'Sparar' }),
      );
      expect(alerts.error).toHaveBeenCalledExactlyOnceWith('Tog för lång tid');
      void run;
    });

    it('swallows a failure of the work: shown as a debug notice, no result, overlay closed', async () => {
      const run = screen.withSpinner(async () => {
        throw new Error('Servern svarar inte');
      });
      const result = await run;
      loadingCtrl.made[0].appear();
      // One turn of the promise queue lets the step waiting on the overlay run before its state is
      // read.
      await Promise.resolve();
      expect(result).toBeUndefined();
      expect(alerts.debug).toHaveBeenCalledExactlyOnceWith('Servern svarar inte');
      expect(loadingCtrl.made[0].state).toBe('closed');
      expect(screen.loadingDismissTimeout).toBe(-1);
    });
  });

  describe('translate', () => {
    // An empty text gives way to the fallback, or to the key when there is none. A missing key
    // comes back as itself even with a fallback, because the lookup then yields the key, which is
    // not empty.
    it.each([
      ['FULL', 'reserv', 'Text'],
      ['EMPTY', 'reserv', 'reserv'],
      ['EMPTY', undefined, 'EMPTY'],
      ['MISSING', 'reserv', 'MISSING'],
      ['MISSING', undefined, 'MISSING'],
    ])('%s with fallback %s gives %s', async (key, fallback, expected) => {
      expect(await screen.translate(key, fallback)).toBe(expected);
    });
  });

  it('ends every remembered subscription when destroyed', () => {
    const first = new Subject<number>();
    const second = new Subject<number>();
    screen.addSub(first.subscribe());
    screen.addSub(second.subscribe());
    screen.ngOnDestroy();
    // A Subject is observed while it has at least one subscriber, so false proves that its only
    // subscription was ended.
    expect(first.observed).toBe(false);
    expect(second.observed).toBe(false);
  });
});

describe('BasePage', () => {
  it('navigates the same way for a path and a list of one segment', async () => {
    const navigate = vi.fn(async () => true);
    TestBed.configureTestingModule({
      declarations: [RoutedPage],
      providers: [
        provideTranslateService({ fallbackLang: 'sv' }),
        { provide: LoadingController, useValue: new FakeLoadingController() },
        { provide: UserAlertService, useValue: {} },
        { provide: AccountProvider, useValue: {} },
        { provide: UserInfoProvider, useValue: {} },
        { provide: Router, useValue: { navigate } },
      ],
    });
    const page = TestBed.createComponent(RoutedPage).componentInstance;
    const extras = { replaceUrl: true, state: { id: 1 } };

    await page.navTo('login', extras);
    await page.navTo(['login'], extras);

    // Both calls must arrive as a list of segments: the plain 'login' is wrapped as ['login'], and
    // the extras pass through with the same content.
    expect(navigate.mock.calls).toEqual([
      [['login'], extras],
      [['login'], extras],
    ]);
  });
});
