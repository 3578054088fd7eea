/*
 * Checks both outcomes of the push loader with a faked platform and push service. The loader
 * imports the service class dynamically, yet the injector finds the fake, because that import
 * yields the same class used as token here.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { PlatformService } from './platform.service';
import { loadPush } from './push-loader';
import { PushService } from './push.service';

describe('loadPush', () => {
  const push = { init: vi.fn() };

  it.each([
    [true, push],
    [false, null],
  ])(
    'on an installed app (%s) gives the push service, in a browser nothing',
    async (installed, expected) => {
      TestBed.configureTestingModule({
        providers: [
          { provide: PlatformService, useValue: { isInstalledApp: () => installed } },
          { provide: PushService, useValue: push },
        ],
      });
      expect(await loadPush(TestBed.inject(Injector))).toBe(expected);
    },
  );
});
