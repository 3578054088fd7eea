/*
 * Reads and changes attendance, kept as one row per lesson and student and found through
 * data.rowKey. The reading routes pick lessons first, then their rows, and rowRecord joins a row
 * with its lesson, student and type for the reply. A general update plans every row with
 * planChange before it writes any. Two staff routes work on whole lessons: one marks the
 * unreported students as present, the other carries a lesson's attendance over to later ones the
 * same day. Rows are changed in place and are neither added nor removed here.
 */
import type { FastifyInstance } from 'fastify';

import {
  type Caller,
  fullName,
  isStaff,
  requireStaffAt,
  studentFor,
  studentToReportFor,
} from '../access';
import { callerOf } from '../route-context';
import { badRequest, forbidden, notFound } from '../api-error';
import { instantOf, isDateText, minutesBetween } from '../clock';
import { requestableTypes } from '../absence-requests-data';
import type { DemoData } from '../demo-data';
import type { AttendanceCategory, AttendanceType, LessonEvent, LessonRow } from '../demo-model';
import {
  booleanQuery,
  dateQuery,
  idQuery,
  integerField,
  isRecord,
  optionalText,
  parseId,
  queryValue,
  requiredQuery,
} from '../input';

/**
 * Late is left out on purpose of the rules below: it needs its own minutes and does not carry over
 * to later lessons.
 */
const ABSENCE_CATEGORIES = new Set<AttendanceCategory>([
  'ValidAbsence',
  'GrantedAbsence',
  'InvalidAbsence',
]);
/** What a guardian or a student may set: report a valid absence, or take it back. */
const RESTRICTED_CATEGORIES = new Set<AttendanceCategory>(['ValidAbsence', 'NotReported']);
/**
 * Exactly 1000 rows still pass.
 */
const MAX_ROWS_PER_UPDATE = 1000;

export function rowRecord(data: DemoData, row: LessonRow) {
  const event = data.events.get(row.eventId)!;
  const student = data.students.get(row.studentId)!;
  // Types are looked up in the lesson's school, because the same id is only known to belong to a
  // type there. The assertions hold as long as each row points at an existing lesson, student and
  // type.
  const type = data.typeOf(event.schoolId, row.attendanceTypeId)!;
  // minutesTotal is worked out from the lesson's times, 50 for 08:10 to 09:00. A granted absence
  // counts as valid as well.
  return {
    eventId: row.eventId,
    activityId: event.activityId,
    studentId: row.studentId,
    name: fullName(student),
    lessonDate: `${event.date}T${event.start}:00`,
    lessonTime: event.start,
    lessonEnd: event.end,
    lesson: event.lesson,
    attendanceTypeId: type.attendanceTypeId,
    attendanceType: type.name,
    attendanceCategory: type.attendanceCategory,
    minutesAbsent: row.minutesAbsent,
    minutesTotal: minutesBetween(event.start, event.end),
    validAbsence:
      type.attendanceCategory === 'ValidAbsence' || type.attendanceCategory === 'GrantedAbsence',
    note: row.note,
  };
}

function rowsOfEvent(data: DemoData, event: LessonEvent): LessonRow[] {
  // Starts from the class list, so the rows come in its order. A student without a row for the
  // lesson is skipped.
  return data
    .classStudents(event.classId)
    .map((s) => data.rows.get(data.rowKey(event.eventId, s.id)))
    .filter((r): r is LessonRow => r !== undefined);
}

function eventFor(data: DemoData, idText: string): LessonEvent {
  const eventId = parseId(idText, 'lektion');
  const event = data.events.get(eventId);
  if (!event) throw notFound(`Lektionen med id ${eventId} finns inte.`);
  return event;
}

/**
 * row is the stored object, still unchanged; the other fields are what will be written to it. An
 * undefined note means the old one stays.
 */
interface PlannedChange {
  row: LessonRow;
  type: AttendanceType;
  minutesAbsent: number;
  note: string | undefined;
}

/** Checks one row of an update; nothing is changed until every row has passed. */
function planChange(data: DemoData, caller: Caller, item: unknown, index: number): PlannedChange {
  // Added to the error messages, counted from 1, so the sender can find the row: index 0 gives "på
  // rad 1".
  const where = ` på rad ${index + 1}`;
  if (!isRecord(item)) throw badRequest(`Rad ${index + 1} ska vara ett objekt.`);
  const eventId = integerField(item, 'eventId', where);
  const studentId = integerField(item, 'studentId', where);
  const attendanceTypeId = integerField(item, 'attendanceTypeId', where);
  const event = data.events.get(eventId);
  // A missing row means that the student does not have this lesson, and it is reported just like
  // an unknown lesson.
  const row = event && data.rows.get(data.rowKey(eventId, studentId));
  if (!event || !row) {
    throw badRequest(`Lektionen ${eventId} finns inte för eleven ${studentId}${where}.`);
  }
  // Only the check matters here: it can throw for a student this caller may not report, and the
  // result is not used.
  studentToReportFor(data, caller, studentId);
  const type = data.typeOf(event.schoolId, attendanceTypeId);
  if (!type) throw badRequest(`Närvarotypen ${attendanceTypeId} finns inte på skolan${where}.`);
  if (!isStaff(caller.role) && !RESTRICTED_CATEGORIES.has(type.attendanceCategory)) {
    throw forbidden('Du kan bara anmäla giltig frånvaro eller ta bort en sådan anmälan.');
  }

  const total = minutesBetween(event.start, event.end);
  const given = item['minutesAbsent'];
  if (given !== undefined && given !== null && typeof given !== 'number') {
    throw badRequest(`Fältet minutesAbsent${where} ska vara ett tal.`);
  }
  if (typeof given === 'number' && given < 0) {
    throw badRequest(`Fältet minutesAbsent${where} får inte vara negativt.`);
  }
  // A whole number from 1 up to the lesson's length. With 50 minutes, 50 passes, while 0, 51, 12.5
  // and a missing value do not.
  const withinLesson =
    typeof given === 'number' && Number.isInteger(given) && given >= 1 && given <= total;
  let minutesAbsent = 0;
  // A late arrival must say how late, so there is no fallback here as there is for an absence.
  if (type.attendanceCategory === 'Late') {
    if (!withinLesson) {
      throw badRequest(
        `Vid sen ankomst ska antal minuter vara mellan 1 och lektionens längd (${total})${where}.`,
      );
    }
    minutesAbsent = given as number;
  } else if (ABSENCE_CATEGORIES.has(type.attendanceCategory)) {
    // An absence without usable minutes covers the whole lesson: a missing value, 0 or 60 all
    // become 50 in a 50-minute lesson. Categories that are neither late nor absent keep 0,
    // whatever was sent.
    minutesAbsent = withinLesson ? (given as number) : total;
  }
  return { row, type, minutesAbsent, note: optionalText(item, 'note', 1000) };
}

export function attendanceRoutes(app: FastifyInstance): void {
  app.get('/api/attendancetypes', async (request) => {
    const caller = callerOf(request);
    // Without the parameter the caller's own school is used.
    const schoolId =
      queryValue(request.query, 'schoolId') === undefined
        ? caller.school.id
        : idQuery(request.query, 'schoolId', 'skola');
    if (!request.state.data.schoolById(schoolId))
      throw notFound(`Skolan med id ${schoolId} finns inte.`);
    if (booleanQuery(request.query, 'canBeRequested', false)) return requestableTypes(schoolId);
    return request.state.data.typesOf(schoolId);
  });

  app.get('/api/attendance', async (request) => {
    const { data } = request.state;
    const caller = callerOf(request);
    const student = studentFor(data, caller, idQuery(request.query, 'studentId', 'elev'));
    const startDate = dateQuery(request.query, 'startDate');
    const endDate = dateQuery(request.query, 'endDate');
    const includeFuture = booleanQuery(request.query, 'includeFutureEvents', true);
    const now = request.state.clock.now();
    // Dates are compared as text, which works for year-month-day, and both end days are included.
    // Without future events a lesson counts from the minute it starts. The spread makes a new
    // array, so sorting does not touch the stored map.
    const events = [...data.events.values()]
      .filter(
        (e) =>
          e.classId === student.classId &&
          e.date >= startDate &&
          e.date <= endDate &&
          (includeFuture || instantOf(e.date, e.start) <= now),
      )
      .sort((a, b) => (a.date + a.start).localeCompare(b.date + b.start));
    // Lessons of the class for which this student has no row drop out.
    return events
      .map((e) => data.rows.get(data.rowKey(e.eventId, student.id)))
      .filter((r): r is LessonRow => r !== undefined)
      .map((r) => rowRecord(data, r));
  });

  app.put('/api/attendance', async (request) => {
    const { data } = request.state;
    const caller = callerOf(request);
    if (!Array.isArray(request.body)) {
      throw badRequest('Anropet ska innehålla en lista med närvarorader.');
    }
    if (request.body.length > MAX_ROWS_PER_UPDATE) throw badRequest('För många rader i ett anrop.');
    // Every row is checked before the first is written, so an error on row 3 leaves rows 1 and 2
    // as they were.
    const changes = request.body.map((item, index) => planChange(data, caller, item, index));
    // If the same row is sent twice, the later item wins.
    for (const change of changes) {
      change.row.attendanceTypeId = change.type.attendanceTypeId;
      change.row.minutesAbsent = change.minutesAbsent;
      if (change.note !== undefined) change.row.note = change.note;
    }
    // Built after all the writing, so a row sent twice shows its final state both times.
    return changes.map((c) => ({ attendance: rowRecord(data, c.row) }));
  });

  app.get<{ Params: { id: string } }>('/api/activities/:id/attendance', async (request) => {
    const { data } = request.state;
    const caller = callerOf(request);
    const activityId = parseId(request.params.id, 'aktivitet');
    // Also accepts a full date-time: "2025-01-13T08:10:00" is cut to "2025-01-13" before the
    // check.
    const dateText = requiredQuery(request.query, 'date').slice(0, 10);
    if (!isDateText(dateText)) throw badRequest('Parametern date ska vara ett datum (åååå-mm-dd).');
    // The date is left out at first to tell an unknown activity, which is a 404, from a day
    // without a lesson, which gives an empty list.
    const events = [...data.events.values()].filter((e) => e.activityId === activityId);
    if (events.length === 0) throw notFound(`Aktiviteten med id ${activityId} finns inte.`);
    // The first lesson stands for all of them, which relies on an activity belonging to a single
    // school.
    requireStaffAt(caller, events[0].schoolId);
    const event = events.find((e) => e.date === dateText);
    return event ? rowsOfEvent(data, event).map((r) => rowRecord(data, r)) : [];
  });

  app.post<{ Params: { id: string } }>('/api/events/:id/reportattendance', async (request) => {
    const { data } = request.state;
    const event = eventFor(data, request.params.id);
    requireStaffAt(callerOf(request), event.schoolId);
    const attended = data.defaultType(event.schoolId, 'Attended');
    // Holds ids rather than one type, since a school may have several types in the category.
    const notReported = new Set(
      data
        .typesOf(event.schoolId)
        .filter((t) => t.attendanceCategory === 'NotReported')
        .map((t) => t.attendanceTypeId),
    );
    const rows = rowsOfEvent(data, event);
    for (const row of rows) {
      // Only rows nobody has reported yet become present; an absence or late arrival already set
      // stays.
      if (notReported.has(row.attendanceTypeId)) {
        row.attendanceTypeId = attended.attendanceTypeId;
        row.minutesAbsent = 0;
      }
    }
    // Set even when no row needed changing, since the lesson has now been gone through.
    event.reportedAttendance = true;
    // Returns every row of the lesson, including the untouched ones.
    return rows.map((r) => ({ attendance: rowRecord(data, r) }));
  });

  app.put<{ Params: { id: string; teacherId: string } }>(
    '/api/events/:id/day/:teacherId',
    async (request) => {
      const { data } = request.state;
      const caller = callerOf(request);
      const event = eventFor(data, request.params.id);
      const teacherId = parseId(request.params.teacherId, 'lärare');
      requireStaffAt(caller, event.schoolId);
      // A staff role without a teacherId never equals the number in the address, so it is refused
      // here too.
      if (caller.role.teacherId !== teacherId) {
        throw forbidden('Du kan bara sätta närvaro för dina egna lektioner.');
      }
      // Start times compare as text because they are written HH:mm. The lessons may belong to
      // other classes; the row lookup below sorts out which students are in them.
      const later = [...data.events.values()].filter(
        (e) =>
          e.date === event.date &&
          e.teacherId === teacherId &&
          e.start > event.start &&
          e.schoolId === event.schoolId,
      );
      const attended = data.defaultType(event.schoolId, 'Attended');
      const results = [];
      for (const source of rowsOfEvent(data, event)) {
        const category = data.typeOf(event.schoolId, source.attendanceTypeId)!.attendanceCategory;
        // An unreported student has nothing to carry over, so their later rows keep what they
        // have.
        if (category === 'NotReported') continue;
        for (const target of later) {
          const row = data.rows.get(data.rowKey(target.eventId, source.studentId));
          // The student does not take part in that later lesson.
          if (!row) continue;
          // A late arrival is not late to the lessons after it.
          const absent = ABSENCE_CATEGORIES.has(category);
          row.attendanceTypeId = absent ? source.attendanceTypeId : attended.attendanceTypeId;
          // The minutes are those of the later lesson and not copied: 20 minutes absent from the
          // first lesson become 60 in a later one of an hour. A late or present student gets the
          // present type with 0, and whatever the row held before is overwritten.
          row.minutesAbsent = absent ? minutesBetween(target.start, target.end) : 0;
          results.push({ attendance: rowRecord(data, row) });
        }
      }
      for (const target of later) target.reportedAttendance = true;
      return results;
    },
  );
}
