import { Injectable } from '@angular/core';

import { CachedListProvider } from '../../core/cached-list.provider';
import { ListItem } from '../../core/student.models';

/** The classes of the school, for the recipients editors' picker. */
@Injectable({ providedIn: 'root' })
export class ClassesProvider extends CachedListProvider<ListItem> {
  override listEndpoint = 'api/classes/list';
}
