/*
 * Maps the leave application calls to API paths and returns the request layer's promises as they
 * are, with no state or error handling of its own. An undefined answer passes through too, and the
 * caller has to deal with it.
 */
import { Injectable, inject } from '@angular/core';

import { ApiProvider } from '../../core/api.provider';
import { fillPath } from '../../core/path-template';
import { AttendanceType } from '../attendance-types/attendance-type.models';
import { AbsenceRequest, AbsenceRequestEntry } from './absence-request.models';

/** Leave applications: the requestable types, a student's applications, sending and withdrawing. */
@Injectable({ providedIn: 'root' })
export class AbsenceRequestService {
  private readonly api = inject(ApiProvider);

  getAbsenceRequestTypes(): Promise<AttendanceType[] | undefined> {
    return this.api.get<AttendanceType[]>('api/attendancetypes?canBeRequested=true');
  }

  getAbsenceRequests(studentId: number): Promise<AbsenceRequest[] | undefined> {
    // Student 101 gives api/students/101/absencerequests.
    return this.api.get<AbsenceRequest[]>(
      fillPath('api/students/{studentId}/absencerequests', { studentId }),
    );
  }

  CreateAbsenceRequest(entry: AbsenceRequestEntry): Promise<unknown> {
    // Goes out as form data, unlike the withdrawal, which is a plain post whose id is in the path.
    return this.api.postFormData('api/absencerequests', entry);
  }

  withdrawAbsenceRequests(absenceRequestId: number): Promise<unknown> {
    return this.api.post(
      fillPath('api/absencerequests/{absenceRequestId}/withdraw', { absenceRequestId }),
    );
  }
}
