import { Injectable } from '@angular/core';

import { CachedListProvider } from './cached-list.provider';
import { ListItem } from './student.models';

/**
 * The signed-in user's own students; emptied on logout and when the role
 * changes. A renewal or a restart publishes the same role again, and must
 * leave the list (and a load under way) alone.
 */
@Injectable({ providedIn: 'root' })
export class StudentsProvider extends CachedListProvider<ListItem> {
  override listEndpoint = 'api/students/list?includeallschools=true';
  private lastRoleName: string | null = null;

  constructor() {
    super();
    this.setupClearOnRoleChange();
  }

  setupClearOnRoleChange(): void {
    this.addSub(
      this.loginStatus.roleNameState.subscribe((roleName) => {
        if (!roleName) return;
        if (this.lastRoleName !== null && roleName !== this.lastRoleName) this.clear();
        this.lastRoleName = roleName;
      }),
    );
  }
}
