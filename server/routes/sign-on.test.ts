/*
 * Sends injected requests to the sign-on pages of a demo school created anew in each test. The
 * cases follow the flow in order: the page that lists accounts, the 404 answers, the redirect that
 * carries the tokens, the choice of return host and the refusal of an account from elsewhere.
 */
import { describe, expect, it } from 'vitest';

import { api, demoSchool } from '../test-fixture';

describe('single sign-on pages', () => {
  it('list the school’s demo accounts on a Swedish page', async () => {
    const { app } = demoSchool();
    const page = await app.inject({ method: 'GET', url: '/bjorkskolan/applogin/v2/google' });

    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toMatch(/text\/html/);
    expect(page.body).toContain('<html lang="sv">');
    expect(page.body).toContain('Logga in på Björkskolan');
    for (const name of ['Anna Andersson', 'Erik Svensson', 'Karin Lind', 'Maria Nilsson']) {
      expect(page.body).toContain(name);
    }
    // Gustav's account belongs to another school; the last test posts it here and expects a
    // refusal.
    expect(page.body).not.toContain('Gustav Ek');
  });

  // The last row puts markup in the school's place in the path, so a 404 page that repeated the
  // path unescaped would fail the body check.
  it.each([
    ['a method the school does not offer', '/granskolan/applogin/v2/saml'],
    ['an unknown provider', '/bjorkskolan/applogin/v2/facebook'],
    ['an unknown school', '/<script>/applogin/v2/saml'],
  ])('answer 404 for %s, without echoing markup', async (_case, url) => {
    const { app } = demoSchool();
    const page = await app.inject({ method: 'GET', url });
    expect(page.statusCode).toBe(404);
    expect(page.body).not.toContain('<script>');
  });

  it('send the chosen account back into the client with the token in the query', async () => {
    const { app } = demoSchool();
    const response = await app.inject({
      method: 'POST',
      url: '/bjorkskolan/applogin/v2/saml',
      headers: { host: 'localhost:8443' },
      payload: { account: 'karin' },
    });

    expect(response.statusCode).toBe(303);
    const target = new URL(response.headers.location as string);
    expect(target.origin + target.pathname).toBe('https://localhost:8443/login/saml');
    // Comparing arrays pins the order of the parameters as well as their names.
    expect([...target.searchParams.keys()]).toEqual([
      'access_token',
      'refresh_token',
      'expires',
      'issued',
      'token_type',
    ]);
    expect(target.searchParams.get('token_type')).toBe('bearer');
    expect(response.headers.location).toContain('%3A'); // the instants are percent-encoded
    // Using the token shows that it works and that it stands for the chosen account, with Karin's
    // name and role.
    const info = await api(
      app,
      target.searchParams.get('access_token')!,
      'GET',
      '/api/account/userinfo',
    );
    expect(info.json()).toMatchObject({ userFullName: 'Karin Lind', roleName: 'Teacher' });
  });

  it('never send the token to a host taken from a foreign Host header', async () => {
    const { app } = demoSchool();
    const response = await app.inject({
      method: 'POST',
      url: '/bjorkskolan/applogin/v2/microsoft',
      headers: { host: 'angripare.example' },
      payload: { account: 'anna' },
    });
    // The Host sent is neither a loopback name nor the public host, so the redirect falls back to
    // the public host.
    expect(response.headers.location).toMatch(/^https:\/\/localhost:8443\/login\/microsoft\?/);
  });

  it('refuse an account of another school', async () => {
    const { app } = demoSchool();
    const response = await app.inject({
      method: 'POST',
      url: '/bjorkskolan/applogin/v2/saml',
      payload: { account: 'gustav' },
    });
    expect(response.statusCode).toBe(400);
  });
});
