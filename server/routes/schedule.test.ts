/*
 * Tests the schedule, lesson and attendance routes as a teacher and as a guardian, over HTTP calls
 * against a new demo school for each test. The first group reads days by teacher, student and room
 * and checks the refusals; the second opens and saves lessons. Ids, names and counts come from the
 * demo data. Lesson and activity ids are mostly taken from a day's list first, just as a client
 * would find them.
 */
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';

import { api, demoSchool, signIn, TODAY } from '../test-fixture';

/**
 * Holds the fields these tests read, not the whole answer.
 */
interface Activity {
  startTime: string;
  teachingGroupName: string;
  teacherNames: string[];
  locationName?: string;
  attendanceType?: { attendanceCategory: string };
  reportedAttendance: boolean;
  dayOfWeek: number;
}

/**
 * The teacher id used in schedule queries, not a user name or a token.
 */
const GUSTAV = 601;
const OLLE = 102;
/**
 * Fixed dates that must fit the `TODAY` of the fixture: the day with reported attendance, and a
 * Saturday.
 */
const YESTERDAY = '2027-01-12';
const SATURDAY = '2027-01-16';

describe('schedule days', () => {
  let app: FastifyInstance;
  let gustav: string;
  let anna: string;

  // Tokens are fetched anew as well, since each belongs to the app it was issued by.
  beforeEach(async () => {
    app = demoSchool().app;
    gustav = await signIn(app, 'granskolan_gustav');
    anna = await signIn(app, 'bjorkskolan_anna');
  });

  // Checks the status first, so a refused query fails as a wrong status and not as an undefined
  // list.
  async function day(token: string, query: string): Promise<Activity[]> {
    const response = await api(app, token, 'GET', `/api/scheduledays?${query}`);
    expect(response.statusCode).toBe(200);
    return response.json().scheduleActivities;
  }

  it('gives a teacher the parallel groups 7A and 7B at 08:00 with their co-teachers', async () => {
    const activities = await day(gustav, `type=Teacher&date=${TODAY}&id=${GUSTAV}`);
    const parallel = activities.filter((a) => a.startTime === '08:00');
    // `toEqual` also fixes the order, so 7A must come before 7B although both start at 08:00.
    expect(parallel.map((a) => a.teachingGroupName)).toEqual(['7A', '7B']);
    // The teacher whose schedule is asked for comes first, followed by the co-teacher of that
    // group.
    expect(parallel.map((a) => a.teacherNames)).toEqual([
      ['Gustav Ek', 'Anna Berg'],
      ['Gustav Ek', 'Bo Lind'],
    ]);
    expect(activities.some((a) => a.teachingGroupName === '7C' && a.locationName)).toBe(true);
    // The demo school has one activity for him on this Saturday, so weekends are not simply empty.
    expect((await day(gustav, `type=Teacher&date=${SATURDAY}&id=${GUSTAV}`)).length).toBe(1);
  });

  it("shows a guardian the child's attendance of the last school day", async () => {
    const activities = await day(anna, `type=Student&date=${YESTERDAY}&id=${OLLE}`);
    // The categories follow the order of the day's four lessons, covering attendance and both
    // kinds of absence.
    expect(activities.map((a) => a.attendanceType?.attendanceCategory)).toEqual([
      'Attended',
      'ValidAbsence',
      'InvalidAbsence',
      'Attended',
    ]);
    // Today's lessons have no reports yet, in contrast to yesterday's.
    const today = await day(anna, `type=Student&date=${TODAY}&id=${OLLE}`);
    expect(today.every((a) => !a.reportedAttendance)).toBe(true);
  });

  it("lists a room's lessons and the school's teachers and locations", async () => {
    const locations = (await api(app, gustav, 'GET', '/api/locations/list')).json();
    const room = locations.find((l: { name: string }) => l.name === 'Sal 32');
    // The id is sent as text made up of digits, and goes straight into the query below.
    expect(room.id).toMatch(/^\d+$/);
    const activities = await day(gustav, `type=Location&date=${TODAY}&id=${room.id}`);
    expect(activities.map((a) => a.teachingGroupName)).toEqual(['7A']);
    const teachers = (await api(app, gustav, 'GET', '/api/teachers/list')).json();
    // `arrayContaining` allows further teachers and any order, so new demo teachers do not break
    // this.
    expect(teachers.map((t: { name: string }) => t.name)).toEqual(
      expect.arrayContaining(['Gustav Ek', 'Anna Berg', 'Bo Lind']),
    );
  });

  // Malformed input gives 400 and a well-formed id that cannot be found gives 404. `2027-02-30`
  // has the right shape but no such day exists, and `12abc` would pass a lenient `parseInt`. A
  // teacher of another school is answered as unknown.
  it.each([
    ['an unknown type', `type=Class&date=${TODAY}&id=${GUSTAV}`, 400],
    ['no type', `date=${TODAY}&id=${GUSTAV}`, 400],
    ['a date that is not yyyy-MM-dd', `type=Teacher&date=13-01-2027&id=${GUSTAV}`, 400],
    ['an impossible date', `type=Teacher&date=2027-02-30&id=${GUSTAV}`, 400],
    ['an id that is not a whole number', `type=Teacher&date=${TODAY}&id=12abc`, 400],
    ['an id of undefined', `type=Teacher&date=${TODAY}&id=undefined`, 400],
    ['an unknown teacher', `type=Teacher&date=${TODAY}&id=999`, 404],
    ['a teacher of another school', `type=Teacher&date=${TODAY}&id=501`, 404],
    ['an unknown room', `type=Location&date=${TODAY}&id=999`, 404],
    ['an unknown student', `type=Student&date=${TODAY}&id=999`, 404],
  ])('answers %s with %i', async (_what, query, status) => {
    const response = await api(app, gustav, 'GET', `/api/scheduledays?${query}`);
    expect(response.statusCode).toBe(status);
    expect(response.json().message).toEqual(expect.any(String));
  });

  it("refuses a guardian another family's child", async () => {
    // Student 103 exists but is not Anna's, so the answer is 403, unlike the 404 for an unknown
    // student above.
    const response = await api(
      app,
      anna,
      'GET',
      `/api/scheduledays?type=Student&date=${TODAY}&id=103`,
    );
    expect(response.statusCode).toBe(403);
  });
});

describe('lessons', () => {
  let app: FastifyInstance;
  let gustav: string;

  beforeEach(async () => {
    app = demoSchool().app;
    gustav = await signIn(app, 'granskolan_gustav');
  });

  // The two parallel lessons at 08:00, with the ids the other tests need. Calling it again reads
  // the day afresh, which makes it usable for checking a saved change.
  async function todaysMaths(): Promise<{ lessonId: number; activityId: number }[]> {
    const day = await api(
      app,
      gustav,
      'GET',
      `/api/scheduledays?type=Teacher&date=${TODAY}&id=601`,
    );
    return day
      .json()
      .scheduleActivities.filter((a: { startTime: string }) => a.startTime === '08:00');
  }

  it('answers a lesson with its plan and keeps a saved text for the day list', async () => {
    const [first] = await todaysMaths();
    const lesson = (await api(app, gustav, 'GET', `/api/lessons/${first.lessonId}?depth=3`)).json();
    expect(lesson.event.name).toBe('Matematik 7A');
    expect(lesson.coursePlanDescription).toContain('<b>');
    expect(lesson.coursePlanParts.length).toBeGreaterThan(0);
    // Sends the whole lesson back with one field changed, and the comparison below then shows that
    // the rest survived.
    const saved = await api(app, gustav, 'PUT', `/api/lessons/${first.lessonId}`, {
      ...lesson,
      publicInfo: 'Prov på fredag',
    });
    expect(saved.statusCode).toBe(200);
    expect(saved.json()).toEqual({ ...lesson, publicInfo: 'Prov på fredag' });
    // Reads the day again, so the text must have reached the stored lesson and not just the answer
    // to the save.
    expect((await todaysMaths())[0]).toMatchObject({ publicInfo: 'Prov på fredag' });
  });

  it("lists the parallel groups' 12 and 10 students", async () => {
    const activities = await todaysMaths();
    const counts = [];
    // One request after the other, so the counts keep the order of the groups: 12 for 7A, then 10
    // for 7B.
    for (const a of activities) {
      const rows = await api(
        app,
        gustav,
        'GET',
        `/api/activities/${a.activityId}/attendance?date=${TODAY}`,
      );
      counts.push(rows.json().length);
    }
    expect(counts).toEqual([12, 10]);
  });

  // The bodies cover a lesson id that differs from the address, one left out, a `publicInfo` that
  // is not text, and a list in place of an object.
  it.each([
    ['GET', '/api/lessons/abc', undefined, 400],
    ['GET', '/api/lessons/999', undefined, 404],
    ['GET', '/api/lessons/800001?depth=x', undefined, 400],
    ['PUT', '/api/lessons/800001', { lessonId: 800002, publicInfo: 'x' }, 400],
    ['PUT', '/api/lessons/800001', { publicInfo: 'x' }, 400],
    ['PUT', '/api/lessons/800001', { lessonId: 800001, publicInfo: 12 }, 400],
    ['PUT', '/api/lessons/800001', [], 400],
    ['PUT', '/api/lessons/999', { lessonId: 999 }, 404],
  ] as const)('answers %s %s with %i and changes nothing', async (method, url, body, status) => {
    // Lesson 800001 is compared before and after, so a save that is refused halfway would be
    // noticed.
    const before = (await api(app, gustav, 'GET', '/api/lessons/800001')).json();
    const response = await api(app, gustav, method, url, body);
    expect(response.statusCode).toBe(status);
    expect((await api(app, gustav, 'GET', '/api/lessons/800001')).json()).toEqual(before);
  });

  it('lets only staff save a lesson', async () => {
    const anna = await signIn(app, 'bjorkskolan_anna');
    const day = await api(app, anna, 'GET', `/api/scheduledays?type=Student&date=${TODAY}&id=102`);
    // Anna can open a lesson of her child's day, which gives a valid body for the attempt to save.
    const { lessonId } = day.json().scheduleActivities[0];
    const lesson = (await api(app, anna, 'GET', `/api/lessons/${lessonId}`)).json();
    // The lesson goes back unchanged, so the 403 can be due to her role and not to the content.
    const response = await api(app, anna, 'PUT', `/api/lessons/${lessonId}`, lesson);
    expect(response.statusCode).toBe(403);
  });
});
