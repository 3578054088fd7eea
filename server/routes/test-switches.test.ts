/*
 * Exercises the /__test routes through the whole server: forced failures, dropped connections, the
 * request log and the reset. Most requests go through app.inject, which needs no network socket;
 * the dropped connection is tested over a real port. The tests that use the switches build their
 * own server with demoSchool, so a switch left on in one can't disturb the next, while the last
 * test builds a server without them.
 */
import { describe, expect, it } from 'vitest';

import { buildServer } from '../app';
import { api, demoSchool, passwordGrant, signIn, TODAY } from '../test-fixture';

describe('test switches', () => {
  it('fail a path with a status for the given number of times', async () => {
    const { app } = demoSchool();
    const token = await signIn(app, 'bjorkskolan_anna');
    // With times 1 the switch is spent by the first PUT to this path.
    await app.inject({
      method: 'POST',
      url: '/__test/fail',
      payload: { method: 'PUT', path: '/api/attendance', status: 503, times: 1 },
    });

    const failed = await api(app, token, 'PUT', '/api/attendance', []);
    expect(failed.statusCode).toBe(503);
    // The switch gave no body, so the error answer has to bring a message of its own.
    expect(failed.json().message).toEqual(expect.any(String));
    // Another path and method is untouched while the switch has been set, and the token still
    // works after the forced failure.
    expect((await api(app, token, 'GET', '/api/account/userinfo')).statusCode).toBe(200);
    // The same request as the failed one now succeeds, which shows that the count ran out.
    expect((await api(app, token, 'PUT', '/api/attendance', [])).statusCode).toBe(200);
  });

  it('send a raw malformed body and keep failing until cleared', async () => {
    const { app } = demoSchool();
    // The path "*" stands for any path, and without times the switch has no end. The body is JSON
    // cut off midway, sent with status 200, so a client meets a parse error rather than an HTTP
    // error.
    await app.inject({
      method: 'POST',
      url: '/__test/fail',
      payload: { path: '*', status: 200, body: '{"oj' },
    });

    // Two rounds, because one alone couldn't tell a lasting switch from one that is spent at the
    // first hit.
    for (let i = 0; i < 2; i++) {
      const response = await app.inject({ method: 'GET', url: '/api/schools' });
      expect(response.statusCode).toBe(200);
      expect(response.body).toBe('{"oj');
    }
    // The "*" switch is still on here, so this call can take effect only because the test routes
    // are not failed themselves.
    await app.inject({ method: 'POST', url: '/__test/clear-failures' });
    expect((await app.inject({ method: 'GET', url: '/api/schools' })).json()).toHaveLength(3);
  });

  it('drop the connection like a server that is down', async () => {
    const { app } = demoSchool();
    // Port 0 lets the system pick a free port, so parallel test runs don't collide.
    await app.listen({ port: 0, host: '127.0.0.1' });
    try {
      // Node gives a string for a pipe and null when not listening, hence the narrowing before
      // port is read.
      const address = app.server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      await app.inject({
        method: 'POST',
        url: '/__test/fail',
        payload: { path: '/token', drop: true },
      });
      // fetch rejects on a network failure but resolves for any HTTP status, so an ordinary error
      // answer would fail this expectation.
      await expect(fetch(`http://127.0.0.1:${port}/token`, { method: 'POST' })).rejects.toThrow();
      // Another path still answers, so the switch cut one connection and did not stop the server.
      expect((await fetch(`http://127.0.0.1:${port}/api/schools`)).status).toBe(200);
    } finally {
      // Runs after a failed expectation too, so the listening port isn't left open.
      await app.close();
    }
  });

  it('record requests in order, without any token or password', async () => {
    const { app } = demoSchool();
    const token = await signIn(app, 'bjorkskolan_anna');
    await api(
      app,
      token,
      'GET',
      `/api/attendance?studentId=102&startDate=${TODAY}&endDate=${TODAY}`,
    );
    await api(app, token, 'PUT', '/api/attendance', []);

    const all = (await app.inject({ method: 'GET', url: '/__test/requests' })).json();
    // The paths come without their query strings, and the /__test call that reads the log isn't in
    // it.
    expect(all.map((r: { path: string }) => r.path)).toEqual([
      '/token',
      '/api/attendance',
      '/api/attendance',
    ]);
    expect(all[0]).toMatchObject({
      method: 'POST',
      contentType: 'x-www-form-urlencoded',
      hasBearer: false,
      body: { grant_type: 'password', username: 'bjorkskolan_anna', password: '***' },
    });
    expect(all[1]).toMatchObject({
      method: 'GET',
      query: { studentId: '102', startDate: TODAY, endDate: TODAY },
      hasBearer: true,
      clientMetadata: 'platform=iOS;version=3.2.1',
    });
    // Searches the whole serialised log, so a token or password kept in an unexpected field would
    // be found too.
    expect(JSON.stringify(all)).not.toContain(token);
    expect(JSON.stringify(all)).not.toContain('demo123');

    // The two filters together narrow the three recorded requests to the one PUT.
    const puts = (
      await app.inject({ method: 'GET', url: '/__test/requests?path=/api/attendance&method=PUT' })
    ).json();
    expect(puts).toEqual([
      expect.objectContaining({ method: 'PUT', body: [], contentType: 'application/json' }),
    ]);
  });

  it('reset the data, the tokens and the request log', async () => {
    const { app } = demoSchool();
    const token = await signIn(app, 'bjorkskolan_anna');
    await api(app, token, 'PUT', '/api/usercontact', {
      email: 'ny@example.com',
      phoneNumber: '',
      showContactInformation: false,
    });

    await app.inject({ method: 'POST', url: '/__test/reset' });
    // Checked before the requests below, which would be logged themselves.
    expect((await app.inject({ method: 'GET', url: '/__test/requests' })).json()).toEqual([]);
    // The old token is unknown after the reset, so even a valid earlier sign-in gets 401.
    expect((await api(app, token, 'GET', '/api/usercontact')).statusCode).toBe(401);
    const fresh = await signIn(app, 'bjorkskolan_anna');
    // The starting address is back, which shows that the change made before the reset is gone.
    expect((await api(app, fresh, 'GET', '/api/usercontact')).json().email).toBe(
      'anna.andersson@example.com',
    );
  });

  it('reset with a token lifetime for that run only, and answer the clock', async () => {
    const { app, clock } = demoSchool();
    const reset = await app.inject({
      method: 'POST',
      url: '/__test/reset',
      payload: { accessTokenLifetimeS: 10 },
    });
    // Exact equality needs a fixture clock that stands still between the two readings.
    expect(reset.json()).toEqual({ now: clock.now() });
    expect((await passwordGrant(app, 'bjorkskolan_anna')).json().expires_in).toBe(10);

    // Without a body the lifetime returns to the start setting, 3600 s, rather than keeping the 10
    // s of the previous reset.
    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect((await passwordGrant(app, 'bjorkskolan_anna')).json().expires_in).toBe(3600);
  });

  // One value for each way to fail: 0 and -5 lie below the minimum of 1, 1.5 is no integer, '10'
  // is text, and 100,000 exceeds the maximum of 86,400.
  it.each([0, -5, 1.5, '10', 100_000])('refuse the token lifetime %j', async (seconds) => {
    const { app } = demoSchool();
    const reset = await app.inject({
      method: 'POST',
      url: '/__test/reset',
      payload: { accessTokenLifetimeS: seconds },
    });
    expect(reset.statusCode).toBe(400);
  });

  it('do not exist without DEMO_TEST_SWITCHES', async () => {
    const app = buildServer();
    expect((await app.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(404);
    // Nothing is recorded either; the grant still works.
    expect((await passwordGrant(app, 'bjorkskolan_anna')).statusCode).toBe(200);
  });
});
