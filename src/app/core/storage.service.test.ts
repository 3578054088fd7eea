import { TestBed } from '@angular/core/testing';

import { PREFERENCES_PLUGIN, PreferencesStore, StorageService } from './storage.service';
import { settle } from '../../testing/settle';

describe('StorageService', () => {
  beforeEach(() => localStorage.clear());

  it('stores JSON texts in the preferences store and reads them back', async () => {
    const storage = TestBed.inject(StorageService);
    await storage.set('userSettings', { hasSeenTutorial: true, extra: [1] });
    // The web half of the preferences plugin puts 'CapacitorStorage.' in front of each key, so the
    // raw entry is looked up under the prefixed name.
    expect(localStorage.getItem('CapacitorStorage.userSettings')).toBe(
      '{"hasSeenTutorial":true,"extra":[1]}',
    );
    await expect(storage.get('userSettings')).resolves.toEqual({
      hasSeenTutorial: true,
      extra: [1],
    });
    await storage.remove('userSettings');
    await expect(storage.get('userSettings')).resolves.toBeUndefined();
  });

  it('passes a text that is not JSON on as a failure', async () => {
    // Written past the service, since set always stringifies its value and could not produce a
    // broken text.
    localStorage.setItem('CapacitorStorage.token', '{trasig');
    await expect(TestBed.inject(StorageService).get('token')).rejects.toThrow(SyntaxError);
  });

  describe('with a slow store', () => {
    let finished: string[];
    let release: (() => void)[];

    beforeEach(() => {
      finished = [];
      release = [];
      const values = new Map<string, string>();
      // Calling slow starts nothing but adds a function to release. Running that function does the
      // work, notes the label and resolves the promise the service is waiting for.
      const slow = (label: string, work: () => void) =>
        new Promise<void>((resolve) =>
          release.push(() => {
            work();
            finished.push(label);
            resolve();
          }),
        );
      const store: PreferencesStore = {
        get: async ({ key }) => ({ value: values.get(key) ?? null }),
        set: ({ key, value }) => slow('set ' + key, () => values.set(key, value)),
        remove: ({ key }) => slow('remove ' + key, () => values.delete(key)),
      };
      TestBed.configureTestingModule({
        providers: [{ provide: PREFERENCES_PLUGIN, useValue: store }],
      });
    });

    it('runs writes in call order, so a removal and a write of one key end with the write', async () => {
      const storage = TestBed.inject(StorageService);
      void storage.remove('token');
      void storage.set('token', { accessToken: 'ny' });
      const read = storage.get('token');
      await settle();
      expect(release).toHaveLength(1);
      release.shift()?.();
      await settle();
      release.shift()?.();
      await expect(read).resolves.toEqual({ accessToken: 'ny' });
      expect(finished).toEqual(['remove token', 'set token']);
    });

    it('whenSettled waits for every write started so far', async () => {
      const storage = TestBed.inject(StorageService);
      void storage.set('a', 1);
      void storage.remove('b');
      let settled = false;
      void storage.whenSettled().then(() => (settled = true));
      await settle();
      expect(settled).toBe(false);
      release.shift()?.();
      await settle();
      expect(settled).toBe(false);
      release.shift()?.();
      await settle();
      expect(settled).toBe(true);
      expect(finished).toEqual(['set a', 'remove b']);
    });
  });
});
