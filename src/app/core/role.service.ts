/*
 * Fetches the user's roles and requests a change of role, both through ApiProvider.
 */
import { Injectable, inject } from '@angular/core';

import { ApiProvider } from './api.provider';
import { Id, Role, TokenResponse } from './session.models';

@Injectable({ providedIn: 'root' })
export class RoleService {
  private readonly api = inject(ApiProvider);

  /** The token of the new role, or undefined without a session. */
  changeRole(roleName: string, school: Id): Promise<TokenResponse | undefined> {
    // Encoding keeps a value from breaking the query: the school 'a&b' is sent as a%26b and does
    // not start a new parameter.
    const query =
      'roleName=' + encodeURIComponent(roleName) + '&school=' + encodeURIComponent(String(school));
    return this.api.post<TokenResponse>('api/account/changerole?' + query);
  }

  getMyRoles(): Promise<Role[] | undefined> {
    return this.api.get<Role[]>('/api/v2/roles/my', { includeAllSchools: 'true' });
  }
}
