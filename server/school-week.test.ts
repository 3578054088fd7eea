/*
 * Checks which dates the demo school treats as school days, with its clock on a Friday, a Saturday
 * or a Sunday and with or without `schoolOnWeekends`. Each case builds its own app through
 * `schoolAt`, signs in and reads API routes, so several screens are held against the same
 * calendar. `dayOfTheAccounts` boils one date down to counts, which are compared with
 * `A_SCHOOL_DAY` or `NO_SCHOOL`. The clock has to be set before the app is built, because the demo
 * data is laid out around the instant of its creation.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';

import type { ServerOptions } from './app';
import { instantOf, ManualClock } from './clock';
import { api, demoSchool, signIn } from './test-fixture';

const ELLA = 101;
const OLLE = 102;
const ERIK = 103;
const FRIDAY = '2027-01-15';
const SATURDAY = '2027-01-16';
const SUNDAY = '2027-01-17';

/** The demo school with its clock at 09:00 on `date`, as `npm start` would be on that morning. */
function schoolAt(date: string, options: ServerOptions = {}): FastifyInstance {
  // `clock` comes after the spread, so the morning of `date` wins over a clock passed in
  // `options`.
  return demoSchool({ ...options, clock: new ManualClock(instantOf(date, '09:00')) }).app;
}

async function read(app: FastifyInstance, token: string, url: string) {
  const response = await api(app, token, 'GET', url);
  expect(response.statusCode).toBe(200);
  return response.json();
}

/** What the demo accounts table promises for the day: lessons, the leisure day, the preschool day. */
async function dayOfTheAccounts(app: FastifyInstance, date: string) {
  const anna = await signIn(app, 'bjorkskolan_anna');
  const erik = await signIn(app, 'bjorkskolan_erik');
  const range = `startDate=${date}&endDate=${date}`;
  const lessons = async (token: string, id: number) =>
    (await read(app, token, `/api/attendance?studentId=${id}&${range}&includeFutureEvents=true`))
      .length;
  const schedule = async (token: string, id: number) =>
    (await read(app, token, `/api/scheduledays?type=Student&date=${date}&id=${id}`))
      .scheduleActivities.length;
  const days = async (id: number) =>
    (await read(app, anna, `/api/preschool/children/${id}/attendances/web?${range}`)).length;
  // Anna's token reads Olle and Ella, Erik's token reads his own lessons. The order inside each
  // array has to match `A_SCHOOL_DAY` and `NO_SCHOOL`: lessons, schedule activities, then day
  // records.
  return {
    olle: [await lessons(anna, OLLE), await schedule(anna, OLLE), await days(OLLE)],
    ella: await days(ELLA),
    erik: [await lessons(erik, ERIK), await schedule(erik, ERIK)],
  };
}

const A_SCHOOL_DAY = { olle: [4, 4, 1], ella: 1, erik: [4, 4] };
const NO_SCHOOL = { olle: [0, 0, 0], ella: 0, erik: [0, 0] };

describe('school days on weekends', () => {
  // The same Saturday and Sunday appear with and without the option, so the option alone accounts
  // for the difference between 4 and 0. The Friday row shows that empty options still give a full
  // day, so the zeros do not come from a school without lessons.
  it.each([
    ['a Saturday with school on weekends', SATURDAY, { schoolOnWeekends: true }, A_SCHOOL_DAY],
    ['a Sunday with school on weekends', SUNDAY, { schoolOnWeekends: true }, A_SCHOOL_DAY],
    ['a Saturday under the fixed clock', SATURDAY, {}, NO_SCHOOL],
    ['a Sunday under the fixed clock', SUNDAY, {}, NO_SCHOOL],
    ['a Friday under the fixed clock', FRIDAY, {}, A_SCHOOL_DAY],
  ])('give the demo accounts their day on %s', async (_case, date, options, expected) => {
    expect(await dayOfTheAccounts(schoolAt(date, options), date)).toEqual(expected);
  });

  it('keep the weekend days through a reset of the test switches', async () => {
    const app = schoolAt(SUNDAY, { schoolOnWeekends: true });
    // A reset builds new demo data and a new token store. The weekend option has to reach that new
    // data as well, and the sign-in has to come after the reset, as it does inside
    // `dayOfTheAccounts`.
    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect(await dayOfTheAccounts(app, SUNDAY)).toEqual(A_SCHOOL_DAY);
  });

  // Seen from Sunday the 17th, the last school day is Saturday the 16th when weekends count and
  // Friday the 15th when they do not.
  it.each([
    ['with school on weekends', { schoolOnWeekends: true }, SATURDAY],
    ['under the fixed clock', {}, FRIDAY],
  ])(
    'mark the last school day before a Sunday %s on every screen that shows it',
    async (_case, options, lastSchoolDay) => {
      const app = schoolAt(SUNDAY, options);
      const anna = await signIn(app, 'bjorkskolan_anna');
      // One category for each of Olle's four lessons, in order. The schedule and the attendance
      // card are compared with the same list, so they cannot drift apart unnoticed.
      const marked = ['Attended', 'ValidAbsence', 'InvalidAbsence', 'Attended'];

      const schedule = await read(
        app,
        anna,
        `/api/scheduledays?type=Student&date=${lastSchoolDay}&id=${OLLE}`,
      );
      expect(
        schedule.scheduleActivities.map(
          (a: { attendanceType: { attendanceCategory: string } }) =>
            a.attendanceType.attendanceCategory,
        ),
      ).toEqual(marked);
      const card = await read(
        app,
        anna,
        `/api/attendances/student?studentId=${OLLE}&startDate=${lastSchoolDay}&endDate=${lastSchoolDay}`,
      );
      expect(card.map((r: { attendanceCategory: string }) => r.attendanceCategory)).toEqual(marked);
      const [ella] = await read(
        app,
        anna,
        `/api/preschool/children/${ELLA}/attendances/web?startDate=${lastSchoolDay}&endDate=${lastSchoolDay}`,
      );
      expect(ella).toMatchObject({ absence: false, checkInChild: '07:42' });
    },
  );

  it("open the preschool calendar, the children's frames, lunch and lesson attendance on weekends too", async () => {
    const app = schoolAt(SATURDAY, { schoolOnWeekends: true });
    const anna = await signIn(app, 'bjorkskolan_anna');
    const karin = await signIn(app, 'bjorkskolan_karin');

    const calendar = await read(app, anna, '/api/preschool/calendars/current?schoolId=1');
    const dates = calendar.days.map((d: { date: string }) => d.date);
    expect(dates).toEqual(
      expect.arrayContaining([`${SATURDAY}T00:00:00`, `${SUNDAY}T00:00:00`, `${FRIDAY}T00:00:00`]),
    );
    const [frame] = await read(app, anna, `/api/preschool/children/${ELLA}/calendarframe`);
    expect(frame.calendarFrameDays.map((d: { weekDay: number }) => d.weekDay)).toEqual([
      0, 1, 2, 3, 4, 5, 6,
    ]);
    const lunch = await read(app, anna, '/api/lunchmenu');
    expect(lunch.some((entry: { date: string }) => entry.date === SATURDAY)).toBe(true);
    const johanna = await signIn(app, 'granskolan_johanna');
    const siri = await read(
      app,
      johanna,
      `/api/preschool/children/401/attendances/web?startDate=${SATURDAY}&endDate=${SUNDAY}`,
    );
    expect(siri).toHaveLength(2);

    // The closed day of the absence form is the next school day, here Sunday.
    const [sunday] = await read(
      app,
      anna,
      `/api/preschool/children/${ELLA}/attendances/web?startDate=${SUNDAY}&endDate=${SUNDAY}`,
    );
    expect(sunday.closed).toBe(true);

    // The activity id comes from Olle's schedule as Anna sees it and is then used by Karin to open
    // the same lesson, so both views must agree on the id.
    const [first] = (
      await read(app, anna, `/api/scheduledays?type=Student&date=${SATURDAY}&id=${OLLE}`)
    ).scheduleActivities;
    const rows = await read(
      app,
      karin,
      `/api/activities/${first.activityId}/attendance?date=${SATURDAY}`,
    );
    expect(rows.map((r: { studentId: number }) => r.studentId)).toContain(OLLE);
  });

  it('leave the preschool calendar and lunch on Monday to Friday under the fixed clock', async () => {
    const app = schoolAt(SATURDAY);
    const anna = await signIn(app, 'bjorkskolan_anna');
    const calendar = await read(app, anna, '/api/preschool/calendars/current?schoolId=1');
    const dates: string[] = calendar.days.map((d: { date: string }) => d.date);
    // Friday must be present, since the check that Saturday is missing would also pass on an empty
    // calendar.
    expect(dates).toContain(`${FRIDAY}T00:00:00`);
    expect(dates).not.toContain(`${SATURDAY}T00:00:00`);
    const lunch = await read(app, anna, '/api/lunchmenu');
    expect(lunch.some((entry: { date: string }) => entry.date === SATURDAY)).toBe(false);
  });
});
