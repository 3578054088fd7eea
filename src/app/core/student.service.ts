import { Injectable, inject } from '@angular/core';

import { ApiProvider } from './api.provider';
import { fillPath } from './path-template';
import { sameId } from './route-id';
import { Id } from './session.models';
import { ContactTeacher, ListItem, SchoolOptions, Student } from './student.models';

/** Students, a student's teachers and a school's options. Each resolves to undefined without a session. */
@Injectable({ providedIn: 'root' })
export class StudentService {
  private readonly api = inject(ApiProvider);

  getStudent(studentId: Id): Promise<Student | undefined> {
    return this.api.get<Student>(fillPath('api/students/{studentId}', { studentId }));
  }

  /**
   * The flag is sent as the text 'true'; getStudentsBySchool asks the same path with 'false', so
   * the two differ in nothing but this parameter.
   */
  getStudents(): Promise<Student[] | undefined> {
    return this.api.get<Student[]>('api/students', { includeAllSchools: 'true' });
  }

  getStudentsBySchool(): Promise<Student[] | undefined> {
    return this.api.get<Student[]>('api/students', { includeAllSchools: 'false' });
  }

  /**
   * The picker entries of the students at one school, in server order: the
   * `studentId` as text, first and last name, and the school's name. Without a
   * school there is nothing to keep, so nothing is asked.
   */
  async getStudentChoicesOfSchool(
    schoolId: Id | null | undefined,
  ): Promise<ListItem[] | undefined> {
    if (schoolId === undefined || schoolId === null || schoolId === '') return [];
    const students = await this.getStudents();
    return students
      ?.filter((s) => sameId(s.schoolId, schoolId))
      .map((s) => ({
        id: String(s.studentId),
        name: `${s.firstName} ${s.lastName}`,
        schoolName: s.schoolName,
      }));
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
