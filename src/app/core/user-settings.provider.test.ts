/*
 * Checks that UserSettingsProvider loses nothing when a write comes before its first read of
 * storage, and replaces the whole record when it comes after.
 */
import { TestBed } from '@angular/core/testing';

import { StorageService } from './storage.service';
import { UserSettingsProvider } from './user-settings.provider';

describe('UserSettingsProvider', () => {
  const stored = () => JSON.parse(localStorage.getItem('CapacitorStorage.userSettings') ?? 'null');

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem(
      'CapacitorStorage.userSettings',
      JSON.stringify({ hasSeenTutorial: true, extra: 'kvar' }),
    );
  });

  it('merges a write made before the stored record was read into that record', async () => {
    const settings = TestBed.inject(UserSettingsProvider);
    // Called before the read can finish, so the change is held back and later laid over the stored
    // record: three fields result.
    settings.setUserSettings({ loginPage: 'LoginPasswordPage' });
    await settings.whenLoaded();
    await TestBed.inject(StorageService).whenSettled();

    const merged = { hasSeenTutorial: true, extra: 'kvar', loginPage: 'LoginPasswordPage' };
    expect(settings.userSettings).toEqual(merged);
    expect(stored()).toEqual(merged);
  });

  it('writes the record as given once it has been read', async () => {
    const settings = TestBed.inject(UserSettingsProvider);
    await settings.whenLoaded();
    settings.setUserSettings({ hasSeenTutorial: true });
    await TestBed.inject(StorageService).whenSettled();
    // 'extra' is gone: after the read, a write replaces the record and merges nothing.
    expect(stored()).toEqual({ hasSeenTutorial: true });
  });
});
