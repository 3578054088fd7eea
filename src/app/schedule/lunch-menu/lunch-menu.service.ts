/*
 * Fetches the complete menu in one request without any week parameter; errors are not caught here
 * but left to the caller.
 */
import { Injectable, inject } from '@angular/core';

import { ApiProvider } from '../../core/api.provider';
import { LunchEntry } from './lunch-menu.models';

/** The school's whole lunch menu. */
@Injectable({ providedIn: 'root' })
export class LunchMenuService {
  private readonly api = inject(ApiProvider);

  getLunchMenu(): Promise<LunchEntry[] | undefined> {
    return this.api.get<LunchEntry[]>('api/lunchmenu');
  }
}
