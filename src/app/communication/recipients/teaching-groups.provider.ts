import { Injectable } from '@angular/core';

import { CachedListProvider } from '../../core/cached-list.provider';
import { ListItem } from '../../core/student.models';

/** The teaching groups, for the recipients editors' picker. */
@Injectable({ providedIn: 'root' })
export class TeachingGroupsProvider extends CachedListProvider<ListItem> {
  override listEndpoint = 'api/teachinggroups/list';
}
