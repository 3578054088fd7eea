import { Injectable, inject } from '@angular/core';

import { IS_DEV_BUILD } from './build-flags';
import { DialogService } from './dialog.service';
import { LogLevel } from './log.models';
import { PlatformService } from './platform.service';
import { ToastService } from './toast.service';

export type ToastPosition = 'bottom' | 'top';
export type OutcomeColor = 'danger' | 'success';

/** Notices to the user, gated by level: below Info they show only in a development build. */
@Injectable({ providedIn: 'root' })
export class UserAlertService {
  readonly toastDurationMs = 4000;
  readonly outcomeToastDurationMs = 3500;
  readonly sessionToastDurationMs = 3000;

  private readonly isDevBuild = inject(IS_DEV_BUILD);
  private readonly platform = inject(PlatformService);
  private readonly dialogs = inject(DialogService);
  private readonly toasts = inject(ToastService);

  /**
   * A call without a level counts as Debug, so outside a development build it does nothing: pass
   * Info or higher for a dialog that users must see.
   */
  async alert(
    message: string,
    title?: string,
    buttonLabel?: string,
    level: LogLevel = LogLevel.Debug,
  ): Promise<void> {
    if (!this.isShown(level)) return;
    if (this.platform.isNative()) {
      await this.dialogs.alert({ message, title, buttonTitle: buttonLabel });
    } else {
      // Outside a native app the message goes to the console, and title and button label are
      // dropped.
      console.error(message);
    }
  }

  async toast(
    message: string,
    level: LogLevel = LogLevel.Debug,
    position: ToastPosition = 'bottom',
  ): Promise<void> {
    if (!this.isShown(level)) return;
    await this.toasts.present({
      message,
      duration: this.toastDurationMs,
      color: 'dark',
      position,
    });
  }

  debug(message: string): Promise<void> {
    console.log(message);
    return this.toast(message, LogLevel.Debug);
  }

  info(message: string, position: ToastPosition = 'bottom'): Promise<void> {
    console.log(message);
    return this.toast(message, LogLevel.Info, position);
  }

  warning(message: string, position: ToastPosition = 'bottom'): Promise<void> {
    console.warn(message);
    return this.toast(message, LogLevel.Warning, position);
  }

  error(message: string): Promise<void> {
    console.error(message);
    return this.toast(message, LogLevel.Error);
  }

  /**
   * A screen's own red or green outcome, at the top, in every build: the
   * leave application's checks and the student card's failures.
   */
  outcome(message: string, color: OutcomeColor = 'danger'): Promise<void> {
    return this.toasts.present({
      message,
      duration: this.outcomeToastDurationMs,
      color,
      position: 'top',
    });
  }

  /** A sign-in or session text, at the top in the default colour, in every build. */
  session(message: string): Promise<void> {
    return this.toasts.present({
      message,
      duration: this.sessionToastDurationMs,
      position: 'top',
    });
  }

  private isShown(level: LogLevel): boolean {
    // Compares by number, so the order of LogLevel's values matters: Debug has to stay below Info,
    // and Warning and Error must not fall below it.
    return this.isDevBuild || level >= LogLevel.Info;
  }
}
