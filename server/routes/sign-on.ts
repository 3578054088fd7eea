/*
 * Shows a school's sign-on page and turns the account chosen there into tokens. The GET route
 * lists the school's accounts, each as a form that posts its user name to the same address; the
 * POST route looks the name up in the same list, issues tokens and redirects to the login address
 * with them in the query. Both begin with schoolAndProvider, which has already sent a 404 page
 * when it returns undefined, so a handler must then stop without sending anything more.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { fullName } from '../access';
import type { RouteContext } from '../route-context';
import { ROLE_LABELS, type School } from '../demo-model';
import type { DemoData } from '../demo-data';
import { escapeHtml, sendPage } from '../html-page';
import { isRecord } from '../input';

/**
 * The keys are the provider part of the address, in lower case. method is the spelling compared
 * with a school's loginMethods, and label is the wording on the page.
 */
const PROVIDERS: Record<string, { method: string; label: string }> = {
  saml: { method: 'SAML', label: 'skolans inloggning (SSO)' },
  google: { method: 'Google', label: 'Google' },
  microsoft: { method: 'Microsoft', label: 'Microsoft' },
};

type SignOnRequest = FastifyRequest<{ Params: { school: string; provider: string } }>;

/**
 * Anchored at both ends, with an optional port: "localhost:3000" and "[::1]" match, but a longer
 * host name that merely begins with "localhost" doesn't.
 */
const LOOPBACK_HOST = /^(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/i;

export function signOnRoutes(app: FastifyInstance, { publicHost }: RouteContext): void {
  // The school is tested before the provider because the second test reads its loginMethods and
  // name. A provider nobody knows and one the school doesn't offer give the same page.
  function schoolAndProvider(request: SignOnRequest, reply: FastifyReply) {
    const school = request.state.data.schoolByUrl(request.params.school);
    const provider = PROVIDERS[request.params.provider];
    if (!school) {
      sendPage(
        reply,
        404,
        'Skolan finns inte',
        '<h1>Skolan finns inte</h1><p>Kontrollera adressen.</p>',
      );
      return undefined;
    }
    if (!provider || !school.loginMethods.includes(provider.method)) {
      sendPage(
        reply,
        404,
        'Inloggningen finns inte',
        `<h1>Inloggningen finns inte</h1><p>${escapeHtml(school.name)} erbjuder inte den här inloggningen.</p>`,
      );
      return undefined;
    }
    return { school, provider };
  }

  function accountsOf(data: DemoData, school: School) {
    // One entry per login, so a person with two logins at the school appears twice. The assertion
    // on role relies on the data: whoever has a login at a school must also have a role there.
    // With several roles, the first one is used.
    return data.people.flatMap((p) =>
      p.logins
        .filter((l) => l.schoolId === school.id)
        .map((l) => ({
          person: p,
          userName: l.userName,
          description: l.description,
          role: p.roles.find((r) => r.schoolId === school.id)!,
        })),
    );
  }

  /**
   * The address to return to. The tokens travel in it, so only a loopback host
   * or the school's own host is taken from the request.
   */
  function returnHost(request: FastifyRequest): string {
    const host = request.headers.host;
    return typeof host === 'string' && (LOOPBACK_HOST.test(host) || host === publicHost)
      ? host
      : publicHost;
  }

  app.get('/:school/applogin/v2/:provider', async (request: SignOnRequest, reply) => {
    const found = schoolAndProvider(request, reply);
    if (!found) return reply;
    const { school, provider } = found;
    // Built from the school's own urlString, with both parts encoded, so that the form posts back
    // to the route pair it came from.
    const action = `/${encodeURIComponent(school.urlString)}/applogin/v2/${encodeURIComponent(request.params.provider)}`;
    // Each account is a form of its own, so the button pressed decides which hidden user name is
    // sent, without any script.
    const accounts = accountsOf(request.state.data, school)
      .map(
        ({ person, userName, role, description }) => `
<form method="post" action="${escapeHtml(action)}">
  <input type="hidden" name="account" value="${escapeHtml(userName)}">
  <button type="submit">${escapeHtml(fullName(person))}
    <small>${escapeHtml(ROLE_LABELS[role.roleName])} – ${escapeHtml(description)}</small>
  </button>
</form>`,
      )
      .join('');
    return sendPage(
      reply,
      200,
      `Logga in på ${school.name}`,
      `<h1>Logga in på ${escapeHtml(school.name)}</h1>
<p>Inloggning med ${escapeHtml(provider.label)}. Det här är demoskolans inloggningssida: välj vem du vill logga in som.</p>
${accounts}
<p class="note">Efter valet skickas du tillbaka till appen och är inloggad.</p>`,
    );
  });

  app.post('/:school/applogin/v2/:provider', async (request: SignOnRequest, reply) => {
    const found = schoolAndProvider(request, reply);
    if (!found) return reply;
    const { school } = found;
    // A body that isn't an object leaves this undefined, which ends in the 400 page below instead
    // of an exception.
    const userName = isRecord(request.body) ? request.body['account'] : undefined;
    // Searching this school's accounts alone means that a user name from another school is
    // answered as unknown here.
    const account = accountsOf(request.state.data, school).find((a) => a.userName === userName);
    if (!account) {
      return sendPage(
        reply,
        400,
        'Kontot finns inte',
        `<h1>Kontot finns inte</h1><p>Välj ett av kontona på inloggningssidan för ${escapeHtml(school.name)}.</p>`,
      );
    }
    const token = request.state.tokens.issue({
      personId: account.person.personId,
      roleId: account.role.roleId,
    });
    const query = new URLSearchParams({
      access_token: token.access_token,
      refresh_token: token.refresh_token,
      expires: token['.expires'],
      issued: token['.issued'],
      token_type: token.token_type,
    });
    // URLSearchParams writes a space as "+", which not every reader of a query turns back. A real
    // plus is already "%2B" by then, so the replacement touches spaces only: "a b+c" becomes
    // "a+b%2Bc" and then "a%20b%2Bc".
    const target = `https://${returnHost(request)}/login/${request.params.provider}?${query.toString().replace(/\+/g, '%20')}`;
    // The location header holds the tokens, so the answer must not be cached. Status 303 makes the
    // browser follow with a GET after its POST.
    return reply.header('cache-control', 'no-store').redirect(target, 303);
  });
}
