/*
 * Exercises the preschool stay-times routes over HTTP as one signed-in guardian, with a new app
 * for each test. Reads go through one helper and writes of standard times through another, so a
 * case states only what differs from a valid request. Most of the write tests read the days again
 * afterwards, since a status code alone wouldn't show whether anything was stored or left
 * untouched.
 */
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';

import { STAY_TIMES_FAMILY as F } from '../stay-times-data';
import { api, demoSchool, signIn } from '../test-fixture';

/**
 * The part of a planned day that the tests rely on. A day read this way is also spread back into
 * the PUT body, so the id and the untouched fields stay as the server gave them.
 */
interface Day {
  id: number;
  date: string;
  plannedStart: string;
  plannedEnd: string;
  absence: boolean;
  note: string;
  closed: boolean;
}

/**
 * Spread over a day before the faulty times, so that every rejected case has the same absence and
 * note.
 */
const DAY_FIELDS = { absence: false, note: '' };

describe('stay times at Granskolan', () => {
  let app: FastifyInstance;
  let johanna: string;

  beforeEach(async () => {
    app = demoSchool().app;
    johanna = await signIn(app, 'granskolan_johanna');
  });

  // Both dates are included: the same date twice gives that single day, and Monday to Friday gives
  // five.
  async function days(studentId: number, from: string, to: string): Promise<Day[]> {
    const url = `/api/preschool/children/${studentId}/attendances/web?startDate=${from}&endDate=${to}`;
    const response = await api(app, johanna, 'GET', url);
    expect(response.statusCode).toBe(200);
    return response.json();
  }

  // The defaults describe Siri's Monday in week 9, since weekDay counts from 0 on Monday. The body
  // is spread last and replaces whole top-level fields, so passing actualWeeks drops the default
  // week instead of adding to it.
  function standardTimes(body: Record<string, unknown>) {
    return api(app, johanna, 'PUT', '/api/preschool/calendars/attendances', {
      calendarId: F.calendarId,
      studentId: F.siri,
      weekType: 'Custom',
      actualWeeks: [{ year: 2027, week: 9 }],
      dayAttendances: [{ weekDay: 0, plannedStart: '08:00', plannedEnd: '15:00', absence: false }],
      ...body,
    });
  }

  it('lists the twins with one frame and their brother with another, and the term calendar', async () => {
    const children = (
      await api(app, johanna, 'GET', '/api/preschool/children?includeAllSchools=true')
    ).json();
    expect(
      children.map((c: { name: string; calendarFrameId: number }) => [c.name, c.calendarFrameId]),
    ).toEqual([
      ['Siri Holmberg', F.sharedFrameId],
      ['Sigge Holmberg', F.sharedFrameId],
      ['Bo Holmberg', F.ownFrameId],
    ]);
    const calendar = (
      await api(app, johanna, 'GET', '/api/preschool/calendars/current?schoolId=2')
    ).json();
    expect(calendar).toMatchObject({
      id: F.calendarId,
      end: '2027-06-11T00:00:00',
      numberOfDaysUntilChangeEnabled: 3,
      numberOfDaysUntilChangeEnabledOnHolidays: 10,
    });
    const frame = (
      await api(app, johanna, 'GET', `/api/preschool/calendarframes/${F.sharedFrameId}`)
    ).json();
    expect(frame.hoursPerWeek).toBe(40);
    expect(frame.calendarFrameDays[0]).toEqual({ weekDay: 0, start: '07:00', end: '17:00' });
    // 18 to 22 January 2027 is Monday to Friday of week 3. All five days hold the same times,
    // inside the 07:00 to 17:00 frame checked above.
    const week3 = await days(F.sigge, '2027-01-18', '2027-01-22');
    expect(week3.map((d) => `${d.plannedStart}-${d.plannedEnd}`)).toEqual(
      Array(5).fill('07:30-16:00'),
    );
  });

  it('writes standard times into the chosen weeks but not into holiday or closed days', async () => {
    const response = await standardTimes({
      actualWeeks: [
        { year: 2027, week: 4 },
        { year: 2027, week: 9 },
      ],
    });
    expect(response.statusCode).toBe(200);
    // 25 January is the Monday of week 4 and 1 March that of week 9, the two weeks just sent. 1
    // February is in week 5, which wasn't sent, so all three should still start at 07:30.
    const [closedMonday] = await days(F.siri, '2027-01-25', '2027-01-25');
    const [holidayMonday] = await days(F.siri, '2027-03-01', '2027-03-01');
    const [openMonday] = await days(F.siri, '2027-02-01', '2027-02-01');
    expect([
      closedMonday.plannedStart,
      holidayMonday.plannedStart,
      openMonday.plannedStart,
    ]).toEqual(['07:30', '07:30', '07:30']);
    // The same times sent for an open week do take effect: one weekday in one week makes one
    // updated day. This shows that the days above were skipped because of their dates and not
    // because of the request.
    const ok = await standardTimes({ actualWeeks: [{ year: 2027, week: 5 }] });
    expect(ok.json()).toEqual({ updatedDays: 1 });
    expect((await days(F.siri, '2027-02-01', '2027-02-01'))[0].plannedStart).toBe('08:00');
  });

  // Each row replaces one field of the valid request. The unknown student gets a 400 like the
  // rest, from the check in stayTimesRoutes that runs before the route handler.
  it.each([
    ['an unknown calendar', { calendarId: 999 }],
    ['an unknown student', { studentId: 999999 }],
    ['another week type', { weekType: 'Odd' }],
    ['unreadable weeks', { actualWeeks: [{ year: 2027, week: 'nio' }] }],
    ['no weeks', { actualWeeks: [] }],
    [
      'an unreadable time',
      { dayAttendances: [{ weekDay: 0, plannedStart: '8', plannedEnd: '15:00' }] },
    ],
    [
      'an end before the start',
      { dayAttendances: [{ weekDay: 0, plannedStart: '15:00', plannedEnd: '08:00' }] },
    ],
  ])('answers 400 to standard times with %s and changes nothing', async (_, body) => {
    const before = await days(F.siri, '2027-03-01', '2027-03-05');
    const response = await standardTimes(body);
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toBeTruthy();
    expect(await days(F.siri, '2027-03-01', '2027-03-05')).toEqual(before);
  });

  // The first three rows fail on how the time is written. The last two are well-formed and fail on
  // order, where an end equal to the start is refused too.
  it.each([
    ['a time with seconds', { plannedStart: '08:00:00', plannedEnd: '15:00' }],
    ['a date-time', { plannedStart: '2027-01-18T08:00:00', plannedEnd: '15:00' }],
    ['an hour without a leading zero', { plannedStart: '8:00', plannedEnd: '15:00' }],
    ['an end before the start', { plannedStart: '15:00', plannedEnd: '08:00' }],
    ['an end equal to the start', { plannedStart: '08:00', plannedEnd: '08:00' }],
  ])('answers 400 to a day with %s and changes nothing', async (_, times) => {
    const [day] = await days(F.siri, '2027-01-18', '2027-01-18');
    const response = await api(app, johanna, 'PUT', `/api/preschool/attendances/${day.id}`, {
      ...day,
      ...DAY_FIELDS,
      ...times,
    });
    expect(response.statusCode).toBe(400);
    expect((await days(F.siri, '2027-01-18', '2027-01-18'))[0]).toEqual(day);
  });

  // 08:00 to 15:00 fits the twins' shared frame of 07:00 to 17:00. Reading the day again proves
  // that the new end was stored and not merely accepted.
  it('stores a day with times "HH:mm" inside the frame', async () => {
    const [day] = await days(F.sigge, '2027-01-18', '2027-01-18');
    const response = await api(app, johanna, 'PUT', `/api/preschool/attendances/${day.id}`, {
      ...day,
      plannedStart: '08:00',
      plannedEnd: '15:00',
    });
    expect(response.statusCode).toBe(200);
    expect((await days(F.sigge, '2027-01-18', '2027-01-18'))[0].plannedEnd).toBe('15:00');
  });
});
