import { forbidden, notFound } from './api-error';
import type { DemoData } from './demo-data';
import type { Person, Role, School, Student } from './demo-model';

/** The signed-in user of a request: a person in the role their token speaks for. */
export interface Caller {
  person: Person;
  role: Role;
  school: School;
}

export function isStaff(role: Role): boolean {
  return role.roleName !== 'Guardian' && role.roleName !== 'Student';
}

/**
 * The students a caller sees in the present role: a guardian their children,
 * a student themselves, staff the students of their school. `allSchools`
 * widens it to every school where the person holds a role of the same kind.
 */
export function visibleStudents(data: DemoData, caller: Caller, allSchools: boolean): Student[] {
  const { person, role } = caller;
  const sameKind = person.roles.filter(
    (r) => r.roleName === role.roleName || (isStaff(r) && isStaff(role)),
  );
  const schoolIds = new Set((allSchools ? sameKind : [role]).map((r) => r.schoolId));
  let students: Student[];
  if (role.roleName === 'Guardian') {
    students = person.children.map((id) => data.students.get(id)!).filter(Boolean);
  } else if (role.roleName === 'Student') {
    const own = role.studentId === undefined ? undefined : data.students.get(role.studentId);
    students = own ? [own] : [];
  } else {
    students = [...data.students.values()];
  }
  return students
    .filter((s) => schoolIds.has(s.schoolId))
    .sort((a, b) => fullName(a).localeCompare(fullName(b), 'sv'));
}

export function fullName(someone: { firstName: string; lastName: string }): string {
  return `${someone.firstName} ${someone.lastName}`;
}

/** The student, when the caller may see them; 404 for an unknown id, 403 for someone else's. */
export function studentFor(data: DemoData, caller: Caller, studentId: number): Student {
  const student = data.students.get(studentId);
  if (!student) throw notFound(`Eleven med id ${studentId} finns inte.`);
  if (!visibleStudents(data, caller, true).some((s) => s.id === studentId)) {
    throw forbidden('Du har inte behörighet till den här eleven.');
  }
  return student;
}

/**
 * The student, when the caller may report for them: a guardian for their
 * children, a student who is not under age for themselves, staff at the
 * student's school.
 */
export function studentToReportFor(data: DemoData, caller: Caller, studentId: number): Student {
  const student = studentFor(data, caller, studentId);
  if (caller.role.roleName === 'Student' && caller.person.isUnderage) {
    throw forbidden('Minderåriga elever kan inte anmäla frånvaro själva.');
  }
  return student;
}

/** Staff of the given school only. */
export function requireStaffAt(caller: Caller, schoolId: number): void {
  if (!isStaff(caller.role) || caller.role.schoolId !== schoolId) {
    throw forbidden('Bara skolans personal kan göra det här.');
  }
}
