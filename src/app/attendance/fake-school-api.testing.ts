/*
 * Answers API calls in tests from arrays and objects that a test fills in directly. Each request
 * method normalises its path and hands over to one private routine, which waits, records the call,
 * fails it if asked to and otherwise matches it against the known routes. A PUT changes the same
 * records that a later GET reads, so a test can save and then reload.
 */
import { ListItem, SchoolOptions, Student } from '../core/student.models';
import {
  Attendance,
  CalendarFrame,
  PreschoolAttendance,
} from './attendance-services/attendance.models';
import { AttendanceType } from './attendance-types/attendance-type.models';

export interface RecordedCall {
  method: 'GET' | 'POST' | 'PUT';
  path: string;
  params?: Record<string, unknown>;
  body?: unknown;
}

interface Failure {
  method: RecordedCall['method'];
  path: string;
  /**
   * Failures still to come; the entry is removed when this reaches zero.
   */
  times: number;
}

/**
 * A small school behind the ApiProvider seam: it answers the calls of the
 * absence report from its own records, keeps what is sent to it, records
 * every call and fails on demand. Answers are copies, as JSON would be.
 */
export class FakeSchoolApi {
  /**
   * In order of arrival, failed calls included, with paths stored without a leading slash.
   */
  readonly calls: RecordedCall[] = [];
  students: Student[] = [];
  studentList: ListItem[] = [];
  options: Record<string, SchoolOptions> = {};
  attendanceTypes: AttendanceType[] = [];
  /** A school's own types, by school id; `attendanceTypes` for the rest. */
  attendanceTypesBySchool: Record<string, AttendanceType[]> = {};
  /** Answers to GET api/attendancetypes for a school id wait for this, when set. */
  attendanceTypesHeld: Record<string, Promise<void>> = {};
  lessons: Attendance[] = [];
  days: (PreschoolAttendance & { studentId: number })[] = [];
  frames: (CalendarFrame & { studentId: number })[] = [];
  /** No one signed in: every call resolves to nothing and nothing is recorded. */
  signedOut = false;
  private failures: Failure[] = [];

  /**
   * Matches on method and path only, not on parameters. With times = 2 the next two matching calls
   * fail and the third is answered.
   */
  fail(method: RecordedCall['method'], path: string, times = 1): void {
    this.failures.push({ method, path: normalise(path), times });
  }

  callsTo(method: RecordedCall['method'], path: string): RecordedCall[] {
    const wanted = normalise(path);
    return this.calls.filter((c) => c.method === method && c.path === wanted);
  }

  get<T>(path: string, params?: Record<string, unknown>): Promise<T | undefined> {
    return this.answer<T>({ method: 'GET', path: normalise(path), params });
  }

  /**
   * The body is copied when sent, so later changes by the caller do not reach the recorded call.
   */
  putJson<T>(path: string, body: unknown): Promise<T | undefined> {
    return this.answer<T>({ method: 'PUT', path: normalise(path), body: copy(body) });
  }

  postJson<T>(path: string, body: unknown): Promise<T | undefined> {
    return this.answer<T>({ method: 'POST', path: normalise(path), body: copy(body) });
  }

  post<T>(path: string): Promise<T | undefined> {
    return this.answer<T>({ method: 'POST', path: normalise(path) });
  }

  private async answer<T>(call: RecordedCall): Promise<T | undefined> {
    // Keeps an answer from being worked out in the same turn as the call, as with a real request.
    await Promise.resolve();
    if (call.method === 'GET' && call.path === 'api/attendancetypes') {
      // Without a hold this awaits undefined and goes on. A held call is recorded only after its
      // release, so it is missing from calls until then.
      await this.attendanceTypesHeld[String(call.params?.['schoolId'])];
    }
    if (this.signedOut) {
      return undefined;
    }
    // Recorded before the failure check, so that failed attempts can be counted too.
    this.calls.push(call);
    const failure = this.failures.find((f) => f.method === call.method && f.path === call.path);
    if (failure) {
      failure.times -= 1;
      if (failure.times <= 0) {
        this.failures.splice(this.failures.indexOf(failure), 1);
      }
      throw { status: 500, message: 'Http failure response: 500 Internal Server Error' };
    }
    return copy(this.respond(call)) as T;
  }

  /**
   * An unknown route gives undefined and does not fail, so a mistyped path shows up as a missing
   * answer.
   */
  private respond(call: RecordedCall): unknown {
    const { method, path, params = {} } = call;
    let match: RegExpMatchArray | null;
    if (method === 'GET' && (match = path.match(/^api\/students\/(\d+)$/))) {
      // Ids are compared as text because the path yields a string.
      return this.students.find((s) => String(s.id) === match![1]);
    }
    if (method === 'GET' && path.startsWith('api/students/list')) {
      return this.studentList;
    }
    if (method === 'GET' && path === 'api/options') {
      return this.options[String(params['schoolId'])];
    }
    if (method === 'GET' && path === 'api/attendancetypes') {
      // A school's own list wins even when it is empty, as only a missing entry falls back to the
      // common types.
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
      // An unknown id changes no record, since the body then lands on a throwaway object, and the
      // answer is the same.
      Object.assign(day ?? {}, call.body);
      return { status: 200 };
    }
    return undefined;
  }

  /**
   * The row is found by event and student together. Its type name and category come from the type
   * with the sent id, not from the sent texts. When row or type is unknown nothing is stored, and
   * without a row the answer repeats what was sent.
   */
  private storeLessonRow(sent: Attendance): { attendance: Attendance } {
    const row = this.lessons.find(
      (r) => r.eventId === sent.eventId && r.studentId === sent.studentId,
    );
    // Common types come first, so they win if a school's list uses the same id.
    const type = [
      ...this.attendanceTypes,
      ...Object.values(this.attendanceTypesBySchool).flat(),
    ].find((t) => t.attendanceTypeId === sent.attendanceTypeId);
    if (row && type) {
      row.attendanceTypeId = type.attendanceTypeId;
      row.attendanceType = type.name;
      row.attendanceCategory = type.attendanceCategory;
      row.validAbsence = type.attendanceCategory === 'ValidAbsence';
    }
    return { attendance: copy(row ?? sent) };
  }
}

function normalise(path: string): string {
  return path.replace(/^\//, '');
}

/**
 * Dates as yyyy-mm-dd sort correctly as text, and both ends are included. Cutting off the time
 * lets '2027-01-13T08:00:00' match an end of '2027-01-13'. A missing bound becomes the text
 * 'undefined', which as a start excludes each row.
 */
function inRange(value: string, start: unknown, end: unknown): boolean {
  const day = value.slice(0, 10);
  return day >= String(start) && day <= String(end);
}

/**
 * Undefined is passed through because JSON.parse cannot read it back. Dates inside a value turn
 * into strings and undefined properties disappear.
 */
function copy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}
