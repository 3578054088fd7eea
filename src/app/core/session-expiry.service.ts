import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { TokenProvider } from './token.provider';
import { UserAlertService } from './user-alert.service';

const SESSION_ERROR_KEY = 'LOGIN_SESSION_ERROR';
const SESSION_ERROR_TEXT = 'Sessionen ej längre giltig, du måste logga in på nytt.';
const NOT_SENT_KEY = 'SESSION_ENDED_NOT_SENT';
const NOT_SENT_TEXT = 'Det du försökte skicka har inte skickats.';

/**
 * Tells the user that the session has ended (its renewal was refused) and
 * opens the login screen. Requests that found the session gone together give
 * one message; it says so when one of them would have sent something.
 */
@Injectable({ providedIn: 'root' })
export class SessionExpiryService {
  private readonly userAlert = inject(UserAlertService);
  private readonly navCtrl = inject(NavController);
  private readonly translate = inject(TranslateService);
  private announced = false;
  private batch: { notSent: boolean; done: Promise<void> } | null = null;

  constructor() {
    // A new session may end again, and must be told again.
    inject(TokenProvider).tokenState.subscribe((record) => {
      if (record?.accessToken) this.announced = false;
    });
  }

  sessionEnded(options: { notSent?: boolean } = {}): Promise<void> {
    if (this.announced) return Promise.resolve();
    if (this.batch) {
      this.batch.notSent ||= Boolean(options.notSent);
      return this.batch.done;
    }
    const batch = { notSent: Boolean(options.notSent), done: Promise.resolve() };
    this.batch = batch;
    batch.done = new Promise<void>((resolve) => setTimeout(resolve, 0)).then(() =>
      this.announce(batch.notSent),
    );
    return batch.done;
  }

  private async announce(notSent: boolean): Promise<void> {
    this.batch = null;
    this.announced = true;
    let message = await this.lookUp(SESSION_ERROR_KEY, SESSION_ERROR_TEXT);
    if (notSent) message += ' ' + (await this.lookUp(NOT_SENT_KEY, NOT_SENT_TEXT));
    await this.userAlert
      .session(message)
      .catch(() => console.error('The session message could not be shown'));
    // As the new root: the signed-in screens close, none stays behind the login screen.
    await this.navCtrl.navigateRoot('/login', { replaceUrl: true });
  }

  private async lookUp(key: string, fallback: string): Promise<string> {
    try {
      const text: unknown = await firstValueFrom(this.translate.get(key));
      return typeof text === 'string' && text !== key ? text : fallback;
    } catch {
      return fallback;
    }
  }
}
