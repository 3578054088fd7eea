import { Injectable, inject } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

import { failureDescription } from './failure-description';
import { UserSettings } from './session.models';
import { StorageService } from './storage.service';

/** The client's own settings, persisted whole under "userSettings". */
@Injectable({ providedIn: 'root' })
export class UserSettingsProvider {
  readonly key = 'userSettings';
  readonly userSettingsState = new BehaviorSubject<UserSettings>({});

  private readonly storage = inject(StorageService);
  /** What was written before the stored record had been read: merged into it once read. */
  private writtenBeforeRead: UserSettings | null = null;
  private isRead = false;
  private readonly loaded: Promise<void>;

  constructor() {
    this.loaded = this.storage
      .get<UserSettings>(this.key)
      .then(
        (stored) => stored ?? {},
        (failure: unknown) => {
          console.error('Stored user settings could not be read:', failureDescription(failure));
          return {};
        },
      )
      .then((stored) => {
        this.isRead = true;
        const written = this.writtenBeforeRead;
        this.writtenBeforeRead = null;
        if (written) {
          this.setUserSettings({ ...stored, ...written });
        } else {
          this.userSettingsState.next(stored);
        }
      });
  }

  /** Resolves once the stored settings have been read at start (or failed to be). */
  whenLoaded(): Promise<void> {
    return this.loaded;
  }

  get userSettings(): UserSettings {
    return this.userSettingsState.value;
  }

  setUserSettings(settings: UserSettings): void {
    if (!this.isRead) {
      // Writing now would replace the record still being read (the tutorial's mark with it).
      this.writtenBeforeRead = { ...this.writtenBeforeRead, ...settings };
      this.userSettingsState.next(settings);
      return;
    }
    this.storage.set(this.key, settings).catch(() => undefined);
    this.userSettingsState.next(settings);
  }

  /** Forgets the sign-in screen and the pause time; the tutorial flag and the rest stay. */
  clearUserSettings(): void {
    const { loginPage: _loginPage, pauseTime: _pauseTime, ...kept } = this.userSettings;
    this.setUserSettings(kept);
  }
}
