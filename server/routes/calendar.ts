import type { FastifyInstance } from 'fastify';

import { type Caller, visibleStudents } from '../access';
import { callerOf } from '../route-context';
import { badRequest, forbidden, notFound } from '../api-error';
import {
  type CalendarEventRecord,
  type LunchEntryRecord,
  makeCalendarEvents,
  makeLunchMenu,
} from '../calendar-data';
import type { DemoData } from '../demo-data';
import { dateQuery, isRecord, parseId } from '../input';

interface CalendarState {
  events: CalendarEventRecord[];
  lunch: LunchEntryRecord[];
}

/**
 * Keyed weakly by the data object: a new DemoData gets its own calendar, and the old one can be
 * collected together with its data.
 */
const made = new WeakMap<DemoData, CalendarState>();

function calendarOf(data: DemoData): CalendarState {
  let calendar = made.get(data);
  if (!calendar) {
    calendar = { events: makeCalendarEvents(data.today), lunch: makeLunchMenu(data) };
    made.set(data, calendar);
  }
  return calendar;
}

/** The whole numbers of "studentIds[]" (or "studentIds"), repeated or single. */
function studentIdsQuery(query: unknown): number[] | undefined {
  if (!isRecord(query)) return undefined;
  // Matches the name in any letter case, with or without brackets, and uses only the first key
  // that fits.
  const key = Object.keys(query).find((k) => /^studentids(\[\])?$/i.test(k));
  if (key === undefined) return undefined;
  const value = query[key];
  const texts = Array.isArray(value) ? value : [value];
  return texts.map((text) => {
    // One bad value refuses the whole request. The limit of nine digits keeps the largest value at
    // 999999999, which a number holds exactly.
    if (typeof text !== 'string' || !/^\d{1,9}$/.test(text)) {
      throw badRequest('Parametern studentIds ska bara innehålla heltal.');
    }
    return Number(text);
  });
}

function eventRecord(event: CalendarEventRecord) {
  const { schoolId: _school, ...record } = event;
  return record;
}

/**
 * Without student ids, guardians and students get the events of their own students while other
 * roles get the whole school's. With ids, every one must be visible to the caller, or nothing is
 * returned. An event with an empty studentIds list concerns everybody and passes in both cases.
 */
function myEvents(data: DemoData, caller: Caller, studentIds: number[] | undefined) {
  const events = calendarOf(data).events.filter((e) => e.schoolId === caller.school.id);
  if (studentIds === undefined || studentIds.length === 0) {
    if (caller.role.roleName !== 'Guardian' && caller.role.roleName !== 'Student') return events;
    const own = visibleStudents(data, caller, false).map((s) => s.id);
    return events.filter(
      (e) => e.studentIds.length === 0 || e.studentIds.some((id) => own.includes(id)),
    );
  }
  const visible = new Set(visibleStudents(data, caller, true).map((s) => s.id));
  // Refuses rather than drops a foreign id: asking for 101 and 103 when only 101 is visible gives
  // 403, not the events of 101.
  if (studentIds.some((id) => !visible.has(id))) {
    throw forbidden('Du har inte behörighet till alla elever i frågan.');
  }
  return events.filter(
    (e) => e.studentIds.length === 0 || e.studentIds.some((id) => studentIds.includes(id)),
  );
}

export function calendarRoutes(app: FastifyInstance): void {
  app.get('/api/calendarevents/my', async (request) => {
    const caller = callerOf(request);
    const startDate = dateQuery(request.query, 'startDate');
    const endDate = dateQuery(request.query, 'endDate');
    if (endDate < startDate) throw badRequest('Parametern endDate ligger före startDate.');
    const studentIds = studentIdsQuery(request.query);
    return myEvents(request.state.data, caller, studentIds)
      .filter((e) => e.date >= startDate && e.date <= endDate)
      .map(eventRecord);
  });

  app.get<{ Params: { id: string } }>('/api/calendarevents/:id', async (request) => {
    const caller = callerOf(request);
    const id = parseId(request.params.id, 'händelse');
    const event = calendarOf(request.state.data).events.find(
      (e) => e.id === id && e.schoolId === caller.school.id,
    );
    if (!event) throw notFound(`Händelsen med id ${id} finns inte.`);
    return eventRecord(event);
  });

  app.get('/api/lunchmenu', async (request) => {
    callerOf(request);
    return calendarOf(request.state.data).lunch;
  });
}
