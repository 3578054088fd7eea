import type { FastifyInstance } from 'fastify';

import { type Caller, fullName, studentFor } from '../access';
import { callerOf, type RouteContext } from '../app';
import { badRequest, notFound } from '../api-error';
import { minutesBetween, weekdayOf } from '../clock';
import type { DemoData } from '../demo-data';
import type { LessonEvent } from '../demo-model';
import { dateQuery, idQuery, requiredQuery } from '../input';
import { type GroupLesson, type ScheduleData, scheduleDataOf } from '../schedule-data';

const SCHEDULE_TYPES = new Set(['Teacher', 'Student', 'Location']);

function eventActivity(data: DemoData, schedule: ScheduleData, event: LessonEvent) {
  const className = data.classes.get(event.classId)?.name ?? '';
  const teacherName = schedule.teacherName(event.teacherId);
  const location = schedule.locationOfEvent(event);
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
    teacherNames: teacherName ? [teacherName] : [],
    publicInfo: schedule.publicInfoOf(event.eventId, event.lesson),
    numberOfStudents: data.classStudents(event.classId).length,
    hasAttendance: true,
    reportedAttendance: event.reportedAttendance,
    dayReportingOfAttendance: true,
  };
}

function groupActivity(schedule: ScheduleData, lesson: GroupLesson) {
  const location = schedule.locations.find((l) => l.id === lesson.locationId);
  return {
    activityId: lesson.activityId,
    lessonId: lesson.lessonId,
    date: lesson.date,
    dayOfWeek: weekdayOf(lesson.date) + 1,
    startTime: lesson.start,
    duration: lesson.duration,
    color: lesson.color,
    subjectName: lesson.subjectName,
    courseName: `${lesson.subjectName} ${lesson.teachingGroupName}`,
    teachingGroupName: lesson.teachingGroupName,
    ...(location ? { locationName: location.name } : {}),
    teacherNames: lesson.teacherIds
      .map((id) => schedule.teacherName(id))
      .filter((name): name is string => !!name),
    publicInfo: schedule.publicInfoOf(lesson.lessonId, lesson.subjectName),
    numberOfStudents: lesson.numberOfStudents,
    hasAttendance: true,
    reportedAttendance: lesson.reportedAttendance,
    dayReportingOfAttendance: false,
  };
}

/** Everyone who teaches at the caller's school, the schedule's co-teachers included. */
function teachersOf(data: DemoData, schedule: ScheduleData, schoolId: number) {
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
  if (!teachersOf(data, schedule, caller.school.id).some((t) => t.id === id)) {
    throw notFound(`Läraren med id ${id} finns inte.`);
  }
  return [
    ...[...data.events.values()]
      .filter((e) => e.teacherId === id && e.date === date)
      .map((e) => eventActivity(data, schedule, e)),
    ...schedule.groupLessons
      .filter((l) => l.teacherIds.includes(id) && l.date === date)
      .map((l) => groupActivity(schedule, l)),
  ];
}

function studentDay(
  data: DemoData,
  schedule: ScheduleData,
  caller: Caller,
  id: number,
  date: string,
) {
  const student = studentFor(data, caller, id);
  return [...data.events.values()]
    .filter((e) => e.classId === student.classId && e.date === date)
    .map((e) => {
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
  const location = schedule.locations.find((l) => l.id === id && l.schoolId === caller.school.id);
  if (!location) throw notFound(`Lokalen med id ${id} finns inte.`);
  return [
    ...[...data.events.values()]
      .filter((e) => e.date === date && schedule.locationOfEvent(e)?.id === id)
      .map((e) => eventActivity(data, schedule, e)),
    ...schedule.groupLessons
      .filter((l) => l.locationId === id && l.date === date)
      .map((l) => groupActivity(schedule, l)),
  ];
}

export function scheduleRoutes(app: FastifyInstance, { state }: RouteContext): void {
  // Made before any request reads the data, so every route sees the same lessons.
  app.addHook('onRequest', async () => {
    scheduleDataOf(state.data, state.clock.now());
  });

  app.get('/api/scheduledays', async (request) => {
    const { data } = state;
    const caller = callerOf(request);
    const type = requiredQuery(request.query, 'type');
    if (!SCHEDULE_TYPES.has(type)) {
      throw badRequest('Parametern type ska vara Teacher, Student eller Location.');
    }
    const date = dateQuery(request.query, 'date');
    const id = idQuery(
      request.query,
      'id',
      type === 'Teacher' ? 'lärare' : type === 'Student' ? 'elev' : 'lokal',
    );
    const schedule = scheduleDataOf(data, state.clock.now());
    const scheduleActivities =
      type === 'Teacher'
        ? teacherDay(data, schedule, caller, id, date)
        : type === 'Student'
          ? studentDay(data, schedule, caller, id, date)
          : locationDay(data, schedule, caller, id, date);
    return { date, scheduleActivities };
  });

  app.get('/api/teachers/list', async (request) => {
    const caller = callerOf(request);
    const schedule = scheduleDataOf(state.data, state.clock.now());
    return teachersOf(state.data, schedule, caller.school.id).map((t) => ({
      id: String(t.id),
      name: fullName(t),
    }));
  });

  app.get('/api/locations/list', async (request) => {
    const caller = callerOf(request);
    const schedule = scheduleDataOf(state.data, state.clock.now());
    return schedule.locations
      .filter((l) => l.schoolId === caller.school.id)
      .map((l) => ({ id: String(l.id), name: l.name }));
  });
}
