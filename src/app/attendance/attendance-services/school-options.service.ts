import { Injectable, inject } from '@angular/core';

import { ApiProvider } from '../../core/api.provider';
import { SchoolOptions } from '../../core/student.models';

/** The per-school rules of absence reporting. */
@Injectable({ providedIn: 'root' })
export class SchoolOptionsService {
  private readonly api = inject(ApiProvider);

  readonly optionsPath = 'api/options';
  /** Cards of children at one school load side by side: while one asks, the others wait for it. */
  private readonly underWay = new Map<string, Promise<SchoolOptions | undefined>>();

  loadSchoolOptions(schoolId: number | string): Promise<SchoolOptions | undefined> {
    const key = String(schoolId);
    let answer = this.underWay.get(key);
    if (!answer) {
      answer = this.api.get<SchoolOptions>(this.optionsPath, { schoolId });
      this.underWay.set(key, answer);
      const forget = () => this.underWay.delete(key);
      answer.then(forget, forget);
    }
    return answer;
  }
}
