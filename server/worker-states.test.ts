/*
 * Drives one app as several test workers, told apart by the `WORKER_HEADER` value, and checks that
 * each gets a school of its own. The tests cover separate data, tokens, logs and failure switches,
 * resets that touch one worker, the names and the number of workers accepted, and the header's
 * lack of effect when the test switches are off. Each test builds its own `demoSchool`, and
 * `workerOf` wraps the requests, so a test only chooses who is asking.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';

import { ManualClock } from './clock';
import { DEMO_INSTANT, demoSchool, TODAY } from './test-fixture';
import type { TokenResponse } from './token-store';
import { MAX_WORKERS, WORKER_HEADER } from './worker-states';

const OLLE = 102;
const VALID_ABSENCE = 14;
const olleToday = `/api/attendance?studentId=${OLLE}&startDate=${TODAY}&endDate=${TODAY}&includeFutureEvents=true`;

/** Requests as one test worker's browser sends them; `undefined` sends no worker header. */
function workerOf(app: FastifyInstance, worker: string | undefined) {
  // Only `undefined` leaves the header out; a string is sent as it stands, so that refused names
  // can be tried as well.
  const headers = (extra: Record<string, string> = {}) => ({
    ...(worker === undefined ? {} : { [WORKER_HEADER]: worker }),
    ...extra,
  });
  return {
    async signIn(userName = 'bjorkskolan_anna'): Promise<TokenResponse> {
      const response = await app.inject({
        method: 'POST',
        url: '/token',
        headers: headers({ 'content-type': 'x-www-form-urlencoded' }),
        payload: new URLSearchParams({
          grant_type: 'password',
          username: userName,
          password: 'demo123',
        }).toString(),
      });
      expect(response.statusCode).toBe(200);
      return response.json();
    },
    refresh(refreshToken: string) {
      return app.inject({
        method: 'POST',
        url: '/token',
        headers: headers({ 'content-type': 'x-www-form-urlencoded' }),
        payload: new URLSearchParams({
          grant_type: 'refresh_token',
          refresh_token: refreshToken,
        }).toString(),
      });
    },
    // The JSON content type goes along only with a payload, because fastify refuses an empty body
    // declared as JSON.
    call(token: string, method: 'GET' | 'PUT', url: string, payload?: unknown) {
      return app.inject({
        method,
        url,
        headers: headers({
          authorization: `Bearer ${token}`,
          ...(payload === undefined ? {} : { 'content-type': 'application/json' }),
        }),
        payload: payload === undefined ? undefined : JSON.stringify(payload),
      });
    },
    test(method: 'GET' | 'POST', url: string, payload?: unknown) {
      return app.inject({ method, url, headers: headers(), payload: payload as object });
    },
  };
}

/**
 * Reads Olle's lessons of the day and sends all of them back in one PUT with the absence type set.
 * The isolation test counts on that single PUT in the request log.
 */
async function reportOlleAbsent(worker: ReturnType<typeof workerOf>, token: string) {
  const rows = (await worker.call(token, 'GET', olleToday)).json() as object[];
  const put = await worker.call(
    token,
    'PUT',
    '/api/attendance',
    rows.map((r) => ({ ...r, attendanceTypeId: VALID_ABSENCE, note: '', clientOnly: true })),
  );
  expect(put.statusCode).toBe(200);
}

async function olleIsAbsent(worker: ReturnType<typeof workerOf>, token: string) {
  const rows = (await worker.call(token, 'GET', olleToday)).json() as { validAbsence: boolean }[];
  // `every` is true for an empty list, so without this check a day with no lessons would pass as
  // an absence.
  expect(rows.length).toBeGreaterThan(0);
  return rows.every((r) => r.validAbsence);
}

describe('test workers', () => {
  it('each hold their own data, tokens, request log and failures, apart from the shared school', async () => {
    const { app } = demoSchool();
    const [one, two, shared] = [workerOf(app, '0'), workerOf(app, '1'), workerOf(app, undefined)];
    const oneTokens = await one.signIn();
    const twoTokens = await two.signIn();
    const sharedTokens = await shared.signIn();

    await reportOlleAbsent(one, oneTokens.access_token);
    expect(await olleIsAbsent(one, oneTokens.access_token)).toBe(true);
    expect(await olleIsAbsent(two, twoTokens.access_token)).toBe(false);
    expect(await olleIsAbsent(shared, sharedTokens.access_token)).toBe(false);

    // A worker's tokens, access or refresh, mean nothing to another worker's school.
    expect((await two.call(oneTokens.access_token, 'GET', olleToday)).statusCode).toBe(401);
    expect((await shared.call(oneTokens.access_token, 'GET', olleToday)).statusCode).toBe(401);
    // The refusal has to come before worker one's own refresh. A refresh token works once, so the
    // 200 that follows shows that the other worker's attempt did not use it up.
    expect((await two.refresh(oneTokens.refresh_token)).statusCode).toBe(400);
    expect((await one.refresh(oneTokens.refresh_token)).statusCode).toBe(200);

    await two.test('POST', '/__test/fail', { path: '/api/attendance', status: 503 });
    expect((await two.call(twoTokens.access_token, 'GET', olleToday)).statusCode).toBe(503);
    // The failure is set for worker two alone. Worker one's first access token still works after
    // the refresh, which uses up only the refresh token.
    expect((await one.call(oneTokens.access_token, 'GET', olleToday)).statusCode).toBe(200);

    const puts = async (worker: ReturnType<typeof workerOf>) =>
      (await worker.test('GET', '/__test/requests?method=PUT')).json() as unknown[];
    expect(await puts(one)).toHaveLength(1);
    expect(await puts(two)).toEqual([]);
    expect(await puts(shared)).toEqual([]);
  });

  it('reset only the calling worker, with the lifetime it asks for', async () => {
    const clock = new ManualClock(DEMO_INSTANT);
    // Both workers get the same clock object, which stands still, so the `now` of a reset can be
    // compared exactly.
    const { app } = demoSchool({ workerClock: () => clock });
    const [one, two] = [workerOf(app, 'a'), workerOf(app, 'b')];
    const twoTokens = await two.signIn();
    await reportOlleAbsent(two, twoTokens.access_token);

    const reset = await one.test('POST', '/__test/reset', { accessTokenLifetimeS: 10 });
    expect(reset.json()).toEqual({ now: DEMO_INSTANT });
    expect((await one.signIn()).expires_in).toBe(10);
    expect(twoTokens.expires_in).toBe(3600);
    expect(await olleIsAbsent(two, twoTokens.access_token)).toBe(true);

    // A reset replaces the token store, so the old token is unknown and gets a 401 although its
    // hour is not over.
    await two.test('POST', '/__test/reset');
    expect((await two.call(twoTokens.access_token, 'GET', olleToday)).statusCode).toBe(401);
  });

  it('start every reset of a worker at the instant the school started', async () => {
    const shared = new ManualClock(DEMO_INSTANT);
    const { app } = demoSchool({ clock: shared });
    const worker = workerOf(app, 'w');
    await worker.test('POST', '/__test/reset');
    shared.advance(15 * 60_000);
    // The shared clock runs on; a worker's reset still starts where the school did.
    const now = (await worker.test('POST', '/__test/reset')).json().now as number;
    // Following the shared clock would give 900,000 ms. The margin of a minute leaves room for a
    // worker clock that runs on by itself, while the shared school's own reset keeps the moved
    // clock exactly.
    expect(now - DEMO_INSTANT).toBeLessThan(60_000);
    expect((await workerOf(app, undefined).test('POST', '/__test/reset')).json().now).toBe(
      DEMO_INSTANT + 15 * 60_000,
    );
  });

  it.each([
    ['a name with a slash', 'a/b'],
    ['a name too long', 'x'.repeat(33)],
    ['an empty name', ''],
  ])('refuse %s with a 400 and change nothing', async (_case, name) => {
    const { app } = demoSchool();
    const response = await workerOf(app, name).test('POST', '/__test/reset');
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toContain(WORKER_HEADER);
  });

  it('refuse a worker beyond the bound, and go on serving the known ones', async () => {
    const { app } = demoSchool();
    // A plain API request with a new name takes up a place too, not just the test routes. The
    // bound holds for new names: `w0`, the first one in, is still served after the refusal.
    for (let i = 0; i < MAX_WORKERS; i++) {
      expect((await workerOf(app, `w${i}`).test('GET', '/api/schools')).statusCode).toBe(200);
    }
    expect((await workerOf(app, 'one-more').test('GET', '/api/schools')).statusCode).toBe(400);
    expect((await workerOf(app, 'w0').test('GET', '/api/schools')).statusCode).toBe(200);
  });

  it('are ignored without the test switches: every request shares the one school', async () => {
    const { app } = demoSchool({ testSwitches: false });
    const tokens = await workerOf(app, '0').signIn();
    expect((await workerOf(app, '1').call(tokens.access_token, 'GET', olleToday)).statusCode).toBe(
      200,
    );
    // A name with slashes, refused with a 400 while the switches are on, passes here, so the
    // header is not even checked.
    expect(
      (await workerOf(app, 'not/a/name').call(tokens.access_token, 'GET', olleToday)).statusCode,
    ).toBe(200);
  });
});
