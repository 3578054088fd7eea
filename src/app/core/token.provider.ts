import { Injectable, inject } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

import { TokenRecord, TokenResponse } from './session.models';
import { StorageService } from './storage.service';
import { TokenService } from './token.service';
import { UserAlertService } from './user-alert.service';

/** The session's token record, persisted under "token". */
@Injectable({ providedIn: 'root' })
export class TokenProvider {
  readonly key = 'token';
  readonly tokenState = new BehaviorSubject<TokenRecord | null>(null);

  private readonly storage = inject(StorageService);
  private readonly tokenService = inject(TokenService);
  private readonly userAlert = inject(UserAlertService);
  private changedSinceStart = false;
  private readonly loaded: Promise<void>;

  constructor() {
    this.loaded = this.storage.get<TokenRecord>(this.key).then(
      (stored) => {
        // A token set or cleared meanwhile is newer than what storage held at start.
        if (!this.changedSinceStart) this.tokenState.next(stored ?? null);
      },
      // Only the kind of failure: a parser's message may quote the stored text, token and all.
      (failure: unknown) =>
        console.error(
          'Stored token could not be read:',
          failure instanceof Error ? failure.name : '',
        ),
    );
  }

  /**
   * Resolves once the record stored at start has been read (or could not be).
   * Until then `token` says nothing about whether a session exists.
   */
  whenLoaded(): Promise<void> {
    return this.loaded;
  }

  get token(): TokenRecord | null {
    return this.tokenState.value;
  }

  getToken(): Promise<TokenRecord | null> {
    return this.storage.get<TokenRecord>(this.key).then((stored) => stored ?? null);
  }

  setToken(record: TokenRecord): void {
    this.changedSinceStart = true;
    this.storage.set(this.key, record).catch(() => undefined);
    this.tokenState.next(record);
  }

  clearToken(): void {
    this.changedSinceStart = true;
    this.storage.remove(this.key).catch(() => undefined);
    this.tokenState.next(null);
  }

  updateToken(response: TokenResponse | null | undefined): void {
    if (!response) {
      void this.userAlert.error('Ett fel inträffade: svaret saknar token');
      return;
    }
    const record = this.tokenService.readTokenFromResponse(response);
    this.clearToken();
    this.setToken(record);
  }
}
