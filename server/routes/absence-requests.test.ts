/*
 * Follows leave applications from creation to withdrawal, along with the requests the server must
 * refuse. One valid application is the base, and each refusal case overrides a single field of it,
 * so the failure can be put down to that field. The list of a student's applications is read
 * before and after, to show what was stored.
 */
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';

import { api, demoSchool, signIn } from '../test-fixture';

const OLLE = 102;
/**
 * Fixed to 14 January 2027, the day after the demo school's date. It works because the server's
 * clock is set by the fixture and not by the real time.
 */
const tomorrow = (time: string) => `2027-01-14T${time}:00`;
const valid = {
  startDate: tomorrow('08:00'),
  endDate: tomorrow('12:00'),
  startTime: '08:00',
  endTime: '12:00',
  message: 'Tandläkare',
  studentId: OLLE,
  attendanceTypeId: 21,
};

describe('leave applications', () => {
  let app: FastifyInstance;
  let anna: string;

  beforeEach(async () => {
    app = demoSchool().app;
    anna = await signIn(app, 'bjorkskolan_anna');
  });

  // Reads the list anew on each call, for Olle unless another student is given.
  const listOf = async (studentId = OLLE) =>
    (await api(app, anna, 'GET', `/api/students/${studentId}/absencerequests`)).json();

  it('offers the requestable types only when asked for them', async () => {
    const requestable = (
      await api(app, anna, 'GET', '/api/attendancetypes?canBeRequested=true')
    ).json();
    expect(requestable.map((t: { name: string }) => t.name)).toEqual([
      'Ledighet',
      'Religiös högtid',
    ]);
    const all = (await api(app, anna, 'GET', '/api/attendancetypes')).json();
    expect(all.map((t: { name: string }) => t.name)).not.toContain('Ledighet');
  });

  it('stores a new application unconfirmed, and withdraws it once', async () => {
    const before = await listOf();
    // Compares sets of confirmed/accepted/withdrawn, so order and repeats do not matter, but the
    // demo data must show these five combinations and no other.
    expect(
      new Set(
        before.map(
          (r: { confirmed: boolean; accepted: boolean; withdrawn: boolean }) =>
            `${r.confirmed}/${r.accepted}/${r.withdrawn}`,
        ),
      ),
    ).toEqual(
      new Set([
        'true/true/false',
        'true/false/false',
        'false/false/true',
        'false/false/false',
        'false/true/false',
      ]),
    );
    const created = await api(app, anna, 'POST', '/api/absencerequests', valid);
    expect(created.statusCode).toBe(200);
    const id = created.json().absenceRequestId;
    const stored = (await listOf()).find(
      (r: { absenceRequestId: number }) => r.absenceRequestId === id,
    );
    expect(stored).toMatchObject({
      confirmed: false,
      accepted: false,
      withdrawn: false,
      senderName: 'Anna Andersson',
    });

    expect((await api(app, anna, 'POST', `/api/absencerequests/${id}/withdraw`)).statusCode).toBe(
      200,
    );
    // The first call set the withdrawn flag, so the repeat meets a conflict and not a second
    // success.
    expect((await api(app, anna, 'POST', `/api/absencerequests/${id}/withdraw`)).statusCode).toBe(
      409,
    );
  });

  // The impossible end has the right shape but no such day exists. The unknown student gives 400
  // and not 404, because the id comes in the body and not in the address.
  it.each([
    ['an empty message', { message: '  ' }],
    ['an unreadable start', { startDate: '14/1/2027 08:00' }],
    ['an impossible end', { endDate: '2027-02-30T08:00:00' }],
    ['an end before the start', { endDate: tomorrow('07:00') }],
    ['a start in the past', { startDate: '2027-01-13T07:00:00' }],
    ['an unknown student', { studentId: 999 }],
    ['a student id as text', { studentId: '102' }],
    ['a type that cannot be requested', { attendanceTypeId: 14 }],
  ])('refuses %s with 400 and stores nothing', async (_case, change) => {
    const count = (await listOf()).length;
    const response = await api(app, anna, 'POST', '/api/absencerequests', { ...valid, ...change });
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toBeTruthy();
    expect(await listOf()).toHaveLength(count);
  });

  it('answers 404 for an unknown application, 409 for a handled one and 400 for an id that is not a number', async () => {
    // Either flag makes an application handled. The demo data has such records, as the
    // combinations in the storing test show, so the loop below has something to check.
    const handled = (await listOf()).filter(
      (r: { confirmed: boolean; accepted: boolean }) => r.confirmed || r.accepted,
    );
    expect((await api(app, anna, 'POST', '/api/absencerequests/99999/withdraw')).statusCode).toBe(
      404,
    );
    for (const r of handled) {
      expect(
        (await api(app, anna, 'POST', `/api/absencerequests/${r.absenceRequestId}/withdraw`))
          .statusCode,
      ).toBe(409);
    }
    expect((await api(app, anna, 'POST', '/api/absencerequests/abc/withdraw')).statusCode).toBe(
      400,
    );
    expect((await api(app, anna, 'GET', '/api/students/1.5/absencerequests')).statusCode).toBe(400);
  });
});
