import { Injectable, inject } from '@angular/core';

import { PlatformService } from '../../core/platform.service';

const MARK = 'studentCardReloaded';

/**
 * Reloads the whole client at most once in a row: a mark kept in the session's
 * storage survives the reload and stops the next attempt, so a client that
 * still finds no user after starting anew does not reload without end.
 */
@Injectable({ providedIn: 'root' })
export class ClientReloadService {
  private readonly platform = inject(PlatformService);

  /** Reloads unless the last attempt was a reload; true when it reloaded. */
  reloadOnce(): boolean {
    if (this.read()) {
      this.forget();
      return false;
    }
    this.write('1');
    this.platform.reload();
    return true;
  }

  forget(): void {
    this.write(null);
  }

  private read(): string | null {
    try {
      return sessionStorage.getItem(MARK);
    } catch {
      // Without storage the mark could not stop a second reload, so none is made.
      return '1';
    }
  }

  private write(value: string | null): void {
    try {
      if (value === null) sessionStorage.removeItem(MARK);
      else sessionStorage.setItem(MARK, value);
    } catch {
      // read() refuses to reload when storage is out of reach.
    }
  }
}
