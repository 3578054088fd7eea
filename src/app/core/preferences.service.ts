import { Injectable, inject } from '@angular/core';

import { ApiProvider } from './api.provider';
import { UserContact, UserOptions } from './preferences.models';

/**
 * The server calls behind my account. Each resolves to nothing when there is
 * no session; for the updates that means nothing was sent.
 */
@Injectable({ providedIn: 'root' })
export class PreferencesService {
  private readonly api = inject(ApiProvider);

  getUserContact(): Promise<UserContact | undefined> {
    return this.api.get<UserContact>('/api/usercontact');
  }

  getUserOptions(): Promise<UserOptions | undefined> {
    return this.api.get<UserOptions>('/api/useroptions');
  }

  updateUserContact(record: UserContact): Promise<unknown> {
    return this.api.putJson<unknown>('/api/usercontact', record);
  }

  updateUserOptions(record: UserOptions): Promise<unknown> {
    return this.api.putJson<unknown>('/api/useroptions', record);
  }
}
