import { Injectable } from '@angular/core';

import { CachedListProvider } from './cached-list.provider';
import { ListItem } from './student.models';

/** The school's teachers, fetched by the first init and kept until logout. */
@Injectable({ providedIn: 'root' })
export class TeachersProvider extends CachedListProvider<ListItem> {
  override listEndpoint = 'api/teachers/list';
}
