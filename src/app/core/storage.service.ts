import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Preferences, PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';

export type PreferencesStore = Pick<PreferencesPlugin, 'get' | 'set' | 'remove'>;

// The plugin itself is a proxy that answers every property, ngOnDestroy included, so the
// injector is handed a plain record of the three calls instead. In a browser the proxy
// would first fetch its web half, a round trip in front of the first read of every start
// (the guards of the first screen wait for it), so that half is bundled and used directly.
export const PREFERENCES_PLUGIN = new InjectionToken<PreferencesStore>('PREFERENCES_PLUGIN', {
  providedIn: 'root',
  factory: () => {
    const plugin: PreferencesStore = Capacitor.isNativePlatform()
      ? Preferences
      : new PreferencesWeb();
    return {
      get: (options) => plugin.get(options),
      set: (options) => plugin.set(options),
      remove: (options) => plugin.remove(options),
    };
  },
});

/**
 * The key-value preferences store, one JSON text per key.
 *
 * Writes and removals run one after another in call order, so that a removal
 * followed by a write of the same key always ends with the write. Reads wait
 * for the writes started before them.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly store = inject(PREFERENCES_PLUGIN);
  private queue: Promise<unknown> = Promise.resolve();

  async get<T>(key: string): Promise<T | undefined> {
    await this.whenSettled();
    const { value } = await this.store.get({ key });
    if (value === null || value === undefined) return undefined;
    return JSON.parse(value) as T;
  }

  set(key: string, value: unknown): Promise<void> {
    return this.enqueue(() => this.store.set({ key, value: JSON.stringify(value) }));
  }

  remove(key: string): Promise<void> {
    return this.enqueue(() => this.store.remove({ key }));
  }

  /** Resolves once every write and removal started so far has finished, failed ones included. */
  whenSettled(): Promise<void> {
    return this.queue.then(
      () => undefined,
      () => undefined,
    );
  }

  private enqueue(operation: () => Promise<void>): Promise<void> {
    const done = this.queue.then(operation, operation);
    this.queue = done.catch(() => undefined);
    return done;
  }
}
