/*
 * Reads one school's options with a single GET, asking the server anew on each call.
 */
import { Injectable, inject } from '@angular/core';

import { ApiProvider } from '../../core/api.provider';
import { SchoolOptions } from '../../core/student.models';

/** The per-school rules of absence reporting. */
@Injectable({ providedIn: 'root' })
export class SchoolOptionsService {
  private readonly api = inject(ApiProvider);

  readonly optionsPath = 'api/options';

  /**
   * The id is a query parameter, so school 2 becomes "api/options?schoolId=2".
   */
  loadSchoolOptions(schoolId: number | string): Promise<SchoolOptions | undefined> {
    return this.api.get<SchoolOptions>(this.optionsPath, { schoolId });
  }
}
