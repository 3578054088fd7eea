/*
 * Checks how the chosen school and the user settings behave against real browser storage. Values
 * are written straight to localStorage under the "CapacitorStorage." prefix, and the providers
 * then read them through StorageService. Storage is emptied before each test, so nothing stored by
 * one test reaches the next.
 */
import { TestBed } from '@angular/core/testing';

import { LoginSchoolProvider } from './login-school.provider';
import { StorageService } from './storage.service';
import { UserSettingsProvider } from './user-settings.provider';

const SCHOOL = { name: 'Granskolan', urlString: 'granskolan', host: 'skola.example', extra: 1 };

describe('LoginSchoolProvider', () => {
  beforeEach(() => localStorage.clear());

  it('reads storage on every call until a school is stored', async () => {
    const provider = TestBed.inject(LoginSchoolProvider);
    const get = vi.spyOn(TestBed.inject(StorageService), 'get');
    await expect(provider.getLoginSchool()).resolves.toBeNull();
    await expect(provider.getLoginSchool()).resolves.toBeNull();
    expect(get).toHaveBeenCalledTimes(2);

    localStorage.setItem('CapacitorStorage.loginSchool', JSON.stringify(SCHOOL));
    await expect(provider.getLoginSchool()).resolves.toEqual(SCHOOL);
    await provider.getLoginSchool();
    // Two calls found nothing and the third found the school; the fourth was answered from memory,
    // so the count stays at 3.
    expect(get).toHaveBeenCalledTimes(3);
    // Reading does not publish; only set and clear do.
    expect(provider.loginSchoolState.value).toEqual({});
  });
});

describe('UserSettingsProvider', () => {
  beforeEach(() => localStorage.clear());

  it('clearUserSettings drops the sign-in screen and the pause time and keeps the rest', async () => {
    localStorage.setItem(
      'CapacitorStorage.userSettings',
      '{"hasSeenTutorial":true,"loginPage":"LoginPasswordPage","pauseTime":5,"theme":"mörk"}',
    );
    const provider = TestBed.inject(UserSettingsProvider);
    await provider.whenLoaded();
    provider.clearUserSettings();
    expect(provider.userSettings).toEqual({ hasSeenTutorial: true, theme: 'mörk' });
    // The write to storage is not awaited by clearUserSettings, so the stored copy can be compared
    // only after it has settled.
    await TestBed.inject(StorageService).whenSettled();
    expect(JSON.parse(localStorage.getItem('CapacitorStorage.userSettings') ?? '')).toEqual({
      hasSeenTutorial: true,
      theme: 'mörk',
    });
  });
});
