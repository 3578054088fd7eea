/*
 * Checks which notices reach the user in production and development builds, and in what form. Each
 * test builds the service through setUp with the build flag and platform it needs, calls it, and
 * compares what the fake toast and dialog services collected. The arrays and console spies are
 * renewed before each test, so no test sees another's notices.
 */
import { TestBed } from '@angular/core/testing';

import { IS_DEV_BUILD } from './build-flags';
import { AlertDialogOptions, DialogService } from './dialog.service';
import { LogLevel } from './log.models';
import { PlatformService } from './platform.service';
import { ToastOptions, ToastService } from './toast.service';
import { UserAlertService } from './user-alert.service';

describe('UserAlertService', () => {
  let toasts: ToastOptions[];
  let dialogs: AlertDialogOptions[];
  let consoleErrors: unknown[];

  // The service reads the build flag once, at creation, so both arguments must be in the providers
  // before the inject below. Call it once per test.
  function setUp(devBuild: boolean, native: boolean): UserAlertService {
    TestBed.configureTestingModule({
      providers: [
        { provide: IS_DEV_BUILD, useValue: devBuild },
        { provide: PlatformService, useValue: { isNative: () => native } },
        {
          provide: ToastService,
          useValue: { present: async (o: ToastOptions) => void toasts.push(o) },
        },
        {
          provide: DialogService,
          useValue: { alert: async (o: AlertDialogOptions) => void dialogs.push(o) },
        },
      ],
    });
    return TestBed.inject(UserAlertService);
  }

  beforeEach(() => {
    toasts = [];
    dialogs = [];
    consoleErrors = [];
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Errors are kept, not just silenced: in a browser build console.error is the only output of
    // an alert.
    vi.spyOn(console, 'error').mockImplementation((m: unknown) => void consoleErrors.push(m));
  });

  afterEach(() => vi.restoreAllMocks());

  describe('in a production build', () => {
    // Debug lies below Info, so with the flag false that toast is dropped and three remain. The
    // calls without a position fall back to the bottom.
    it('shows no debug toast, and info, warning and error toasts for 4000 ms in dark', async () => {
      const alerts = setUp(false, true);
      await alerts.debug('felsökning');
      await alerts.info('info', 'top');
      await alerts.warning('varning');
      await alerts.error('fel');
      expect(toasts).toEqual([
        { message: 'info', duration: 4000, color: 'dark', position: 'top' },
        { message: 'varning', duration: 4000, color: 'dark', position: 'bottom' },
        { message: 'fel', duration: 4000, color: 'dark', position: 'bottom' },
      ]);
    });

    // These calls skip the level check, so they show in production too; an outcome without a
    // colour is a failure and turns out red.
    it("shows the screens' outcome and session toasts at the top, whatever the level", async () => {
      const alerts = setUp(false, true);
      await alerts.outcome('Ett fel inträffade');
      await alerts.outcome('Ledighetsansökan skickad', 'success');
      await alerts.session('Felaktigt användarnamn eller lösenord');
      expect(toasts).toEqual([
        { message: 'Ett fel inträffade', duration: 3500, color: 'danger', position: 'top' },
        { message: 'Ledighetsansökan skickad', duration: 3500, color: 'success', position: 'top' },
        { message: 'Felaktigt användarnamn eller lösenord', duration: 3000, position: 'top' },
      ]);
    });

    // The default level is Debug, so the first alert ends before the platform is even asked.
    it('shows no dialog for an alert at its default level, and one at Info', async () => {
      const alerts = setUp(false, true);
      await alerts.alert('tyst');
      expect(dialogs).toEqual([]);
      await alerts.alert('syns', 'Rubrik', 'OK', LogLevel.Info);
      expect(dialogs).toEqual([{ message: 'syns', title: 'Rubrik', buttonTitle: 'OK' }]);
    });
  });

  describe('in a development build', () => {
    it('shows a debug toast at the bottom', async () => {
      const alerts = setUp(true, false);
      await alerts.debug('felsökning');
      expect(toasts).toEqual([
        { message: 'felsökning', duration: 4000, color: 'dark', position: 'bottom' },
      ]);
    });

    // The development flag lets the Debug level through, so here the platform alone turns the
    // dialog into a console line.
    it('writes an alert to the console instead of a dialog in a browser build', async () => {
      const alerts = setUp(true, false);
      await alerts.alert('i webbläsaren');
      expect(dialogs).toEqual([]);
      expect(consoleErrors).toEqual(['i webbläsaren']);
    });
  });
});
