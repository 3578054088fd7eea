/*
 * Fetches the students of one class through the API provider, after putting the class id into the
 * path template; an undefined answer is passed on, so callers must handle it.
 */
import { Injectable, inject } from '@angular/core';

import { ApiProvider } from '../../core/api.provider';
import { fillPath } from '../../core/path-template';
import { ClassStudentContact } from './contacts.models';

/** The students of a class, each with the student's guardians. */
@Injectable({ providedIn: 'root' })
export class ClassService {
  readonly classStudentEndpoint = 'api/studentsByClass/{classId}';
  private readonly api = inject(ApiProvider);

  getClassStudents(classId: number): Promise<ClassStudentContact[] | undefined> {
    return this.api.get<ClassStudentContact[]>(fillPath(this.classStudentEndpoint, { classId }));
  }
}
