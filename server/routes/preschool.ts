/*
 * Serves and changes the planned preschool days of children, along with their calendar frames and
 * the school calendar. Reads go through studentFor and changes through studentToReportFor before a
 * child's data is used, and the stored days are then edited in place. There are two ways to change
 * days: one day by its id, or a weekly pattern laid over a list of weeks. Both check the whole
 * request before the first assignment, so a refused call leaves every day as it was. Inside, dates
 * are plain "YYYY-MM-DD" texts that can be compared directly; they become date-times only in the
 * answers.
 */
import type { FastifyInstance } from 'fastify';

import { fullName, studentFor, studentToReportFor, visibleStudents } from '../access';
import { callerOf } from '../route-context';
import { badRequest, notFound } from '../api-error';
import { addDays, isDateText, isoWeekMonday, localTime } from '../clock';
import type { DemoData } from '../demo-data';
import type { CalendarFrame, PreschoolDay } from '../demo-model';
import {
  booleanField,
  booleanQuery,
  dateQuery,
  idQuery,
  integerField,
  isRecord,
  optionalText,
  parseId,
  recordBody,
} from '../input';

/** Dates go out as date-times at midnight, the form the school platform uses. */
const asDateTime = (date: string) => `${date}T00:00:00`;

function dayRecord(day: PreschoolDay) {
  return {
    id: day.id,
    studentId: day.studentId,
    date: asDateTime(day.date),
    plannedStart: day.plannedStart,
    plannedEnd: day.plannedEnd,
    absence: day.absence,
    note: day.note,
    schoolNote: day.schoolNote,
    closed: day.closed,
    checkInChild: day.checkInChild,
    checkOutChild: day.checkOutChild,
  };
}

/**
 * The frame's days are copied one by one, so the answer shares no day objects with the stored
 * frame.
 */
function frameRecord(frame: CalendarFrame) {
  return {
    id: frame.id,
    studentId: frame.studentId,
    hoursPerWeek: frame.hoursPerWeek,
    calendarFrameDays: frame.calendarFrameDays.map((d) => ({ ...d })),
  };
}

/**
 * Group 1 is the hour, group 2 the minute and group 3 the zone, if there is one. Hours stop at 23,
 * so "24:00" fails. Seconds are allowed but not captured: "2024-05-02T07:30:15" gives "07:30".
 */
const TIME_IN_TEXT =
  /^(?:\d{4}-\d{2}-\d{2}T)?([01]\d|2[0-3]):([0-5]\d)(?::[0-5]\d(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** A time of day "HH:mm" from "HH:mm", "HH:mm:ss" or a date-time text; undefined when absent. */
function timeField(record: Record<string, unknown>, name: string, where = ''): string | undefined {
  const value = record[name];
  // An empty text counts as absent, so callers keep the stored time instead of clearing it.
  if (value === undefined || value === null || value === '') return undefined;
  const match = typeof value === 'string' ? TIME_IN_TEXT.exec(value) : null;
  if (!match) throw badRequest(`Fältet ${name}${where} ska vara en tid (tt:mm).`);
  if (match[3]) {
    // A time with a zone is an instant: take the school's local time of day.
    const instant = Date.parse(value as string);
    // The pattern checks only the digits of the date part, so a month 13 gets this far and is
    // caught when parsing gives NaN.
    if (Number.isNaN(instant)) throw badRequest(`Fältet ${name}${where} ska vara en tid (tt:mm).`);
    return localTime(instant);
  }
  return `${match[1]}:${match[2]}`;
}

/**
 * Comparing as text works because timeField returns two-digit hours and minutes: "08:00" sorts
 * before "16:30". Equal times are refused. When either time is missing there is nothing to compare
 * and the check passes.
 */
function checkTimes(start: string | undefined, end: string | undefined, where = ''): void {
  if (start && end && start >= end) {
    throw badRequest(`Hämtningstiden måste vara senare än lämningstiden${where}.`);
  }
}

/**
 * The array is new but the days in it are the stored objects, and the weekly update relies on
 * this: assigning to a day found here changes the stored data.
 */
function daysOf(data: DemoData, studentId: number): PreschoolDay[] {
  return [...data.preschoolDays.values()]
    .filter((d) => d.studentId === studentId)
    .sort((a, b) => a.date.localeCompare(b.date));
}

function calendarRecord(data: DemoData, schoolId: number) {
  const calendar = data.calendars.get(schoolId);
  if (!calendar) throw notFound('Skolan har ingen kalender för förskola eller fritids.');
  const days = [];
  // Both the first and the last date are included. Dates that isSchoolDay turns down are left out
  // altogether, whereas holidays and closed days that pass it are listed with their flags set.
  for (let date = calendar.start; date <= calendar.end; date = addDays(date, 1)) {
    if (!data.isSchoolDay(date)) continue;
    days.push({
      date: asDateTime(date),
      holliday: calendar.holidays.has(date),
      closed: calendar.closedDays.has(date),
    });
  }
  return {
    id: calendar.id,
    end: asDateTime(calendar.end),
    numberOfDaysUntilChangeEnabled: calendar.numberOfDaysUntilChangeEnabled,
    numberOfDaysUntilChangeEnabledOnHolidays: calendar.numberOfDaysUntilChangeEnabledOnHolidays,
    days,
  };
}

export function preschoolRoutes(app: FastifyInstance): void {
  app.get<{ Params: { childId: string } }>(
    '/api/preschool/children/:childId/attendances/web',
    async (request) => {
      const { data } = request.state;
      const student = studentFor(data, callerOf(request), parseId(request.params.childId, 'barn'));
      const startDate = dateQuery(request.query, 'startDate');
      const endDate = dateQuery(request.query, 'endDate');
      // Both ends of the range count, and a start after the end gives an empty list, not an error.
      return daysOf(data, student.id)
        .filter((d) => d.date >= startDate && d.date <= endDate)
        .map(dayRecord);
    },
  );

  app.get<{ Params: { studentId: string } }>(
    '/api/preschool/children/:studentId/calendarframe',
    async (request) => {
      const { data } = request.state;
      const student = studentFor(
        data,
        callerOf(request),
        parseId(request.params.studentId, 'barn'),
      );
      return [...data.calendarFrames.values()]
        .filter((f) => f.studentId === student.id)
        .map(frameRecord);
    },
  );

  app.get<{ Params: { id: string } }>('/api/preschool/calendarframes/:id', async (request) => {
    const { data } = request.state;
    const caller = callerOf(request);
    const frameId = parseId(request.params.id, 'schemaram');
    const frame = data.calendarFrames.get(frameId);
    if (!frame) throw notFound(`Schemaramen med id ${frameId} finns inte.`);
    // The returned student is not needed; the call is here as the check that this caller may see
    // the child the frame belongs to. It has to come after the lookup, because only the frame
    // tells which child that is.
    studentFor(data, caller, frame.studentId);
    return frameRecord(frame);
  });

  // Catches a call whose address ends before the id, so that the client is told what is missing.
  app.put('/api/preschool/attendances/', async () => {
    throw badRequest('Dagens id saknas i adressen.');
  });

  app.put<{ Params: { id: string } }>('/api/preschool/attendances/:id', async (request) => {
    const { data } = request.state;
    const caller = callerOf(request);
    const dayId = parseId(request.params.id, 'dag');
    const day = data.preschoolDays.get(dayId);
    if (!day) throw notFound(`Dagen med id ${dayId} finns inte.`);
    studentToReportFor(data, caller, day.studentId);
    const record = recordBody(request.body);
    // The id in the body may be left out or null, but if sent it must be the same number as in the
    // address; the text "12" does not match 12.
    if (record['id'] !== undefined && record['id'] !== null && record['id'] !== dayId) {
      throw badRequest('Dagens id i anropet stämmer inte med adressen.');
    }
    const date = record['date'];
    if (typeof date !== 'string' || date === '') throw badRequest('Fältet date saknas.');
    const absence = booleanField(record, 'absence');
    const plannedStart = timeField(record, 'plannedStart');
    const plannedEnd = timeField(record, 'plannedEnd');
    // The check runs on the times as they would end up, with stored ones filling the gaps. If the
    // day is 08:00 to 16:00 and only a start of 17:00 is sent, it is compared with 16:00 and
    // refused.
    checkTimes(plannedStart ?? day.plannedStart, plannedEnd ?? day.plannedEnd);
    const note = optionalText(record, 'note');
    if (day.closed) throw badRequest('Verksamheten är stängd den dagen, så den kan inte ändras.');
    // From here on nothing can be refused, so the changes are made together. The absence flag is
    // set each time, while times and note change only when sent.
    day.absence = absence;
    if (plannedStart) day.plannedStart = plannedStart;
    if (plannedEnd) day.plannedEnd = plannedEnd;
    if (note !== undefined) day.note = note;
    return dayRecord(day);
  });

  app.put('/api/preschool/calendars/attendances', async (request) => {
    const { data } = request.state;
    const caller = callerOf(request);
    const record = recordBody(request.body);
    const calendarId = integerField(record, 'calendarId');
    const student = studentToReportFor(data, caller, integerField(record, 'studentId'));
    const calendar = data.calendars.get(student.schoolId);
    // The calendar is found through the child's school, and the id sent must be that calendar's.
    // This stops a client from laying a plan over the weeks of another or outdated calendar.
    if (!calendar || calendar.id !== calendarId) {
      throw badRequest('Kalendern är inte skolans aktuella kalender.');
    }
    if (record['weekType'] !== 'Custom') throw badRequest('Fältet weekType ska vara "Custom".');
    const weeks = record['actualWeeks'];
    const dayPlans = record['dayAttendances'];
    if (!Array.isArray(weeks) || weeks.length === 0 || weeks.length > 60) {
      throw badRequest('Fältet actualWeeks ska vara en lista med minst en vecka.');
    }
    if (!Array.isArray(dayPlans) || dayPlans.length > 7) {
      throw badRequest('Fältet dayAttendances ska vara en lista med veckodagar.');
    }

    const mondays = weeks.map((week, i) => {
      const where = ` i vecka ${i + 1}`;
      if (!isRecord(week)) throw badRequest(`Vecka ${i + 1} ska vara ett objekt.`);
      const year = integerField(week, 'year', where);
      const number = integerField(week, 'week', where);
      if (number < 1 || number > 53 || year < 2000 || year > 2100) {
        throw badRequest(`Veckan${where} finns inte.`);
      }
      // `year` is the calendar year of the week's Monday, which for week 1 may lie in
      // December; when both week 1 Mondays of a year fit, the one in the calendar wins.
      const candidates = [isoWeekMonday(year, number), isoWeekMonday(year + 1, number)].filter(
        (m) => m.startsWith(`${year}-`) && isDateText(m),
      );
      if (candidates.length === 0) throw badRequest(`Veckan${where} finns inte.`);
      // For year 2024 and week 1 both 2024-01-01 and 2024-12-30 are candidates; a calendar running
      // from August 2024 to June 2025 picks the latter. The start is moved back six days because a
      // calendar that begins on a Sunday belongs to the week whose Monday is six days earlier. If
      // no candidate fits, the first is used.
      return (
        candidates.find((m) => m >= addDays(calendar.start, -6) && m <= calendar.end) ??
        candidates[0]
      );
    });
    const plans = dayPlans.map((plan, i) => {
      const where = ` för dag ${i + 1}`;
      if (!isRecord(plan)) throw badRequest(`Dag ${i + 1} ska vara ett objekt.`);
      const weekDay = integerField(plan, 'weekDay', where);
      // Counted as days after Monday, so 0 is Monday and 4 is Friday, and the value can be added
      // straight to the week's Monday.
      if (weekDay < 0 || weekDay > 4) throw badRequest(`Fältet weekDay${where} ska vara 0–4.`);
      const plannedStart = timeField(plan, 'plannedStart', where);
      const plannedEnd = timeField(plan, 'plannedEnd', where);
      checkTimes(plannedStart, plannedEnd, where);
      const absence = plan['absence'];
      if (absence !== undefined && absence !== null && typeof absence !== 'boolean') {
        throw badRequest(`Fältet absence${where} ska vara true eller false.`);
      }
      return { weekDay, plannedStart, plannedEnd, absence, note: optionalText(plan, 'note') };
    });

    // Read once, before the loops, since each pair of week and plan looks up its day in the same
    // list.
    const days = daysOf(data, student.id);
    let updatedDays = 0;
    for (const monday of mondays) {
      for (const plan of plans) {
        // A Monday of 2024-12-30 and weekDay 2 give 2025-01-01, so weeks that cross a new year
        // need no special care.
        const day = days.find((d) => d.date === addDays(monday, plan.weekDay));
        // A plan covers whole weeks, so days that do not exist, are closed or fall on a holiday
        // are passed over quietly instead of failing the request. They are not counted either.
        if (!day || day.closed || calendar.holidays.has(day.date)) continue;
        if (plan.plannedStart) day.plannedStart = plan.plannedStart;
        if (plan.plannedEnd) day.plannedEnd = plan.plannedEnd;
        if (typeof plan.absence === 'boolean') day.absence = plan.absence;
        if (plan.note !== undefined) day.note = plan.note;
        // Counts each pair of week and plan that met an open day, so two weeks with five plans
        // give at most 10. A plan that changes no field still counts.
        updatedDays++;
      }
    }
    return { updatedDays };
  });

  app.get('/api/preschool/calendars/current', async (request) => {
    callerOf(request);
    const schoolId = idQuery(request.query, 'schoolId', 'skola');
    // An unknown school and a known school without a calendar both give 404, but with different
    // messages; the second comes from calendarRecord.
    if (!request.state.data.schoolById(schoolId))
      throw notFound(`Skolan med id ${schoolId} finns inte.`);
    return calendarRecord(request.state.data, schoolId);
  });

  app.get('/api/preschool/children', async (request) => {
    const { data } = request.state;
    const caller = callerOf(request);
    const allSchools = booleanQuery(request.query, 'includeAllSchools', false);
    // Other roles get an empty list and not an error, so a client can ask without knowing the
    // role.
    if (caller.role.roleName !== 'Guardian') return [];
    const visible = new Set(visibleStudents(data, caller, allSchools).map((s) => s.id));
    return data.preschoolChildren
      .filter((entry) => visible.has(entry.studentId))
      .map((entry) => {
        // The entry passed the filter on ids from visibleStudents, which reads the same data, so
        // the student is expected to exist and the lookup is not checked.
        const student = data.students.get(entry.studentId)!;
        return {
          id: entry.id,
          studentId: student.id,
          name: fullName(student),
          firstName: student.firstName,
          lastName: student.lastName,
          schoolId: student.schoolId,
          schoolName: data.schoolById(student.schoolId)?.name ?? '',
          calendarFrameId: entry.calendarFrameId,
        };
      });
  });
}
