/*
 * Checks that every listed service stays a single root instance. One test reads the injection
 * metadata of the list, the other compares the instances that two injectors hand out.
 */
import { Injector, createNgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { DateService } from '../core/date.service';
import { StorageService } from '../core/storage.service';
import { UrlService } from '../core/url.service';
import { SHARED_SERVICES } from './services.module';
import { SharedModule } from './shared.module';

describe('ServicesModule', () => {
  it('lists services that are already single instances of the root', () => {
    for (const service of SHARED_SERVICES) {
      expect((service as unknown as { ɵprov?: { providedIn?: unknown } }).ɵprov?.providedIn).toBe(
        'root',
      );
    }
  });

  it.each<new (...args: never[]) => unknown>([DateService, StorageService, UrlService])(
    'a lazily loaded bundle importing SharedModule shares the root instance of %o',
    (service) => {
      // This child injector is built the way the router builds one for a lazy bundle. A provider
      // reaching it through SharedModule would create a second instance and break the identity
      // check.
      const lazyBundle = createNgModule(SharedModule, TestBed.inject(Injector));
      expect(lazyBundle.injector.get(service)).toBe(TestBed.inject(service));
    },
  );
});
