import { Injectable, inject } from '@angular/core';

import { ApiProvider } from './api.provider';
import { fillPath } from './path-template';
import { Id } from './session.models';
import { ContactTeacher, ListItem, SchoolOptions, Student } from './student.models';

/** Students, a student's teachers and a school's options. Each resolves to undefined without a session. */
@Injectable({ providedIn: 'root' })
export class StudentService {
  private readonly api = inject(ApiProvider);

  getStudent(studentId: Id): Promise<Student | undefined> {
    return this.api.get<Student>(fillPath('api/students/{studentId}', { studentId }));
  }

  getStudents(): Promise<Student[] | undefined> {
    return this.api.get<Student[]>('api/students', { includeAllSchools: 'true' });
  }

  getStudentsBySchool(): Promise<Student[] | undefined> {
    return this.api.get<Student[]>('api/students', { includeAllSchools: 'false' });
  }

  getStudentsList(): Promise<ListItem[] | undefined> {
    return this.api.get<ListItem[]>('api/students/list?includeallschools=true');
  }

  getSchoolOptions(schoolId: Id): Promise<SchoolOptions | undefined> {
    return this.api.get<SchoolOptions>(fillPath('api/options/{schoolid}', { schoolid: schoolId }));
  }

  getStudentTeachers(studentId: Id): Promise<ContactTeacher[] | undefined> {
    return this.api.get<ContactTeacher[]>(
      fillPath('api/students/{studentId}/teachers', { studentId }),
    );
  }
}
