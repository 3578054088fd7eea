import { Injectable, InjectionToken, NgZone, inject } from '@angular/core';
import type { PermissionState } from '@capacitor/core';
import { PushNotifications, PushNotificationsPlugin } from '@capacitor/push-notifications';

import { PushAction, PushPayload } from './push.models';

export const PUSH_NOTIFICATIONS_PLUGIN = new InjectionToken<PushNotificationsPlugin>(
  'PUSH_NOTIFICATIONS_PLUGIN',
  { providedIn: 'root', factory: () => PushNotifications },
);

interface TokenWaiter {
  resolve(token: string): void;
  reject(failure: unknown): void;
}

/**
 * The platform's push facility. The plugin hands out the messaging token only
 * through its registration event, so reading the token means registering and
 * waiting for that event. Event handlers run inside Angular's zone, so what
 * they change is drawn at once.
 */
@Injectable({ providedIn: 'root' })
export class PushNotificationsService {
  /** A registration that has not produced a token by then counts as failed. */
  registrationTimeoutMs = 15_000;

  private readonly plugin = inject(PUSH_NOTIFICATIONS_PLUGIN);
  private readonly zone = inject(NgZone);
  private waiters: TokenWaiter[] = [];
  private tokenEvents?: Promise<void>;

  async checkPermission(): Promise<PermissionState> {
    return (await this.plugin.checkPermissions()).receive;
  }

  async requestPermission(): Promise<PermissionState> {
    return (await this.plugin.requestPermissions()).receive;
  }

  /** Registers with the platform's push service and answers the messaging token it hands out. */
  async register(): Promise<string> {
    await this.listenForTokens();
    let waiter!: TokenWaiter;
    const token = new Promise<string>((resolve, reject) => {
      const timer = setTimeout(
        () => waiter.reject(new Error('No messaging token after registration')),
        this.registrationTimeoutMs,
      );
      const settle = () => {
        clearTimeout(timer);
        this.waiters = this.waiters.filter((w) => w !== waiter);
      };
      waiter = {
        resolve: (value) => (settle(), resolve(value)),
        reject: (failure) => (settle(), reject(failure)),
      };
    });
    this.waiters.push(waiter);
    try {
      await this.plugin.register();
    } catch (failure) {
      waiter.reject(failure);
    }
    return token;
  }

  /** Reads the present messaging token from the platform (by registering again). */
  readToken(): Promise<string> {
    return this.register();
  }

  /** Deletes the device's messaging registration and its token. */
  async deleteToken(): Promise<void> {
    await this.plugin.unregister();
  }

  async onRegistration(handler: (token: string) => void): Promise<void> {
    await this.plugin.addListener('registration', (token) =>
      this.zone.run(() => handler(token.value)),
    );
  }

  async onRegistrationError(handler: (error: string) => void): Promise<void> {
    await this.plugin.addListener('registrationError', (event) =>
      this.zone.run(() => handler(event.error)),
    );
  }

  async onNotificationReceived(handler: (notification: PushPayload) => void): Promise<void> {
    await this.plugin.addListener('pushNotificationReceived', (notification) =>
      this.zone.run(() => handler(notification as PushPayload)),
    );
  }

  async onNotificationAction(handler: (action: PushAction) => void): Promise<void> {
    await this.plugin.addListener('pushNotificationActionPerformed', (action) =>
      this.zone.run(() =>
        handler({ actionId: action.actionId, notification: action.notification as PushPayload }),
      ),
    );
  }

  /** Our own pair of listeners that hand each registration's outcome to whoever waits for a token. */
  private listenForTokens(): Promise<void> {
    this.tokenEvents ??= Promise.all([
      this.plugin.addListener('registration', (token) =>
        [...this.waiters].forEach((w) => w.resolve(token.value)),
      ),
      this.plugin.addListener('registrationError', (event) =>
        [...this.waiters].forEach((w) => w.reject(new Error(event.error))),
      ),
    ]).then(
      () => undefined,
      (failure: unknown) => {
        this.tokenEvents = undefined;
        throw failure;
      },
    );
    return this.tokenEvents;
  }
}
