/*
 * Lists the students a caller may see and gives one student's record, the teachers of a student,
 * and a school's options. Lists come from visibleStudents and single students from studentFor,
 * both of which are given the caller. The teachers are not stored with the class; they are
 * gathered from its lessons.
 */
import type { FastifyInstance } from 'fastify';

import { fullName, studentFor, visibleStudents } from '../access';
import { callerOf } from '../route-context';
import { notFound } from '../api-error';
import { extraTeachersOf } from '../contacts-data';
import type { DemoData } from '../demo-data';
import type { Student } from '../demo-model';
import { booleanQuery, idQuery, parseId } from '../input';

/**
 * The id is given twice, as id and as studentId. A school or class that isn't found leaves its
 * name empty, while the ids are still passed on.
 */
export function studentRecord(data: DemoData, student: Student) {
  const schoolClass = data.classes.get(student.classId);
  return {
    id: student.id,
    studentId: student.id,
    name: fullName(student),
    firstName: student.firstName,
    lastName: student.lastName,
    schoolId: student.schoolId,
    schoolName: data.schoolById(student.schoolId)?.name ?? '',
    classId: student.classId,
    className: schoolClass?.name ?? '',
    preschoolChild: student.preschoolChild,
    leisureChild: student.leisureChild,
  };
}

/** The teachers of a student's class, each with the subjects they teach it. */
function teachersOf(data: DemoData, student: Student) {
  // Teacher id to subject names. The sets matter because the same subject recurs week after week,
  // and each teacher should list it once.
  const subjects = new Map<number, Set<string>>();
  for (const event of data.events.values()) {
    // Counts event.teacherId alone, so the co-teachers that the schedule keeps beside a lesson
    // don't come from here.
    if (event.classId !== student.classId) continue;
    if (!subjects.has(event.teacherId)) subjects.set(event.teacherId, new Set());
    subjects.get(event.teacherId)!.add(event.lesson);
  }
  // A preschool child also gets the teachers at the school who have the subject Förskola, whether
  // or not they hold lessons with the class. For a teacher already found through lessons, set
  // replaces the gathered names with the teacher's full subject list.
  if (student.preschoolChild) {
    for (const teacher of data.teachers.values()) {
      if (teacher.schoolId === student.schoolId && teacher.subjects.includes('Förskola')) {
        subjects.set(teacher.id, new Set(teacher.subjects));
      }
    }
  }
  return [...subjects.entries()]
    .map(([teacherId, names]) => {
      // The assertion holds as long as each event's teacherId is a key of data.teachers; an event
      // with another id would make this throw.
      const teacher = data.teachers.get(teacherId)!;
      return {
        id: teacher.id,
        name: fullName(teacher),
        firstName: teacher.firstName,
        lastName: teacher.lastName,
        subjectNames: [...names].sort((a, b) => a.localeCompare(b, 'sv')),
        courseNames: [],
        phoneNumber: teacher.phoneNumber,
        email: teacher.email,
      };
    })
    .sort((a, b) => a.name.localeCompare(b.name, 'sv'));
}

/**
 * Throws a 404 for an unknown school, so both options routes answer alike whether the id comes
 * from the path or the query.
 */
export function schoolOptions(data: DemoData, schoolId: number) {
  const school = data.schoolById(schoolId);
  if (!school) throw notFound(`Skolan med id ${schoolId} finns inte.`);
  return school.options;
}

export function studentRoutes(app: FastifyInstance): void {
  app.get('/api/students/list', async (request) => {
    const caller = callerOf(request);
    const allSchools = booleanQuery(request.query, 'includeAllSchools', false);
    // Ids are text in this short list but numbers in studentRecord, so the two answers can't be
    // compared by id without converting.
    return visibleStudents(request.state.data, caller, allSchools).map((s) => ({
      id: String(s.id),
      name: fullName(s),
      schoolName: request.state.data.schoolById(s.schoolId)?.name ?? '',
    }));
  });

  app.get('/api/students', async (request) => {
    const caller = callerOf(request);
    const allSchools = booleanQuery(request.query, 'includeAllSchools', false);
    return visibleStudents(request.state.data, caller, allSchools).map((s) =>
      studentRecord(request.state.data, s),
    );
  });

  // Fastify prefers a fixed path segment to a parameter, so "/api/students/list" doesn't end up
  // here with "list" as the id.
  app.get<{ Params: { id: string } }>('/api/students/:id', async (request) => {
    const student = studentFor(
      request.state.data,
      callerOf(request),
      parseId(request.params.id, 'elev'),
    );
    return studentRecord(request.state.data, student);
  });

  app.get<{ Params: { id: string } }>('/api/students/:id/teachers', async (request) => {
    const student = studentFor(
      request.state.data,
      callerOf(request),
      parseId(request.params.id, 'elev'),
    );
    // Typed as plain objects so that concat accepts the extra teachers even if their records have
    // other fields. They follow after the sorted ones, and the joined list isn't sorted again.
    const teachers: object[] = teachersOf(request.state.data, student);
    return teachers.concat(extraTeachersOf(student));
  });

  app.get<{ Params: { schoolId: string } }>('/api/options/:schoolId', async (request) => {
    callerOf(request);
    return schoolOptions(request.state.data, parseId(request.params.schoolId, 'skola'));
  });

  app.get('/api/options', async (request) => {
    callerOf(request);
    return schoolOptions(request.state.data, idQuery(request.query, 'schoolId', 'skola'));
  });
}
