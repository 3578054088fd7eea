import { Injectable } from '@angular/core';

import { CachedListProvider } from '../../core/cached-list.provider';
import { ListItem } from '../../core/student.models';

/** The registered users of the school, for the recipients editors' picker. */
@Injectable({ providedIn: 'root' })
export class UsersProvider extends CachedListProvider<ListItem> {
  override listEndpoint = 'api/users/list';
}
