/*
 * Answers the day schedule of a teacher, a student or a location, single lessons with their plan,
 * and the lists of teachers and locations to pick from. An onRequest hook first builds the
 * schedule records, because building them adds classes, students and lessons to the data set. The
 * day functions filter data.events by date and by whom or what the day is for, then shape each
 * match with eventActivity. The lesson routes find their event through lessonFor, and a saved
 * publicInfo goes into the schedule's map, from where lessonRecord reads it back.
 */
import type { FastifyInstance } from 'fastify';

import { type Caller, fullName, requireStaffAt, studentFor } from '../access';
import { callerOf } from '../route-context';
import { badRequest, forbidden, notFound } from '../api-error';
import { minutesBetween, weekdayOf } from '../clock';
import type { DemoData } from '../demo-data';
import type { LessonEvent } from '../demo-model';
import {
  booleanQuery,
  dateQuery,
  idQuery,
  integerField,
  optionalText,
  parseId,
  queryValue,
  recordBody,
  requiredQuery,
} from '../input';
import { type ScheduleData, scheduleDataOf } from '../schedule-data';

/**
 * The spelling must match exactly, capital letter included; "teacher" is refused.
 */
const SCHEDULE_TYPES = new Set(['Teacher', 'Student', 'Location']);

/**
 * Shared by the three day functions, so their entries have the same fields. A class that isn't
 * found gives empty names rather than an error, and the locationName key is left out altogether
 * when the lesson has no room. Teacher ids without a name are dropped, so teacherNames can be
 * shorter than the id list.
 */
function eventActivity(data: DemoData, schedule: ScheduleData, event: LessonEvent) {
  const className = data.classes.get(event.classId)?.name ?? '';
  const location = schedule.locationOfEvent(event);
  // weekdayOf counts from Monday as 0, and the answer counts from 1: a Monday lesson gets
  // dayOfWeek 1, a Saturday lesson 6.
  return {
    activityId: event.activityId,
    lessonId: event.eventId,
    date: event.date,
    dayOfWeek: weekdayOf(event.date) + 1,
    startTime: event.start,
    duration: minutesBetween(event.start, event.end),
    color: schedule.colorOf(event.lesson),
    subjectName: event.lesson,
    courseName: `${event.lesson} ${className}`,
    teachingGroupName: className,
    ...(location ? { locationName: location.name } : {}),
    teacherNames: schedule
      .teacherIdsOf(event)
      .map((id) => schedule.teacherName(id))
      .filter((name): name is string => !!name),
    publicInfo: schedule.planOf(event).publicInfo,
    numberOfStudents: data.classStudents(event.classId).length,
    hasAttendance: true,
    reportedAttendance: event.reportedAttendance,
    dayReportingOfAttendance: true,
  };
}

/** Everyone who teaches at the caller's school, the schedule's co-teachers included. */
function teachersOf(data: DemoData, schedule: ScheduleData, schoolId: number) {
  // Spreading both sources into a new array lets sort work in place without touching
  // schedule.teachers, which is shared. The Swedish collation puts å, ä and ö after z.
  return [
    ...[...data.teachers.values()].filter((t) => t.schoolId === schoolId),
    ...schedule.teachers.filter((t) => t.schoolId === schoolId),
  ].sort((a, b) => fullName(a).localeCompare(fullName(b), 'sv'));
}

function teacherDay(
  data: DemoData,
  schedule: ScheduleData,
  caller: Caller,
  id: number,
  date: string,
) {
  // Membership is tested against the school's combined list, so a co-teacher's id is accepted,
  // while a teacher of another school gets the same 404 as an unknown id.
  if (!teachersOf(data, schedule, caller.school.id).some((t) => t.id === id)) {
    throw notFound(`Läraren med id ${id} finns inte.`);
  }
  // Matching on teacherIdsOf rather than event.teacherId is what gives co-teachers a day of their
  // own: 612 finds the Matematik lessons of 7B although their event.teacherId is 601.
  return [...data.events.values()]
    .filter((e) => e.date === date && schedule.teacherIdsOf(e).includes(id))
    .map((e) => eventActivity(data, schedule, e));
}

function studentDay(
  data: DemoData,
  schedule: ScheduleData,
  caller: Caller,
  id: number,
  date: string,
) {
  // The caller goes into the lookup along with the id, and the rest of the function uses the
  // student it returns.
  const student = studentFor(data, caller, id);
  // Lessons hold no student list; a student's day is the day of the student's class.
  return [...data.events.values()]
    .filter((e) => e.classId === student.classId && e.date === date)
    .map((e) => {
      // Attendance is stored per lesson and student under a combined key. Without a row, or
      // without a type for it, the attendanceType key is omitted instead of being sent empty.
      const row = data.rows.get(data.rowKey(e.eventId, student.id));
      const type = row && data.typeOf(e.schoolId, row.attendanceTypeId);
      return {
        ...eventActivity(data, schedule, e),
        ...(type
          ? {
              attendanceType: {
                attendanceTypeId: type.attendanceTypeId,
                attendanceCategory: type.attendanceCategory,
                name: type.name,
              },
            }
          : {}),
      };
    });
}

function locationDay(
  data: DemoData,
  schedule: ScheduleData,
  caller: Caller,
  id: number,
  date: string,
) {
  // Id and school are tested together, so another school's room can't be told from one that
  // doesn't exist.
  const location = schedule.locations.find((l) => l.id === id && l.schoolId === caller.school.id);
  if (!location) throw notFound(`Lokalen med id ${id} finns inte.`);
  // Events don't carry a room. It is worked out for each lesson of the day by locationOfEvent, the
  // same lookup that fills locationName, so the two agree.
  return [...data.events.values()]
    .filter((e) => e.date === date && schedule.locationOfEvent(e)?.id === id)
    .map((e) => eventActivity(data, schedule, e));
}

/**
 * Both the GET and the PUT route answer with this record. The spread of planOf adds publicInfo and
 * the course plan fields, read at call time, so a text must be stored before the record is made.
 */
function lessonRecord(data: DemoData, schedule: ScheduleData, event: LessonEvent) {
  const className = data.classes.get(event.classId)?.name ?? '';
  return {
    lessonId: event.eventId,
    date: event.date,
    startTime: event.start,
    endTime: event.end,
    subjectName: event.lesson,
    ...schedule.planOf(event),
    event: { eventId: event.eventId, name: `${event.lesson} ${className}`, date: event.date },
  };
}

/**
 * Gives an event of the caller's own school or throws: 404 for an unknown id, 403 for a lesson of
 * another school. Callers can rely on event.schoolId being caller.school.id.
 */
function lessonFor(data: DemoData, caller: Caller, idText: string): LessonEvent {
  const lessonId = parseId(idText, 'lektion');
  const event = data.events.get(lessonId);
  if (!event) throw notFound(`Lektionen med id ${lessonId} finns inte.`);
  if (event.schoolId !== caller.school.id) {
    throw forbidden('Lektionen hör till en annan skola.');
  }
  return event;
}

const MAX_PUBLIC_INFO = 20_000;

export function scheduleRoutes(app: FastifyInstance): void {
  // Made before any request reads the data, so every route sees the same lessons.
  app.addHook('onRequest', async (request) => {
    // Called for its effect on the data; the return value isn't needed. Later calls within the
    // routes get the same object back, so asking again costs one map lookup.
    scheduleDataOf(request.state.data, request.state.clock.now());
  });

  app.get('/api/scheduledays', async (request) => {
    const { data } = request.state;
    const caller = callerOf(request);
    const type = requiredQuery(request.query, 'type');
    // Must come before the choices below, which treat whatever is neither Teacher nor Student as a
    // location.
    if (!SCHEDULE_TYPES.has(type)) {
      throw badRequest('Parametern type ska vara Teacher, Student eller Location.');
    }
    const date = dateQuery(request.query, 'date');
    const id = idQuery(
      request.query,
      'id',
      type === 'Teacher' ? 'lärare' : type === 'Student' ? 'elev' : 'lokal',
    );
    const schedule = scheduleDataOf(data, request.state.clock.now());
    const scheduleActivities =
      type === 'Teacher'
        ? teacherDay(data, schedule, caller, id, date)
        : type === 'Student'
          ? studentDay(data, schedule, caller, id, date)
          : locationDay(data, schedule, caller, id, date);
    return { date, scheduleActivities };
  });

  app.get<{ Params: { id: string } }>('/api/lessons/:id', async (request) => {
    const { data } = request.state;
    const event = lessonFor(data, callerOf(request), request.params.id);
    const depth = queryValue(request.query, 'depth');
    // One or two digits pass, so 0 to 99; "100", "-1" and an empty value give a 400, while leaving
    // the parameter out is fine.
    if (depth !== undefined && !/^\d{1,2}$/.test(depth)) {
      throw badRequest('Parametern depth ska vara ett heltal.');
    }
    return lessonRecord(data, scheduleDataOf(data, request.state.clock.now()), event);
  });

  app.put<{ Params: { id: string } }>('/api/lessons/:id', async (request) => {
    const { data } = request.state;
    const caller = callerOf(request);
    const event = lessonFor(data, caller, request.params.id);
    // Staff rights are asked for at the lesson's school, so the lesson has to be found first. The
    // body is read after that.
    requireStaffAt(caller, event.schoolId);
    const body = recordBody(request.body);
    // The id is sent both in the address and in the body. Requiring them to agree keeps a text
    // written for one lesson from being stored on another.
    if (integerField(body, 'lessonId') !== event.eventId) {
      throw badRequest('Fältet lessonId stämmer inte med lektionen i adressen.');
    }
    // A missing text is stored as an empty one. planOf falls back with ??, so the stored value
    // still wins and the built-in text for the subject doesn't come back.
    const publicInfo = optionalText(body, 'publicInfo', MAX_PUBLIC_INFO) ?? '';
    const schedule = scheduleDataOf(data, request.state.clock.now());
    schedule.publicInfo.set(event.eventId, publicInfo);
    return lessonRecord(data, schedule, event);
  });

  // The message recipients read the same list; whichever registers it first serves it.
  if (!app.hasRoute({ method: 'GET', url: '/api/teachers/list' })) {
    app.get('/api/teachers/list', async (request) => {
      const caller = callerOf(request);
      const allSchools = booleanQuery(request.query, 'includeAllSchools', false);
      // A set, because a person can hold several roles at one school; a plain array would list
      // that school's teachers once per role.
      const schools = allSchools
        ? new Set(caller.person.roles.map((r) => r.schoolId))
        : new Set([caller.role.schoolId]);
      const schedule = scheduleDataOf(request.state.data, request.state.clock.now());
      // Each school's list arrives sorted, but joined lists aren't: Berg and Lind followed by
      // Ahlberg needs the second sort to put Ahlberg first.
      return [...schools]
        .flatMap((schoolId) => teachersOf(request.state.data, schedule, schoolId))
        .sort((a, b) => fullName(a).localeCompare(fullName(b), 'sv'))
        .map((t) => ({
          id: String(t.id),
          name: fullName(t),
          schoolName: request.state.data.schoolById(t.schoolId)?.name ?? '',
        }));
    });
  }

  app.get('/api/locations/list', async (request) => {
    const caller = callerOf(request);
    const schedule = scheduleDataOf(request.state.data, request.state.clock.now());
    // Rooms come in the order of the table, limited to the caller's school, and with their ids as
    // text like those of the teacher list.
    return schedule.locations
      .filter((l) => l.schoolId === caller.school.id)
      .map((l) => ({ id: String(l.id), name: l.name }));
  });
}
