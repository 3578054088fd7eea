import { Injectable } from '@angular/core';

import { CachedListProvider } from './cached-list.provider';
import { ListItem } from './student.models';

/** The signed-in user's own students; emptied on logout and on every published role. */
@Injectable({ providedIn: 'root' })
export class StudentsProvider extends CachedListProvider<ListItem> {
  override listEndpoint = 'api/students/list?includeallschools=true';

  constructor() {
    super();
    this.setupClearOnRoleChange();
  }

  setupClearOnRoleChange(): void {
    this.addSub(
      this.loginStatus.roleNameState.subscribe((roleName) => {
        if (roleName) this.clear();
      }),
    );
  }
}
