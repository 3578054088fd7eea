/*
 * Checks the lesson and preschool attendance routes through HTTP calls against a demo school. The
 * lesson tests share an app and a guardian's token, both made anew before each test, so a change
 * made by one test doesn't reach the next. Most of them load a student's rows for today through
 * rowsToday, send changed copies back and load again to see what was stored. Where a guardian's
 * rights would stop the call, a test signs in a teacher instead.
 */
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';

import { api, demoSchool, signIn, TODAY } from '../test-fixture';

/**
 * The fields of an attendance row that these tests read; the server sends more, such as the name
 * and the note.
 */
interface Row {
  eventId: number;
  studentId: number;
  attendanceTypeId: number;
  attendanceCategory: string;
  minutesAbsent: number;
  minutesTotal: number;
  validAbsence: boolean;
  lessonDate: string;
}

const OLLE = 102;
/**
 * One day is both start and end, as both limits are inclusive. Future lessons must be asked for,
 * since the demo clock stands before the day's first lesson.
 */
const todayOf = (studentId: number) =>
  `/api/attendance?studentId=${studentId}&startDate=${TODAY}&endDate=${TODAY}&includeFutureEvents=true`;

describe('lesson attendance', () => {
  let app: FastifyInstance;
  let anna: string;

  beforeEach(async () => {
    app = demoSchool().app;
    anna = await signIn(app, 'bjorkskolan_anna');
  });

  // Checks the status too, so a refused load fails here and not later as a puzzling row
  // comparison.
  async function rowsToday(studentId = OLLE, token = anna): Promise<Row[]> {
    const response = await api(app, token, 'GET', todayOf(studentId));
    expect(response.statusCode).toBe(200);
    return response.json();
  }

  it('offers two valid-absence types, the second the default, and types of every category', async () => {
    const types = (await api(app, anna, 'GET', '/api/attendancetypes?schoolId=1')).json();
    const valid = types.filter(
      (t: { attendanceCategory: string }) => t.attendanceCategory === 'ValidAbsence',
    );
    // The order matters as well as the flags: the default comes second, so a client that takes the
    // first valid-absence type gets another one than the default.
    expect(valid.map((t: { defaultInCategory: boolean }) => t.defaultInCategory)).toEqual([
      false,
      true,
    ]);
    expect(new Set(types.map((t: { attendanceCategory: string }) => t.attendanceCategory))).toEqual(
      new Set([
        'NotReported',
        'Attended',
        'ValidAbsence',
        'GrantedAbsence',
        'InvalidAbsence',
        'Late',
      ]),
    );
    expect(types.some((t: { selectableOnLesson: boolean }) => !t.selectableOnLesson)).toBe(true);
    // Without schoolId the server falls back on the caller's own school, here school 1, so both
    // answers must be the same.
    expect((await api(app, anna, 'GET', '/api/attendancetypes')).json()).toEqual(types);
  });

  it('stores a whole-day report so that the next load shows it as valid absence', async () => {
    const rows = await rowsToday();
    expect(rows).toHaveLength(4);
    expect(rows.every((r) => r.attendanceCategory === 'NotReported' && !r.validAbsence)).toBe(true);

    const validType = 14;
    // Whole rows go back as loaded, with one field the server doesn't know, to show that extra
    // fields are ignored and don't fail the update.
    const put = await api(
      app,
      anna,
      'PUT',
      '/api/attendance',
      rows.map((r) => ({ ...r, attendanceTypeId: validType, note: '', clientOnly: true })),
    );
    expect(put.statusCode).toBe(200);
    expect(put.json()).toHaveLength(4);

    const after = await rowsToday();
    expect(after.every((r) => r.validAbsence && r.attendanceTypeId === validType)).toBe(true);
    // The rows were sent back with the minutes they had when nothing was reported. Those don't
    // count as a part of the lesson, so the server fills in its full length.
    expect(after.every((r) => r.minutesAbsent === r.minutesTotal)).toBe(true);
  });

  it.each([
    ['an unknown type', { attendanceTypeId: 9999 }],
    ['a type of another school', { attendanceTypeId: 24 }],
    ['an unknown lesson', { eventId: 1 }],
    ['a lesson of another student', { studentId: 105 }],
    ['a type id as text', { attendanceTypeId: '14' }],
  ])('refuses a batch with %s and changes nothing', async (_case, fault) => {
    const rows = await rowsToday();
    // The first row is valid and the second carries the fault, spread last so that it wins over
    // the valid type id. A server that stored rows while checking them would have changed the
    // first one, which the reload at the end would show.
    const batch = [
      { ...rows[0], attendanceTypeId: 14 },
      { ...rows[1], attendanceTypeId: 14, ...fault },
    ];
    const put = await api(app, anna, 'PUT', '/api/attendance', batch);

    expect(put.statusCode).toBeGreaterThanOrEqual(400);
    expect(put.statusCode).toBeLessThan(500);
    expect(put.json().message).toEqual(expect.any(String));
    expect(await rowsToday()).toEqual(rows);
  });

  it('lets a guardian report valid absence only, and only for their own children', async () => {
    const [row] = await rowsToday();
    // Type 11 exists at the school, so the refusal is 403 for its category and not 400 for an
    // unknown type.
    const attended = await api(app, anna, 'PUT', '/api/attendance', [
      { ...row, attendanceTypeId: 11 },
    ]);
    expect(attended.statusCode).toBe(403);

    const other = await api(app, anna, 'GET', todayOf(103));
    expect(other.statusCode).toBe(403);
  });

  it('requires minutes within the lesson for a late arrival', async () => {
    // A teacher is needed here: a guardian would get 403 for the category before the minutes were
    // looked at.
    const karin = await signIn(app, 'bjorkskolan_karin');
    const [row] = await rowsToday(OLLE, karin);
    const late = (minutesAbsent: number) =>
      api(app, karin, 'PUT', '/api/attendance', [{ ...row, attendanceTypeId: 17, minutesAbsent }]);

    // The limits are 1 and the lesson's length, so the test tries 0 and one minute too many, then
    // 10 as a value between them.
    expect((await late(0)).statusCode).toBe(400);
    expect((await late(row.minutesTotal + 1)).statusCode).toBe(400);
    const ok = await late(10);
    expect(ok.statusCode).toBe(200);
    expect(ok.json()[0].attendance).toMatchObject({
      attendanceCategory: 'Late',
      minutesAbsent: 10,
    });
  });

  it('shows only begun lessons when future events are left out', async () => {
    const response = await api(
      app,
      anna,
      'GET',
      `/api/attendance?studentId=${OLLE}&startDate=${TODAY}&endDate=${TODAY}&includeFutureEvents=false`,
    );
    // At 07:30 no lesson of the day has begun.
    expect(response.json()).toEqual([]);
  });

  it('lets a teacher see 12 or more students and report a lesson', async () => {
    const karin = await signIn(app, 'bjorkskolan_karin');
    const list = (await api(app, karin, 'GET', '/api/students/list?includeallschools=true')).json();
    expect(list.length).toBeGreaterThanOrEqual(12);
    // Ids are digits in a text here, while the attendance rows carry them as numbers.
    expect(list[0]).toEqual({
      id: expect.stringMatching(/^\d+$/),
      name: expect.any(String),
      schoolName: 'Björkskolan',
    });

    const [row] = await rowsToday(OLLE, karin);
    const report = await api(app, karin, 'POST', `/api/events/${row.eventId}/reportattendance`);
    expect(report.statusCode).toBe(200);
    // Holds because no row of this lesson has another type in a fresh demo school; the route
    // leaves rows that are already reported as they are.
    expect(
      report
        .json()
        .every((r: { attendance: Row }) => r.attendance.attendanceCategory === 'Attended'),
    ).toBe(true);

    // A guardian may not.
    expect(
      (await api(app, anna, 'POST', `/api/events/${row.eventId}/reportattendance`)).statusCode,
    ).toBe(403);
  });
});

describe('preschool days', () => {
  it("sets today's day of a preschool child absent when the whole day is sent back", async () => {
    const { app } = demoSchool();
    const anna = await signIn(app, 'bjorkskolan_anna');
    const url = `/api/preschool/children/101/attendances/web?startDate=${TODAY}&endDate=${TODAY}`;
    const [day] = (await api(app, anna, 'GET', url)).json();
    expect(day).toMatchObject({ absence: false, closed: false });
    // The date comes with more text after the day, so the first ten characters are compared.
    expect(day.date.slice(0, 10)).toBe(TODAY);

    // The whole day is sent back with one field changed, along with isEditing, as a client that
    // edits its loaded copy would do.
    const put = await api(app, anna, 'PUT', `/api/preschool/attendances/${day.id}`, {
      ...day,
      absence: true,
      isEditing: false,
    });
    expect(put.statusCode).toBe(200);
    expect((await api(app, anna, 'GET', url)).json()[0]).toMatchObject({
      id: day.id,
      absence: true,
    });

    // The id in the body must agree with the one in the path; one higher gives 400.
    const wrongId = await api(app, anna, 'PUT', `/api/preschool/attendances/${day.id}`, {
      ...day,
      id: day.id + 1,
    });
    expect(wrongId.statusCode).toBe(400);
  });
});
