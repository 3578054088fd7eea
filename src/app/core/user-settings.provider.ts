import { Injectable, inject } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

import { UserSettings } from './session.models';
import { StorageService } from './storage.service';

/** The client's own settings, persisted whole under "userSettings". */
@Injectable({ providedIn: 'root' })
export class UserSettingsProvider {
  readonly key = 'userSettings';
  readonly userSettingsState = new BehaviorSubject<UserSettings>({});

  private readonly storage = inject(StorageService);
  private changedSinceStart = false;
  private readonly loaded: Promise<void>;

  constructor() {
    this.loaded = this.storage.get<UserSettings>(this.key).then(
      (stored) => {
        if (!this.changedSinceStart) this.userSettingsState.next(stored ?? {});
      },
      (failure: unknown) => console.error('Stored user settings could not be read', failure),
    );
  }

  /** Resolves once the stored settings have been read at start (or failed to be). */
  whenLoaded(): Promise<void> {
    return this.loaded;
  }

  get userSettings(): UserSettings {
    return this.userSettingsState.value;
  }

  setUserSettings(settings: UserSettings): void {
    this.changedSinceStart = true;
    this.storage.set(this.key, settings).catch(() => undefined);
    this.userSettingsState.next(settings);
  }

  /** Forgets the sign-in screen and the pause time; the tutorial flag and the rest stay. */
  clearUserSettings(): void {
    const { loginPage: _loginPage, pauseTime: _pauseTime, ...kept } = this.userSettings;
    this.setUserSettings(kept);
  }
}
