/*
 * Tests the calendar and lunch routes over HTTP as a signed-in guardian with children 101 and 102.
 * Each test gets a fresh demo school and token from beforeEach, so none depends on what another
 * did. The expected dates are fixed around the fixture's TODAY, and must move with it if the demo
 * data does.
 */
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';

import { api, demoSchool, signIn, TODAY } from '../test-fixture';

describe('calendar and lunch', () => {
  let app: FastifyInstance;
  let anna: string;

  beforeEach(async () => {
    app = demoSchool().app;
    anna = await signIn(app, 'bjorkskolan_anna');
  });

  const month = (query: string) => api(app, anna, 'GET', `/api/calendarevents/my?${query}`);

  it("gives a guardian the children's events of a range, none in the next month", async () => {
    const january = await month(
      'startDate=2026-12-28&endDate=2027-01-31&studentIds[]=101&studentIds[]=102',
    );
    expect(january.statusCode).toBe(200);
    const events = january.json() as { date: string; title: string; studentIds: number[] }[];
    // toEqual compares order as well as content, so the two events of the day must keep the order
    // in which the data lists them.
    expect(events.filter((e) => e.date === TODAY).map((e) => e.title)).toEqual([
      'Utflykt till Naturhistoriska',
      'Föräldramöte 3A',
    ]);
    const onlyElla = (
      await month('startDate=2026-12-28&endDate=2027-01-31&studentIds[]=101')
    ).json();
    // An event shared by both children may stay when only 101 is asked for; what must not appear
    // is one that names 102 without 101.
    expect(
      onlyElla.some(
        (e: { studentIds: number[] }) => e.studentIds.includes(102) && !e.studentIds.includes(101),
      ),
    ).toBe(false);
    expect(
      (await month('startDate=2027-02-01&endDate=2027-02-28&studentIds[]=101')).json(),
    ).toEqual([]);
  });

  it('answers one event, and the lunch menu with one week left empty', async () => {
    const [first] = (await month('startDate=2027-01-01&endDate=2027-01-31')).json();
    const event = (await api(app, anna, 'GET', `/api/calendarevents/${first.id}`)).json();
    expect(event).toEqual(first);
    const lunch = (await api(app, anna, 'GET', '/api/lunchmenu')).json() as { date: string }[];
    expect(lunch.some((l) => l.date === '2027-01-11')).toBe(true);
    // Dates are yyyy-MM-dd texts, so comparing them as strings follows the calendar. The weeks on
    // both sides are checked too, which shows that the gap is one week and not the end of the
    // menu.
    expect(lunch.some((l) => l.date >= '2027-01-18' && l.date <= '2027-01-24')).toBe(false);
    expect(lunch.some((l) => l.date === '2027-01-25')).toBe(true);
  });

  // Malformed input gives 400, a child outside the family 403 and a missing event 404. "12abc" is
  // there because a lenient parse would read it as 12.
  it.each([
    ['no startDate', '/api/calendarevents/my?endDate=2027-01-31', 400],
    [
      'a startDate not yyyy-MM-dd',
      '/api/calendarevents/my?startDate=1/1/2027&endDate=2027-01-31',
      400,
    ],
    ['no endDate', '/api/calendarevents/my?startDate=2027-01-01', 400],
    [
      'a student id that is no number',
      '/api/calendarevents/my?startDate=2027-01-01&endDate=2027-01-31&studentIds[]=abc',
      400,
    ],
    [
      "another family's child",
      '/api/calendarevents/my?startDate=2027-01-01&endDate=2027-01-31&studentIds[]=103',
      403,
    ],
    ['an event id that is no number', '/api/calendarevents/12abc', 400],
    ['an unknown event', '/api/calendarevents/999', 404],
  ])('answers %s with %i', async (_what, url, status) => {
    const response = await api(app, anna, 'GET', url);
    expect(response.statusCode).toBe(status);
    expect(response.json().message).toEqual(expect.any(String));
  });
});
