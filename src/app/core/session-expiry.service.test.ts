import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { SessionExpiryService } from './session-expiry.service';
import { ToastService } from './toast.service';
import { TokenProvider } from './token.provider';

describe('SessionExpiryService', () => {
  const toasts = { present: vi.fn(async () => undefined) };
  const navCtrl = { navigateRoot: vi.fn(async () => true) };
  let expiry: SessionExpiryService;

  beforeEach(() => {
    toasts.present.mockClear();
    navCtrl.navigateRoot.mockClear();
    TestBed.configureTestingModule({
      providers: [
        { provide: ToastService, useValue: toasts },
        { provide: NavController, useValue: navCtrl },
        // No table loaded: the keys come back, and the service's own texts stand in.
        { provide: TranslateService, useValue: { get: (key: string) => of(key) } },
      ],
    });
    expiry = TestBed.inject(SessionExpiryService);
  });

  it('gives one message for requests that found the session gone together, and opens the login screen', async () => {
    await Promise.all([
      expiry.sessionEnded({ notSent: false }),
      expiry.sessionEnded({ notSent: true }),
      expiry.sessionEnded(),
    ]);
    expect(toasts.present.mock.calls).toEqual([
      [
        {
          message:
            'Sessionen ej längre giltig, du måste logga in på nytt. Det du försökte skicka har inte skickats.',
          duration: 3000,
          position: 'top',
        },
      ],
    ]);
    expect(navCtrl.navigateRoot).toHaveBeenCalledExactlyOnceWith('/login', { replaceUrl: true });
  });

  it('says nothing more until a new session has begun, then tells of its end again', async () => {
    await expiry.sessionEnded();
    // The first announcement is complete here, so this call meets the service's announced flag,
    // not an open batch.
    await expiry.sessionEnded();
    expect(toasts.present).toHaveBeenCalledTimes(1);
    expect(toasts.present.mock.calls[0]).toEqual([
      expect.objectContaining({
        message: 'Sessionen ej längre giltig, du måste logga in på nytt.',
      }),
    ]);

    // A record with an access token resets that flag, so the next end of session gives a second
    // toast.
    TestBed.inject(TokenProvider).setToken({ accessToken: 'at', refreshToken: 'rt' });
    await expiry.sessionEnded();
    expect(toasts.present).toHaveBeenCalledTimes(2);
  });
});
