/*
 * Runs TokenProvider with its own storage service over localStorage, with only the user alert
 * replaced by a list of messages. The tests follow one record from storage to the stream at start,
 * and from a token response to the stream and back to storage. Storage is emptied before each
 * test, since the provider reads it as soon as it is created.
 */
import { TestBed } from '@angular/core/testing';
import { filter, firstValueFrom } from 'rxjs';

import { TokenRecord } from './session.models';
import { StorageService } from './storage.service';
import { TokenProvider } from './token.provider';
import { UserAlertService } from './user-alert.service';

describe('TokenProvider', () => {
  const errors: string[] = [];

  beforeEach(() => {
    localStorage.clear();
    errors.length = 0;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: UserAlertService,
          useValue: { error: async (m: string) => void errors.push(m) },
        },
      ],
    });
  });

  it('publishes the stored record at creation and keeps its texts', async () => {
    localStorage.setItem(
      'CapacitorStorage.token',
      '{"accessToken":"at","expires":"2027-01-13T07:30:00.000Z"}',
    );
    const tokens = TestBed.inject(TokenProvider);
    // The read from storage is asynchronous, so right after creation the stream still holds its
    // initial null.
    expect(tokens.token).toBeNull();
    await firstValueFrom(tokens.tokenState.pipe(filter(Boolean)));
    expect(tokens.token).toEqual({ accessToken: 'at', expires: '2027-01-13T07:30:00.000Z' });
  });

  it('updateToken publishes none and then the new record, and stores instants as UTC texts or null', async () => {
    const tokens = TestBed.inject(TokenProvider);
    tokens.setToken({ accessToken: 'gammal' });
    const seen: (TokenRecord | null)[] = [];
    // The subscription gets the current value at once, which is why 'gammal' comes first in seen.
    tokens.tokenState.subscribe((t) => seen.push(t));

    tokens.updateToken({
      access_token: 'ny',
      token_type: 'bearer',
      refresh_token: 'rt',
      '.issued': 'inte ett datum',
      '.expires': '2027-01-13T08:30:00+01:00',
    });

    expect(seen.map((t) => t?.accessToken ?? null)).toEqual(['gammal', null, 'ny']);
    await TestBed.inject(StorageService).whenSettled();
    // An unreadable instant becomes an invalid Date, which JSON writes as null; 08:30 at +01:00 is
    // written as 07:30 UTC.
    expect(JSON.parse(localStorage.getItem('CapacitorStorage.token') ?? '')).toEqual({
      accessToken: 'ny',
      tokenType: 'bearer',
      refreshToken: 'rt',
      issued: null,
      expires: '2027-01-13T07:30:00.000Z',
    });
    await expect(tokens.getToken()).resolves.toMatchObject({ accessToken: 'ny' });
  });

  it('updateToken without a response shows an error and leaves the token', () => {
    const tokens = TestBed.inject(TokenProvider);
    tokens.setToken({ accessToken: 'kvar' });
    tokens.updateToken(undefined);
    expect(tokens.token).toEqual({ accessToken: 'kvar' });
    expect(errors).toHaveLength(1);
  });
});
