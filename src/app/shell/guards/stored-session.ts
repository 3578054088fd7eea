import { inject } from '@angular/core';

import { failureDescription } from '../../core/failure-description';
import { StorageService } from '../../core/storage.service';
import { TokenRecord, UserSettings } from '../../core/session.models';

/**
 * The guards read what is stored, not the holders' cached values. A stored
 * text that cannot be read counts as nothing stored, so a damaged value sends
 * the user to sign in again instead of breaking every navigation.
 */
export function readStored<T>(key: 'token' | 'userSettings'): Promise<T | undefined> {
  const storage = inject(StorageService);
  return storage.get<T>(key).catch((failure: unknown) => {
    // Only the kind: a parser's message quotes the stored text, token and all.
    console.error(`Stored ${key} could not be read:`, failureDescription(failure));
    return undefined;
  });
}

export async function hasStoredAccessToken(): Promise<boolean> {
  const record = await readStored<TokenRecord | null>('token');
  return Boolean(record?.accessToken);
}

export async function hasSeenTutorial(): Promise<boolean> {
  const settings = await readStored<UserSettings | null>('userSettings');
  return settings?.hasSeenTutorial === true;
}
