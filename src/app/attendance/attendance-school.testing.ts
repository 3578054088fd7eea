/*
 * Stands in for the attendance API by answering from arrays that a test fills. gate() delays each
 * answer by a turn or more, and respond hands the call to fromRecords(), which picks a record by
 * method and path. PUT calls change the same records, so a later GET shows what was saved.
 */
import { ListItem, SchoolOptions, Student } from '../core/student.models';
import {
  Attendance,
  CalendarFrame,
  PreschoolAttendance,
} from './attendance-services/attendance.models';
import { AttendanceType } from './attendance-types/attendance-type.models';
import { ApiCall, FakeApi } from '../../testing/fake-api';

/**
 * A small school behind the testing kit's request layer: it answers the calls
 * of the attendance screens from its own records and keeps what is sent to it.
 */
export class AttendanceSchool extends FakeApi {
  students: Student[] = [];
  studentList: ListItem[] = [];
  /**
   * Keyed by the school id as text, as fromRecords turns the schoolId parameter into a string for
   * the lookup.
   */
  options: Record<string, SchoolOptions> = {};
  attendanceTypes: AttendanceType[] = [];
  /** A school's own types, by school id; `attendanceTypes` for the rest. */
  attendanceTypesBySchool: Record<string, AttendanceType[]> = {};
  /** Answers to GET api/attendancetypes for a school id wait for this, when set. */
  attendanceTypesHeld: Record<string, Promise<void>> = {};
  lessons: Attendance[] = [];
  /**
   * studentId is added to the day so that the records of several children can share one array.
   */
  days: (PreschoolAttendance & { studentId: number })[] = [];
  frames: (CalendarFrame & { studentId: number })[] = [];

  override respond = (call: ApiCall): unknown => this.fromRecords(call);

  // Every answer comes a turn later, as over the network; the types can be held longer.
  protected override gate(call: ApiCall): Promise<unknown> {
    const held =
      call.method === 'GET' && normalise(call.path) === 'api/attendancetypes'
        ? this.attendanceTypesHeld[String(call.params?.['schoolId'])]
        : undefined;
    // A pending promise returned from then() holds the answer until it settles; undefined lets it
    // through after one turn.
    return Promise.resolve().then(() => held);
  }

  private fromRecords(call: ApiCall): unknown {
    const { method, params = {} } = call;
    const path = normalise(call.path);
    // Assigned inside the conditions below. The callbacks need match![1], because TypeScript drops
    // the narrowing of a let variable inside a closure.
    let match: RegExpMatchArray | null;
    if (method === 'GET' && (match = path.match(/^api\/students\/(\d+)$/))) {
      return this.students.find((s) => String(s.id) === match![1]);
    }
    if (method === 'GET' && path.startsWith('api/students/list')) {
      return this.studentList;
    }
    if (method === 'GET' && path === 'api/options') {
      return this.options[String(params['schoolId'])];
    }
    if (method === 'GET' && path === 'api/attendancetypes') {
      // A school with an empty list of its own gets that empty list; the shared types step in when
      // it has no entry at all.
      return this.attendanceTypesBySchool[String(params['schoolId'])] ?? this.attendanceTypes;
    }
    if (method === 'GET' && path === 'api/attendance') {
      return this.lessons.filter(
        (row) =>
          String(row.studentId) === String(params['studentId']) &&
          inRange(row.lessonDate, params['startDate'], params['endDate']),
      );
    }
    if (method === 'PUT' && path === 'api/attendance') {
      return (call.body as Attendance[]).map((sent) => this.storeLessonRow(sent));
    }
    if (
      method === 'GET' &&
      (match = path.match(/^api\/preschool\/children\/(\d+)\/attendances\/web$/))
    ) {
      return this.days
        .filter((d) => String(d.studentId) === match![1])
        .filter((d) => inRange(d.date, params['startDate'], params['endDate']));
    }
    if (
      method === 'GET' &&
      (match = path.match(/^api\/preschool\/children\/(\d+)\/calendarframe$/))
    ) {
      return this.frames.filter((f) => String(f.studentId) === match![1]);
    }
    if (method === 'PUT' && (match = path.match(/^api\/preschool\/attendances\/(\d+)$/))) {
      const day = this.days.find((d) => String(d.id) === match![1]);
      // An unknown id changes a throwaway object, so the answer is still status 200 and no record
      // is added.
      Object.assign(day ?? {}, call.body);
      return { status: 200 };
    }
    // A call that matches no branch is answered with undefined rather than an error.
    return undefined;
  }

  private storeLessonRow(sent: Attendance): { attendance: Attendance } {
    const row = this.lessons.find(
      (r) => r.eventId === sent.eventId && r.studentId === sent.studentId,
    );
    // Searches the shared types first and then those of the schools, so the shared one wins if an
    // id occurs in both.
    const type = [
      ...this.attendanceTypes,
      ...Object.values(this.attendanceTypesBySchool).flat(),
    ].find((t) => t.attendanceTypeId === sent.attendanceTypeId);
    // A row is changed when both it and the type are known. Name, category and validAbsence are
    // derived from the type, not taken from what was sent.
    if (row && type) {
      row.attendanceTypeId = type.attendanceTypeId;
      row.attendanceType = type.name;
      row.attendanceCategory = type.attendanceCategory;
      row.validAbsence = type.attendanceCategory === 'ValidAbsence';
    }
    // A copy, so a screen that edits the answer does not alter the stored row. An unknown row
    // comes back as it was sent.
    return { attendance: copy(row ?? sent) };
  }
}

function normalise(path: string): string {
  // Lets "/api/options" and "api/options" match the same branch.
  return path.replace(/^\//, '');
}

function inRange(value: string, start: unknown, end: unknown): boolean {
  // The first ten characters of "2027-01-13T08:00:00" are "2027-01-13". Dates in this form sort as
  // text, and both ends of the range count.
  const day = value.slice(0, 10);
  return day >= String(start) && day <= String(end);
}

function copy<T>(value: T): T {
  return structuredClone(value);
}
