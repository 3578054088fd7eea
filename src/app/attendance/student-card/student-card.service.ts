/*
 * Reads two kinds of student data through the shared API provider. Results are handed on
 * unchanged, so a failed request rejects to the caller, who must also expect undefined instead of
 * a list.
 */
import { Injectable, inject } from '@angular/core';

import { ApiProvider } from '../../core/api.provider';
import { fillPath } from '../../core/path-template';
import { AttendanceDetail, AttendanceDetailsQuery, SimpleJudgement } from './student-card.models';

/** A student's course judgements and attendance over a period. */
@Injectable({ providedIn: 'root' })
export class StudentCardService {
  private readonly api = inject(ApiProvider);

  getSimplejudgements(studentId: number): Promise<SimpleJudgement[] | undefined> {
    // Student 12 gives `api/students/12/simplejudgements`.
    return this.api.get<SimpleJudgement[]>(
      fillPath('api/students/{studentId}/simplejudgements', { studentId }),
    );
  }

  getAttendanceDetails(query: AttendanceDetailsQuery): Promise<AttendanceDetail[] | undefined> {
    // Copied field by field, so extra properties on the query object are not sent.
    return this.api.get<AttendanceDetail[]>('api/attendances/student', {
      studentId: query.studentId,
      startDate: query.startDate,
      endDate: query.endDate,
    });
  }
}
