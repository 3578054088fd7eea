/*
 * Answers the token endpoint, where a password or a refresh token is exchanged for a new pair of
 * tokens. Both grants end in the same call to issue, with a session made of a person id and a role
 * id; the password grant picks the role, and the refresh grant carries it over. Failures are 400
 * with an OAuth error code beside the Swedish message.
 */
import { timingSafeEqual } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { RouteContext } from '../app';
import { badRequest } from '../api-error';
import { DEMO_PASSWORD } from '../demo-data';
import { isRecord } from '../input';

const WRONG_CREDENTIALS = 'Felaktigt användarnamn eller lösenord.';

function samePassword(given: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(DEMO_PASSWORD);
  // timingSafeEqual throws when the lengths differ, so they are compared first. The lengths are in
  // bytes, not characters.
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * A value that is not text, such as a number or a list, counts as missing.
 */
function field(body: Record<string, unknown>, name: string): string | undefined {
  const value = body[name];
  return typeof value === 'string' ? value : undefined;
}

export function authRoutes(app: FastifyInstance, { state }: RouteContext): void {
  app.post('/token', async (request, reply) => {
    // Tokens must not be kept by a cache along the way, so this is set before either grant is
    // handled.
    reply.header('cache-control', 'no-store').header('pragma', 'no-cache');
    const body = isRecord(request.body) ? request.body : {};
    const grantType = field(body, 'grant_type');

    if (grantType === 'password') {
      const userName = field(body, 'username');
      const password = field(body, 'password');
      // An empty password passes this test and is refused below as wrong, not as missing.
      if (!userName || password === undefined) {
        throw badRequest('Användarnamn och lösenord måste anges.', { error: 'invalid_request' });
      }
      // The user name is the school's path segment, "_" and the name typed.
      const split = userName.indexOf('_');
      // Cut at the first "_": "bjorkskolan_anna" has it at index 11, giving "bjorkskolan" and
      // "anna", and a login may contain more of them. Without a "_", or with one at the very
      // start, there is no school and the sign-in fails.
      const school = split > 0 ? state.data.schoolByUrl(userName.slice(0, split)) : undefined;
      const person = school && state.data.personByLogin(school.id, userName.slice(split + 1));
      // The first role held at that school is used; a person with roles elsewhere alone is
      // refused.
      const role = person?.roles.find((r) => r.schoolId === school!.id);
      if (!person || !role || !samePassword(password)) {
        throw badRequest(WRONG_CREDENTIALS, {
          error: 'invalid_grant',
          error_description: WRONG_CREDENTIALS,
        });
      }
      return state.tokens.issue({ personId: person.personId, roleId: role.roleId });
    }

    if (grantType === 'refresh_token') {
      const refreshToken = field(body, 'refresh_token');
      if (!refreshToken) {
        throw badRequest('Refresh-token saknas.', { error: 'invalid_request' });
      }
      const session = state.tokens.redeem(refreshToken);
      const person = session && state.data.personById(session.personId);
      // The role is checked again, since the person must still hold it when the session is
      // renewed.
      if (!session || !person?.roles.some((r) => r.roleId === session.roleId)) {
        const message = 'Sessionen är inte längre giltig. Logga in igen.';
        throw badRequest(message, { error: 'invalid_grant', error_description: message });
      }
      return state.tokens.issue(session);
    }

    throw badRequest('Okänd eller saknad grant_type.', { error: 'unsupported_grant_type' });
  });
}
