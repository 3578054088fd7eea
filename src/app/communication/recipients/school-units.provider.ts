import { Injectable } from '@angular/core';

import { CachedListProvider } from '../../core/cached-list.provider';
import { ListItem } from '../../core/student.models';

/** The school units, for the recipients editors' picker. */
@Injectable({ providedIn: 'root' })
export class SchoolUnitsProvider extends CachedListProvider<ListItem> {
  override listEndpoint = 'api/schoolunits/list';
}
