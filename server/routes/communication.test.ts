/*
 * Tests booking of appointment slots, class contacts, documentation with its pictures, and school
 * links, all through HTTP. Bookings change the state of the server, so beforeEach builds a new
 * demo school and signs in again for each test. Most requests carry the token of one guardian; the
 * picture requests carry none, since a ticket in the address takes its place.
 */
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';

import { api, demoSchool, signIn } from '../test-fixture';

const OLLE_USER = 20102;
/**
 * Builds a valid response body for request 7001. The extra fields are spread last, so a test can
 * overwrite a single field and leave the rest correct.
 */
const answer = (appointmentId: number, appointmentResponse: string, extra = {}) => ({
  userId: OLLE_USER,
  appointmentId,
  appointmentRequestId: 7001,
  appointmentResponse,
  ...extra,
});

describe('appointments, contacts, documentation and links', () => {
  let app: FastifyInstance;
  let anna: string;

  beforeEach(async () => {
    app = demoSchool().app;
    anna = await signIn(app, 'bjorkskolan_anna');
  });

  // Reads the list anew on each call, so a test sees what the server stored and not an earlier
  // copy.
  const requests = async () =>
    (
      await api(
        app,
        anna,
        'GET',
        '/api/appointmentrequests?includeAllSchools=true&includeOnlyCurrent=true',
      )
    ).json();

  it('books a free slot, refuses a taken one and frees a booking', async () => {
    const [conference] = await requests();
    expect(conference.appointments).toHaveLength(6);
    const respond = (body: unknown) =>
      api(app, anna, 'POST', '/api/appointmentrequests/7001/respond', body);
    // Slot 7102 is already taken in the demo data, hence 409, while 7101 is free and can be
    // booked.
    expect((await respond(answer(7102, 'Accepted'))).statusCode).toBe(409);
    expect((await respond(answer(7101, 'Accepted'))).statusCode).toBe(200);
    let [after] = await requests();
    // Slot 7101 is the first in the list, so index 0 shows the booking just made.
    expect(after.appointments[0].participants).toEqual([{ userId: OLLE_USER }]);
    // Sending NotResponded for a booked slot is how a booking is undone; the slot is then empty
    // again.
    const free = await api(
      app,
      anna,
      'POST',
      '/api/appointmentrequests/7001/updateresponse',
      answer(7101, 'NotResponded'),
    );
    expect(free.statusCode).toBe(200);
    [after] = await requests();
    expect(after.appointments[0].participants).toEqual([]);
  });

  // Each body differs from a valid one in a single field, so the 400 can only come from that
  // field. The id sent as text shows that "7101" is not converted to a number.
  it.each([
    ['an unknown slot', answer(9999, 'Accepted')],
    ['an unknown receiver', answer(7101, 'Accepted', { userId: 1 })],
    ['an unknown state', answer(7101, 'Maybe')],
    ['an id as text', answer(7101, 'Accepted', { appointmentId: '7101' })],
    ['another request in the body', answer(7101, 'Accepted', { appointmentRequestId: 7002 })],
  ])('answers 400 to %s and books nothing', async (_case, body) => {
    const response = await api(
      app,
      anna,
      'POST',
      '/api/appointmentrequests/7001/updateresponse',
      body,
    );
    expect(response.statusCode).toBe(400);
    const [conference] = await requests();
    // The status alone would not show a booking made before the refusal, so the slot is read back
    // as well.
    expect(conference.appointments[0].participants).toEqual([]);
  });

  // Ids must be whole numbers, and take has an upper limit that 999 exceeds. The picture request
  // also has a made-up token, yet expects 400: its id is parsed before the ticket is looked at.
  it.each([
    ['POST', '/api/appointmentrequests/abc/respond'],
    ['GET', '/api/studentsByClass/1.5'],
    ['GET', '/api/media/images/x?token=a'],
    ['GET', '/api/preschool/documentations?skip=-1&take=3'],
    ['GET', '/api/preschool/documentations?skip=0&take=999'],
  ] as const)('answers 400 to %s %s', async (method, url) => {
    expect((await api(app, anna, method, url, method === 'POST' ? {} : undefined)).statusCode).toBe(
      400,
    );
  });

  it('gives class guardians, and nothing at a school that hides them', async () => {
    const classmates = (await api(app, anna, 'GET', '/api/studentsByClass/13')).json();
    expect(classmates.every((s: { guardians: unknown[] }) => s.guardians.length > 0)).toBe(true);
    // The same route gives 403 here because this school has chosen to hide contact details, so a
    // user of that school is needed.
    const tove = await signIn(app, 'angsskolan_anna');
    expect((await api(app, tove, 'GET', '/api/studentsByClass/32')).statusCode).toBe(403);
  });

  it('pages seven posts and shows a picture only for a valid ticket, without the bearer', async () => {
    const first = (
      await api(
        app,
        anna,
        'GET',
        '/api/preschool/documentations?skip=0&take=3&includeAllSchools=true',
      )
    ).json();
    // countAll is the number of posts before paging: 3 on this page, 7 in total.
    expect([first.items.length, first.countAll, first.skip, first.take]).toEqual([3, 7, 0, 3]);
    const { token } = (await api(app, anna, 'GET', '/api/media/ticket')).json();
    // The ticket must contain both a plus sign and a slash. A plus left bare in a query is read as
    // a space, so this proves that the encoding below is needed.
    expect(token).toMatch(/\+.*\//);
    const id = first.items[0].mediaFiles[0].mediaFileId;
    const url = (t: string) => `/api/media/images/${id}?token=${encodeURIComponent(t)}`;
    // Passing undefined sends no bearer token, as when an image element loads the address.
    expect((await api(app, undefined, 'GET', url(token))).statusCode).toBe(200);
    expect((await api(app, undefined, 'GET', url('fel'))).statusCode).toBe(403);
  });

  it('lists the school’s links, a script address among them', async () => {
    const links = (await api(app, anna, 'GET', '/api/closedlinks')).json();
    expect(links.map((l: { link: { url: string } }) => l.link.url)).toContain(
      'javascript:alert(document.cookie)',
    );
  });
});
