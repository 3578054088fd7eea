import { Injectable, OnDestroy, inject } from '@angular/core';
import {
  Event,
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  NavigationStart,
  Router,
} from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subscription, firstValueFrom } from 'rxjs';

import { failureDescription } from '../core/failure-description';
import { UserAlertService } from '../core/user-alert.service';

const NOT_OPENED_KEY = 'NAVIGATION_SCREEN_NOT_OPENED';

/**
 * What a user sees of a navigation that takes its time. A screen whose code is
 * fetched on first use may wait for a slow connection, so after a moment the
 * wait shows; a screen that cannot be fetched (the school's server out of
 * reach, in the browser build) says so, where the tap would otherwise seem to
 * do nothing. The router keeps no failed load, so a later tap fetches again.
 */
@Injectable({ providedIn: 'root' })
export class NavigationFeedback implements OnDestroy {
  /** How long a navigation runs before its wait is shown; a quicker one never flickers. */
  static readonly progressDelayMs = 200;

  private readonly router = inject(Router);
  private readonly userAlert = inject(UserAlertService);
  private readonly translate = inject(TranslateService);
  private readonly slowState = new BehaviorSubject<boolean>(false);
  private timer: ReturnType<typeof setTimeout> | undefined;
  private subscription: Subscription | undefined;
  private navigationId = 0;

  /** True while a navigation has run longer than a moment. */
  readonly slow = this.slowState.asObservable();

  start(): void {
    this.subscription ??= this.router.events.subscribe((event) => this.follow(event));
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
    this.stopWaiting();
  }

  private follow(event: Event): void {
    if (event instanceof NavigationStart) {
      this.navigationId = event.id;
      // A navigation that replaces one under way keeps the wait already running.
      if (this.timer === undefined && !this.slowState.value) {
        this.timer = setTimeout(() => {
          this.timer = undefined;
          this.slowState.next(true);
        }, NavigationFeedback.progressDelayMs);
      }
      return;
    }
    const ended =
      event instanceof NavigationEnd ||
      event instanceof NavigationCancel ||
      event instanceof NavigationSkipped ||
      event instanceof NavigationError;
    // The end of a navigation that a newer one replaced ends nothing of the newer one.
    if (!ended || event.id !== this.navigationId) return;
    this.stopWaiting();
    if (event instanceof NavigationError) {
      console.error('A screen could not be opened:', failureDescription(event.error));
      void this.tellNotOpened();
    }
  }

  private stopWaiting(): void {
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
    if (this.slowState.value) this.slowState.next(false);
  }

  private async tellNotOpened(): Promise<void> {
    try {
      const text: unknown = await firstValueFrom(this.translate.get(NOT_OPENED_KEY));
      await this.userAlert.error(typeof text === 'string' ? text : NOT_OPENED_KEY);
    } catch (failure) {
      console.error('The message could not be shown:', failureDescription(failure));
    }
  }
}
