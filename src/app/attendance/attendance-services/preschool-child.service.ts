/*
 * Fetches the children with one GET and stores nothing.
 */
import { Injectable, inject } from '@angular/core';

import { ApiProvider } from '../../core/api.provider';
import { PreschoolChild } from './attendance.models';

/** The signed-in guardian's preschool children, at every school. */
@Injectable({ providedIn: 'root' })
export class PreschoolChildService {
  private readonly api = inject(ApiProvider);

  readonly childrenPath = 'api/preschool/children';

  /**
   * No guardian id is passed; includeAllSchools goes out as the text "true" in the query.
   */
  getChildren(): Promise<PreschoolChild[] | undefined> {
    return this.api.get<PreschoolChild[]>(this.childrenPath, { includeAllSchools: true });
  }
}
