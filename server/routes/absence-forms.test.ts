/*
 * Checks how the demo server serves and stores days of absence, for a preschool child and for a
 * school pupil. Each test gets a demo school and a signed-in guardian account from beforeEach, and
 * some sign in a second user. Refused changes are followed by a new read, so that a wrong status
 * and an unwanted write both show up.
 */
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';

import { api, demoSchool, signIn, TODAY } from '../test-fixture';

const ELLA = 101;
const OLLE = 102;
/**
 * The query runs to Saturday, yet the expected answer holds the five days from Monday to Friday.
 */
const WEEK = { monday: '2027-01-11', saturday: '2027-01-16' };

interface Day {
  id: number;
  date: string;
  absence: boolean;
  closed: boolean;
  note: string;
  schoolNote: string;
  plannedStart: string;
  checkInChild: string | null;
}

describe('the absence forms at the demo school', () => {
  let app: FastifyInstance;
  let anna: string;

  beforeEach(async () => {
    app = demoSchool().app;
    anna = await signIn(app, 'bjorkskolan_anna');
  });

  // Fetches from the server on each call, so a test can compare the days before and after a
  // change.
  const week = async (): Promise<Day[]> =>
    (
      await api(
        app,
        anna,
        'GET',
        `/api/preschool/children/${ELLA}/attendances/web?startDate=${WEEK.monday}&endDate=${WEEK.saturday}`,
      )
    ).json();

  it("has a closed, an absent and a checked-in day in the preschool child's week", async () => {
    const days = await week();
    expect(days.map((d) => d.date.slice(0, 10))).toEqual([
      '2027-01-11',
      '2027-01-12',
      '2027-01-13',
      '2027-01-14',
      '2027-01-15',
    ]);
    expect(days[0]).toMatchObject({ absence: true, checkInChild: null });
    expect(days[1]).toMatchObject({ checkInChild: '07:42', plannedStart: '08:00' });
    expect(days[2]).toMatchObject({ absence: false, closed: false });
    expect(days[3]).toMatchObject({ closed: true, schoolNote: expect.stringContaining('stängd') });
  });

  it('stores a day whole and refuses a body that does not fit its address', async () => {
    // Index 4 is Friday, 2027-01-15, a day the test above gives no special state.
    const day = (await week())[4];
    const put = (path: string, body: unknown) => api(app, anna, 'PUT', path, body);

    // Path and body agree on id 1 here, so the 404 concerns the unknown day. In the next request
    // the path is right and the body's id is one higher, which gives 400.
    expect((await put('/api/preschool/attendances/1', { ...day, id: 1 })).statusCode).toBe(404);
    expect(
      (await put(`/api/preschool/attendances/${day.id}`, { ...day, id: day.id + 1 })).statusCode,
    ).toBe(400);
    const { date: _date, ...withoutDate } = day;
    expect((await put(`/api/preschool/attendances/${day.id}`, withoutDate)).statusCode).toBe(400);
    // Checked before the valid save below, which would otherwise hide a change made by one of the
    // refused requests.
    expect((await week())[4]).toEqual(day);

    const saved = await put(`/api/preschool/attendances/${day.id}`, {
      ...day,
      absence: true,
      note: 'Hämtas av mormor',
    });
    expect(saved.statusCode).toBe(200);
    expect((await week())[4]).toMatchObject({ absence: true, note: 'Hämtas av mormor' });
  });

  it('refuses negative minutes and changes nothing', async () => {
    const karin = await signIn(app, 'bjorkskolan_karin');
    const url = `/api/attendance?studentId=${OLLE}&startDate=${TODAY}&endDate=${TODAY}`;
    const rows = (await api(app, karin, 'GET', url)).json();
    // This address takes a list of rows. The row is a fetched one with a new type and negative
    // minutes, so its other fields are what the server itself sent.
    const put = await api(app, karin, 'PUT', '/api/attendance', [
      { ...rows[0], attendanceTypeId: 14, minutesAbsent: -5 },
    ]);
    expect(put.statusCode).toBe(400);
    expect((await api(app, karin, 'GET', url)).json()).toEqual(rows);
  });

  // Both options must be false for school 3, and the student list asked for across schools must
  // contain the named pupil.
  it('lets a teacher at Ängsskolan sign in, whose school allows lessons already begun', async () => {
    const birgitta = await signIn(app, 'angsskolan_britta');
    const options = (await api(app, birgitta, 'GET', '/api/options?schoolId=3')).json();
    expect(options).toMatchObject({
      allowAbsenceReportOnlyForFutureLessons: false,
      onlyAllowReportAbsenceForWholeDay: false,
    });
    const list = (
      await api(app, birgitta, 'GET', '/api/students/list?includeallschools=true')
    ).json();
    expect(list.map((s: { name: string }) => s.name)).toContain('Tove Andersson');
  });
});
