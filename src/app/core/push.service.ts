/*
 * Connects the device's push facility to the app: it asks for permission, obtains the messaging
 * token, reports it to the school's server and turns actions on notifications into navigation or a
 * notice. init and registerDevice are independent: the first installs the listeners, the second
 * reads the token anew and sends it with the current session. The entry points return at once
 * outside an installed app. Failures end inside the service, as console output, an alert or a call
 * to the error handler, so callers need no handling of their own.
 */
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { ErrorHandlerService } from './error-handler.service';
import { failureDescription } from './failure-description';
import { HttpService } from './http.service';
import { PlatformService } from './platform.service';
import { DeviceRegistration, DeviceType, PushAction, PushPayload } from './push.models';
import { PushNotificationsService } from './push-notifications.service';
import { TokenProvider } from './token.provider';
import { UserAlertService } from './user-alert.service';

/** Push notifications on device builds. */
@Injectable({ providedIn: 'root' })
export class PushService {
  readonly devicesEndpoint = 'api/devices';

  /** The last messaging token read; never written to the console. */
  token = '';

  private readonly platform = inject(PlatformService);
  private readonly pushNotifications = inject(PushNotificationsService);
  private readonly userAlert = inject(UserAlertService);
  private readonly errorHandler = inject(ErrorHandlerService);
  private readonly http = inject(HttpService);
  private readonly tokenProvider = inject(TokenProvider);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  /**
   * Set by the first installation and kept for the life of the service, so a later init renews the
   * token but adds no listeners.
   */
  private listenersInstalled = false;

  /** Starts push on this device; nothing happens in a plain browser. */
  async init(): Promise<void> {
    if (!this.platform.isInstalledApp()) return;

    // Without permission the start ends here, with neither a registration nor listeners.
    if (!(await this.hasPermission())) {
      void this.userAlert.debug('Pusnotiser är av');
      return;
    }
    void this.userAlert.debug('Pusnotiser är på');

    // A failed registration is only logged, and token keeps its earlier value. The listeners below
    // are installed either way.
    try {
      this.token = await this.pushNotifications.register();
    } catch (failure) {
      console.error('FCM DENIED: ', failureDescription(failure));
    }

    await this.installListeners();
  }

  /** Reports the device's messaging token to the school's server. Not awaited by callers. */
  registerDevice(): void {
    if (!this.platform.isInstalledApp()) return;
    void this.reportDevice();
  }

  /** Deletes the device's messaging registration; never fails to its caller. */
  async removePushToken(): Promise<void> {
    if (!this.platform.isInstalledApp()) return;
    try {
      await this.pushNotifications.deleteToken();
      // Cleared only once the deletion has succeeded; after a failure the last token read stays.
      this.token = '';
      console.log('rm push token');
    } catch (failure) {
      console.log('push token not removed', failureDescription(failure));
    }
  }

  private async hasPermission(): Promise<boolean> {
    try {
      let permission = await this.pushNotifications.checkPermission();
      // Only an undecided permission leads to a request. 'denied' falls through and gives false
      // without asking the user again.
      if (permission === 'prompt' || permission === 'prompt-with-rationale') {
        permission = await this.pushNotifications.requestPermission();
      }
      return permission === 'granted';
    } catch (failure) {
      console.error('Push permission could not be read: ', failureDescription(failure));
      return false;
    }
  }

  private async installListeners(): Promise<void> {
    // Flag first: overlapping calls of init must not install a second set.
    if (this.listenersInstalled) return;
    this.listenersInstalled = true;
    try {
      await Promise.all([
        this.pushNotifications.onRegistration(() =>
          console.log('Registration token: [received, not shown]'),
        ),
        this.pushNotifications.onRegistrationError((error) => {
          void this.userAlert.error(error);
          console.error('Registration error: ', failureDescription(error));
        }),
        // A notification in the foreground changes nothing on screen.
        this.pushNotifications.onNotificationReceived((notification) =>
          console.log('Push received: ', notification),
        ),
        this.pushNotifications.onNotificationAction((action) => this.handleAction(action)),
      ]);
    } catch (failure) {
      console.error('Push listeners not installed: ', failureDescription(failure));
    }
  }

  private handleAction(action: PushAction): void {
    console.log('Push action performed: ', action);
    // Only 'tap' opens the item; every other action id shows a notice and leaves the route alone.
    if (action.actionId === 'tap') {
      this.openItem(action.notification);
    } else {
      void this.showNotice(action.notification);
    }
  }

  private openItem(notification: PushPayload): void {
    const type = notification.data?.type;
    // The type is checked before the id, so other kinds of notification are dropped silently,
    // while a known type with an unusable id leaves a debug message.
    if (type !== 'Message' && type !== 'Notice') return;
    const id = wholeNumber(notification.data?.id);
    if (id === undefined) {
      void this.userAlert.debug('Push notification without a usable id');
      return;
    }
    if (type === 'Message') {
      void this.router.navigate(['tabs', 'messages', id], { queryParams: { replyEnabled: true } });
    } else {
      void this.router.navigate(['tabs', 'notice-board', id], { state: { noticeId: id } });
    }
  }

  private async showNotice(notification: PushPayload): Promise<void> {
    const texts: Record<string, string> = await firstValueFrom(
      this.translate.get(['NEW_MESSAGE', 'NEW_NOTICE']),
    );
    const data = notification.data;
    const alert = data?.aps?.alert;
    // An empty title counts as present, since ?? passes over only null and undefined. The alert
    // may be plain text, which has no title, and typeof null is also 'object', hence the optional
    // access.
    const title =
      notification.title ?? (typeof alert === 'object' ? alert?.title : undefined) ?? '';
    const messageId = data?.gcm?.messageId;
    // Tests for presence, not truth: a messageId of 0 or '' still selects NEW_MESSAGE.
    const prefix = messageId !== undefined && messageId !== null ? 'NEW_MESSAGE' : 'NEW_NOTICE';
    await this.userAlert.info(`${texts[prefix]}: ${title}`);
  }

  private async reportDevice(): Promise<void> {
    let messagingToken = '';
    try {
      messagingToken = (await this.pushNotifications.readToken()) ?? '';
    } catch (failure) {
      this.errorHandler.handleError(failure);
    }
    // Stored before the session check, so the token is kept even when nothing is sent. A failed
    // read stores the empty text.
    this.token = messagingToken;

    const registration: DeviceRegistration = {
      deviceType: this.deviceType(),
      token: messagingToken,
    };
    // Read after the token has arrived, so a session that ended during the wait is not used for
    // the report.
    const session = this.tokenProvider.token;
    if (!session?.accessToken || !messagingToken) return;
    // A failed report is neither shown nor retried.
    this.http.postJson(this.devicesEndpoint, session, registration).catch(() => undefined);
  }

  private deviceType(): DeviceType {
    if (this.platform.isAndroid()) return 'Android';
    if (this.platform.isIOS()) return 'iOS';
    return 'Unknown';
  }
}

/** Ids arrive as numbers or, from some platforms, as texts; only whole numbers are trusted. */
function wholeNumber(value: unknown): number | undefined {
  // 42 passes; 4.2, -3, NaN and numbers above the safe integer range give undefined.
  if (typeof value === 'number')
    return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  // The pattern spans the whole text, so '42?x=1', ' 42' and '' are refused, where Number alone
  // would turn the last two into 42 and 0.
  if (typeof value === 'string' && /^\d+$/.test(value)) {
    const id = Number(value);
    // Digits alone can still be too large: past the safe range Number rounds, and the id could
    // name another record.
    return Number.isSafeInteger(id) ? id : undefined;
  }
  return undefined;
}
