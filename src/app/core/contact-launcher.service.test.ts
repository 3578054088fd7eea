/*
 * Checks what reaches the phone's apps when a number or an e-mail address is launched. The
 * platform is faked as native, so addresses go to the fake app launcher, which records them in
 * `opened` and answers true, instead of to the window's location. Tests compare both the returned
 * flag and the recorded addresses.
 */
import { TestBed } from '@angular/core/testing';

import { AppLauncherService } from './app-launcher.service';
import { ContactLauncherService } from './contact-launcher.service';
import { PlatformService } from './platform.service';

describe('ContactLauncherService on a phone', () => {
  let opened: string[];
  let launcher: ContactLauncherService;

  beforeEach(() => {
    opened = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: PlatformService, useValue: { isNative: () => true } },
        {
          provide: AppLauncherService,
          useValue: { openUrl: async (url: string) => (opened.push(url), true) },
        },
      ],
    });
    launcher = TestBed.inject(ContactLauncherService);
  });

  it.each([
    ['karin.lind@example.com', 'mailto:karin.lind@example.com'],
    [' karin+skola@example.com ', 'mailto:karin+skola@example.com'],
  ])('hands the mail app %j as %j, the "@" unencoded', async (email, address) => {
    expect(await launcher.sendEmail(email)).toBe(true);
    expect(opened).toEqual([address]);
  });

  it('opens nothing for an address that would reach the mail app as another one', async () => {
    // The "?" makes the address check give undefined, so the launcher is not called and the answer
    // is false.
    expect(await launcher.sendEmail('karin@example.com?cc=boss@example.com')).toBe(false);
    expect(opened).toEqual([]);
  });

  it('hands the dialer the digits of a number', async () => {
    expect(await launcher.call('+46 (0)70-123 45 67')).toBe(true);
    expect(opened).toEqual(['tel:+460701234567']);
  });
});
