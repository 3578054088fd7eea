import { Directive, OnDestroy, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, firstValueFrom } from 'rxjs';

import { failureDescription } from '../../core/failure-description';
import { UserAlertService } from '../../core/user-alert.service';

/**
 * Base of every screen and screen part: keeps its subscriptions, looks texts
 * up and runs long work under a loading overlay with a time-out.
 */
@Directive()
export abstract class BaseComponent implements OnDestroy {
  protected readonly loadingCtrl = inject(LoadingController);
  protected readonly translateService = inject(TranslateService);
  protected readonly userAlert = inject(UserAlertService);

  subscriptions: Subscription[] = [];
  showLoading = false;
  loadingDismissTimeout: ReturnType<typeof setTimeout> | -1 = -1;
  loadingDismissTimeoutMS = 30000;

  addSub(sub: Subscription): void {
    this.subscriptions.push(sub);
  }

  ngOnDestroy(): void {
    for (const sub of this.subscriptions) {
      sub.unsubscribe();
    }
    this.subscriptions = [];
  }

  /** The key's text; an empty text gives the fallback, or the key itself without one. */
  async translate(key: string, fallback?: string): Promise<string> {
    const text: unknown = await firstValueFrom(this.translateService.get(key));
    if (typeof text === 'string' && text !== '') {
      return text;
    }
    return fallback || key;
  }

  /**
   * Runs the work under a loading overlay. A failure is only shown in development
   * builds and gives no result; a work that outlasts the time-out gets an error
   * toast and loses its overlay, but its result is still returned when it ends.
   */
  async withSpinner<T>(
    work: () => Promise<T>,
    message?: string,
    timeoutMessage?: string,
  ): Promise<T | undefined> {
    await this.presentLoading(message);
    this.loadingDismissTimeout = setTimeout(
      () => void this.timeoutLoading(timeoutMessage),
      this.loadingDismissTimeoutMS,
    );
    let result: T | undefined;
    try {
      result = await work();
    } catch (failure) {
      void this.userAlert.debug(failureDescription(failure));
      result = undefined;
    }
    await this.dismissLoading();
    return result;
  }

  async timeoutLoading(message?: string): Promise<void> {
    const text = message || (await this.translate('LOADING_FAILED', 'Laddning misslyckades'));
    void this.userAlert.error(text);
    await this.dismissLoading();
  }

  async dismissLoading(): Promise<void> {
    if (this.loadingDismissTimeout !== -1) {
      clearTimeout(this.loadingDismissTimeout);
      this.loadingDismissTimeout = -1;
    }
    this.showLoading = false;
    const top = await this.loadingCtrl.getTop();
    if (top) {
      await top.dismiss();
    }
  }

  /** Resolves once the overlay exists; it may still be appearing. */
  async presentLoading(message?: string): Promise<void> {
    this.showLoading = true;
    const loading = await this.loadingCtrl.create({
      ...(message ? { message } : {}),
      // Ionic names the overlay by its message; without one it needs a name of its own.
      htmlAttributes: { 'aria-label': message || 'Laddar' },
    });
    // A quick work may end before the overlay has finished appearing, when
    // dismissLoading could not see it yet: close it as soon as it is up.
    void loading.present().then(() => {
      if (!this.showLoading) {
        void loading.dismiss();
      }
    });
  }
}
