import { Injectable } from '@angular/core';

import { CachedListProvider } from '../../core/cached-list.provider';
import { ListItem } from '../../core/student.models';

/** The school's rooms and other locations, in server order; emptied on logout. */
@Injectable({ providedIn: 'root' })
export class LocationsProvider extends CachedListProvider<ListItem> {
  override listEndpoint = 'api/locations/list';
}
