/*
 * Checks signing in, the bearer check and the change of role from the outside, through HTTP. Each
 * test builds its own demo school, so tokens and clock are not shared between tests. Time moves
 * when a test advances the clock, which lets expiry be tested to the second without waiting.
 * Several tests finish by asking for the user info with a new token, which shows whom the token
 * speaks for and not just that it was issued.
 */
import { describe, expect, it } from 'vitest';

import { api, demoSchool, DEMO_INSTANT, passwordGrant, signIn } from '../test-fixture';
import type { TokenResponse } from '../token-store';

/**
 * The token is percent-encoded because it travels in a form body, where characters such as + and &
 * have a meaning of their own.
 */
function refreshGrant(app: ReturnType<typeof demoSchool>['app'], refreshToken: string) {
  return app.inject({
    method: 'POST',
    url: '/token',
    headers: { 'content-type': 'x-www-form-urlencoded' },
    payload: `grant_type=refresh_token&refresh_token=${encodeURIComponent(refreshToken)}`,
  });
}

describe('token endpoint', () => {
  // The content type lacks the usual "application/" in front, so the server needs to parse the
  // form under this shorter name as well.
  it('takes the password grant with the bare content type the client sends', async () => {
    const { app } = demoSchool({ accessTokenLifetimeS: 600 });
    const response = await passwordGrant(app, 'bjorkskolan_anna');

    expect(response.statusCode).toBe(200);
    const token = response.json() as TokenResponse;
    expect(token).toMatchObject({ token_type: 'bearer' });
    // At least 40 characters from letters, digits, _ and -, so the token can stand in a header or
    // an address as it is.
    expect(token.access_token).toMatch(/^[\w-]{40,}$/);
    expect(token.refresh_token).not.toBe(token.access_token);
    expect(token['.issued']).toBe(new Date(DEMO_INSTANT).toISOString());
    // A lifetime of 600 seconds is 600,000 milliseconds after the demo clock's fixed start, so the
    // exact time can be compared.
    expect(token['.expires']).toBe(new Date(DEMO_INSTANT + 600_000).toISOString());
  });

  it.each([
    ['a wrong password', 'bjorkskolan_anna', 'fel'],
    ['an unknown user', 'bjorkskolan_nobody', 'demo123'],
    ['a user of another school', 'granskolan_anna', 'demo123'],
    ['no school prefix', 'anna', 'demo123'],
    ['an empty user name', '', 'demo123'],
  ])('refuses %s with 400 and a Swedish message', async (_case, userName, password) => {
    const { app } = demoSchool();
    const response = await passwordGrant(app, userName, password);

    expect(response.statusCode).toBe(400);
    // The empty user name gets another message than the wrong credentials do; both contain the
    // word for user name, which is all that is matched.
    expect(response.json().message).toMatch(/användarnamn/i);
  });

  it('refuses an unknown grant type', async () => {
    const { app } = demoSchool();
    const response = await app.inject({
      method: 'POST',
      url: '/token',
      headers: { 'content-type': 'x-www-form-urlencoded' },
      payload: 'grant_type=client_credentials',
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({ error: 'unsupported_grant_type' });
  });

  it('rotates refresh tokens: each is good for one grant only', async () => {
    const { app } = demoSchool();
    const first = (await passwordGrant(app, 'bjorkskolan_erik')).json() as TokenResponse;

    const renewed = await refreshGrant(app, first.refresh_token);
    expect(renewed.statusCode).toBe(200);
    const second = renewed.json() as TokenResponse;
    expect(second.refresh_token).not.toBe(first.refresh_token);

    // The first token was spent by the renewal above, so a second use must fail.
    const reused = await refreshGrant(app, first.refresh_token);
    expect(reused.statusCode).toBe(400);
    expect(reused.json()).toMatchObject({ error: 'invalid_grant' });

    // The renewed session speaks for the same user.
    const info = await api(app, second.access_token, 'GET', '/api/account/userinfo');
    expect(info.json()).toMatchObject({ userFullName: 'Erik Svensson', studentId: 103 });
    // The refused reuse has not ended the renewed session: its own refresh token still works.
    expect((await refreshGrant(app, second.refresh_token)).statusCode).toBe(200);
  });
});

describe('bearer check', () => {
  it('lets an access token in until it expires, then answers 401', async () => {
    const { app, clock } = demoSchool({ accessTokenLifetimeS: 60 });
    const token = await signIn(app, 'bjorkskolan_anna');

    // One second before the limit the token is good; at exactly 60 seconds it has expired, so the
    // limit itself is outside the lifetime.
    clock.advance(59_000);
    expect((await api(app, token, 'GET', '/api/account/userinfo')).statusCode).toBe(200);

    clock.advance(1_000);
    const expired = await api(app, token, 'GET', '/api/account/userinfo');
    expect(expired.statusCode).toBe(401);
    expect(expired.json().message).toMatch(/gått ut/);
  });

  it.each([
    ['no header', undefined],
    ['an unknown token', 'Bearer okand-token'],
    ['another scheme', 'Basic YW5uYTpkZW1vMTIz'],
    ['an empty bearer', 'Bearer '],
  ])('answers 401 JSON for %s', async (_case, authorization) => {
    const { app } = demoSchool();
    // An undefined value leaves the header out altogether, which is another case than sending it
    // empty. All four must give JSON with a message, not just the status.
    const response = await app.inject({
      method: 'GET',
      url: '/api/students/list?includeallschools=true',
      headers: authorization ? { authorization } : {},
    });
    expect(response.statusCode).toBe(401);
    expect(response.json().message).toEqual(expect.any(String));
  });

  it('leaves the directory, the login methods and BankID open', async () => {
    const { app } = demoSchool();
    // None of these calls sends a token, since a client needs them before anyone has signed in.
    const schools = await app.inject({ method: 'GET', url: '/api/schools' });
    expect(schools.json().map((s: { name: string }) => s.name)).toEqual([
      'Björkskolan',
      'Granskolan',
      'Ängsskolan',
    ]);
    const methods = await app.inject({ method: 'GET', url: '/granskolan/applogin/methods' });
    expect(methods.json()).toEqual(['Password']);
    expect((await app.inject({ method: 'POST', url: '/api/bankid/start' })).statusCode).toBe(200);
  });
});

describe('role change', () => {
  it('answers a token for the other role, which user info then shows', async () => {
    const { app } = demoSchool();
    const token = await signIn(app, 'bjorkskolan_maria');
    const roles = await api(app, token, 'GET', '/api/v2/roles/my?includeAllSchools=true');
    expect(roles.json()).toHaveLength(2);

    // The new role is named by role and school together, and the answer holds a token of its own.
    // The user info is read with that token, as the role belongs to the session.
    const changed = await api(
      app,
      token,
      'POST',
      '/api/account/changerole?roleName=Teacher&school=2',
    );
    expect(changed.statusCode).toBe(200);
    const info = await api(app, changed.json().access_token, 'GET', '/api/account/userinfo');
    expect(info.json()).toMatchObject({
      roleName: 'Teacher',
      schoolName: 'Granskolan',
      teacherId: 602,
    });
  });

  it('refuses a role the user does not hold', async () => {
    const { app } = demoSchool();
    const token = await signIn(app, 'bjorkskolan_anna');
    // The school is the user's own, so it is the role that makes this 403.
    const response = await api(
      app,
      token,
      'POST',
      '/api/account/changerole?roleName=Teacher&school=1',
    );
    expect(response.statusCode).toBe(403);
  });
});
