/*
 * Checks when the service reports a slow navigation and what it tells the user after a failed one.
 * The values of `slow` are collected in a list, so an expectation can compare the whole sequence
 * of changes. The timing tests push router events by hand against a fake clock; the last test
 * navigates for real through a lazily loaded route whose first load is made to fail.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  Event,
  NavigationCancel,
  NavigationCancellationCode,
  NavigationEnd,
  NavigationSkipped,
  NavigationSkippedCode,
  NavigationStart,
  Router,
  Routes,
  provideRouter,
  withRouterConfig,
} from '@angular/router';
import { Subject } from 'rxjs';
import type { Mock } from 'vitest';

import { UserAlertService } from '../core/user-alert.service';
import { FakeUserAlerts } from '../../testing/fake-overlays';
import { provideSwedishTexts } from '../../testing/translations';
import { NavigationFeedback } from './navigation-feedback.service';

@Component({ template: 'Nyheter' })
class ScreenStub {}

describe('NavigationFeedback', () => {
  let alerts: FakeUserAlerts;
  let loadNoticeBoard: Mock<() => Promise<Routes>>;
  let feedback: NavigationFeedback;
  let router: Router;
  let slow: boolean[];

  beforeEach(() => {
    alerts = new FakeUserAlerts();
    loadNoticeBoard = vi.fn(async (): Promise<Routes> => [{ path: '', component: ScreenStub }]);
    // With `resolveNavigationPromiseOnError` a failed navigation resolves its promise instead of
    // rejecting it, so the test of the failure can await `navigateByUrl` and go on to its
    // expectations.
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          [
            { path: 'main', component: ScreenStub },
            { path: 'notice-board', loadChildren: () => loadNoticeBoard() },
          ],
          withRouterConfig({ resolveNavigationPromiseOnError: true }),
        ),
        provideSwedishTexts(),
        { provide: UserAlertService, useValue: alerts },
      ],
    });
    router = TestBed.inject(Router);
    feedback = TestBed.inject(NavigationFeedback);
    feedback.start();
    slow = [];
    // The BehaviorSubject behind `slow` hands over its current value on subscribing, so the list
    // opens with `false` before any navigation.
    feedback.slow.subscribe((value) => slow.push(value));
  });

  afterEach(() => vi.useRealTimers());

  describe('the wait of a screen that takes its time', () => {
    // The router types its events as an Observable; the cast reaches the Subject beneath, so a
    // test decides the moment and the id of each event.
    const emit = (event: Event) => (router.events as Subject<Event>).next(event);

    beforeEach(() => vi.useFakeTimers());

    it.each([
      ['opens', new NavigationEnd(1, '/notice-board', '/notice-board')],
      [
        'is cancelled',
        new NavigationCancel(1, '/notice-board', '', NavigationCancellationCode.Aborted),
      ],
      [
        'is skipped',
        new NavigationSkipped(1, '/main', '', NavigationSkippedCode.IgnoredSameUrlNavigation),
      ],
    ])('shows after a moment and ends when the screen %s', (_label, end) => {
      emit(new NavigationStart(1, '/notice-board'));
      // At 199 ms the list is still [false]; the next millisecond reaches the 200 ms limit and
      // adds true, and the end event with the same id 1 adds the closing false.
      vi.advanceTimersByTime(NavigationFeedback.progressDelayMs - 1);
      expect(slow).toEqual([false]);
      vi.advanceTimersByTime(1);
      expect(slow).toEqual([false, true]);
      emit(end);
      expect(slow).toEqual([false, true, false]);
    });

    it('never shows for a screen that opens at once', () => {
      emit(new NavigationStart(1, '/main'));
      vi.advanceTimersByTime(50);
      emit(new NavigationEnd(1, '/main', '/main'));
      // Had the end at 50 ms left the timer running, it would fire at 200 ms, well within this
      // second.
      vi.advanceTimersByTime(1000);
      expect(slow).toEqual([false]);
    });

    it('goes on for a navigation that replaced one under way, until the new one ends', () => {
      emit(new NavigationStart(1, '/notice-board'));
      emit(new NavigationStart(2, '/main'));
      emit(
        new NavigationCancel(
          1,
          '/notice-board',
          '',
          NavigationCancellationCode.SupersededByNewNavigation,
        ),
      );
      // The first start set the timer and the second kept it. The cancel carries id 1 while the
      // service already follows id 2, so it ends nothing and the wait still shows at 200 ms.
      vi.advanceTimersByTime(NavigationFeedback.progressDelayMs);
      expect(slow).toEqual([false, true]);
      emit(new NavigationEnd(2, '/main', '/main'));
      expect(slow).toEqual([false, true, false]);
    });
  });

  it('tells that a screen whose code cannot be fetched was not opened, and opens it on a later try', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    loadNoticeBoard.mockRejectedValueOnce(
      new TypeError(
        'Failed to fetch dynamically imported module: https://skolan.example/chunk-x.js',
      ),
    );

    await router.navigateByUrl('/notice-board');

    expect(router.url).toBe('/');
    // The service does not hold up the navigation for its message, so the text may arrive after
    // `navigateByUrl` has resolved.
    await vi.waitFor(() =>
      expect(alerts.errors).toEqual([
        'Sidan kunde inte öppnas. Kontrollera anslutningen och försök igen.',
      ]),
    );
    expect(slow.at(-1)).toBe(false);
    // Each logged argument must be text; handing the raw error object to the console would fail
    // here.
    expect(errors.mock.calls.flat().every((part) => typeof part === 'string')).toBe(true);

    await router.navigateByUrl('/notice-board');
    expect(router.url).toBe('/notice-board');
    expect(loadNoticeBoard).toHaveBeenCalledTimes(2);
    expect(alerts.errors).toHaveLength(1);
    errors.mockRestore();
  });
});
