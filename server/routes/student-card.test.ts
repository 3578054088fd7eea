/*
 * Checks what a guardian gets from the student card routes: judgements, a year of attendance, a
 * 400 for malformed input and a 403 for a student outside the family.
 */
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';

import { api, demoSchool, signIn } from '../test-fixture';

describe('student card', () => {
  let app: FastifyInstance;
  let anna: string;

  beforeEach(async () => {
    app = demoSchool().app;
    anna = await signIn(app, 'bjorkskolan_anna');
  });

  it('gives judgements published and unpublished, one with a script attempt', async () => {
    const judgements = (await api(app, anna, 'GET', '/api/students/102/simplejudgements')).json();
    expect(judgements.some((j: { published: boolean }) => !j.published)).toBe(true);
    // The text is expected with its markup intact, so the API returns it as written and escaping
    // is up to whoever displays it.
    expect(judgements.some((j: { text: string }) => j.text.includes('<script>'))).toBe(true);
  });

  it('gives a year of attendance over every category, no day after today', async () => {
    const response = await api(
      app,
      anna,
      'GET',
      '/api/attendances/student?studentId=102&startDate=2026-01-13&endDate=2027-01-20',
    );
    const rows = response.json();
    // Sets ignore order and repeats, so this demands that all six categories occur and no others.
    expect(new Set(rows.map((r: { attendanceCategory: string }) => r.attendanceCategory))).toEqual(
      new Set([
        'NotReported',
        'Attended',
        'ValidAbsence',
        'GrantedAbsence',
        'InvalidAbsence',
        'Late',
      ]),
    );
    // The request runs to 20 January, but rows must stop at the 13th. Dates written year first
    // compare correctly as plain strings.
    expect(
      rows.every((r: { lessonDate: string }) => r.lessonDate.split(' ')[0] <= '2027-01-13'),
    ).toBe(true);
  });

  // "12abc" makes sure that leading digits aren't enough for an id, and the last address leaves
  // out endDate.
  it.each([
    '/api/students/abc/simplejudgements',
    '/api/students/12abc/simplejudgements',
    '/api/attendances/student?studentId=x&startDate=2027-01-01&endDate=2027-01-13',
    '/api/attendances/student?studentId=102&startDate=Tue%20Mar%2005%202024&endDate=2027-01-13',
    '/api/attendances/student?studentId=102&startDate=2027-01-01',
  ])('answers 400 to %s', async (url) => {
    expect((await api(app, anna, 'GET', url)).statusCode).toBe(400);
  });

  it('keeps another family’s student out', async () => {
    expect((await api(app, anna, 'GET', '/api/students/103/simplejudgements')).statusCode).toBe(
      403,
    );
  });
});
