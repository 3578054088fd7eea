import { timingSafeEqual } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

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

export function authRoutes(app: FastifyInstance): void {
  app.post('/token', async (request, reply) => {
    reply.header('cache-control', 'no-store').header('pragma', 'no-cache');
    const body = isRecord(request.body) ? request.body : {};
    const grantType = field(body, 'grant_type');

    if (grantType === 'password') {
      const userName = field(body, 'username');
      const password = field(body, 'password');
      if (!userName || password === undefined) {
        throw badRequest('Användarnamn och lösenord måste anges.', { error: 'invalid_request' });
      }
      // The user name is the school's path segment, "_" and the name typed.
      const split = userName.indexOf('_');
      const school =
        split > 0 ? request.state.data.schoolByUrl(userName.slice(0, split)) : undefined;
      const person =
        school && request.state.data.personByLogin(school.id, userName.slice(split + 1));
      const role = person?.roles.find((r) => r.schoolId === school!.id);
      if (!person || !role || !samePassword(password)) {
        throw badRequest(WRONG_CREDENTIALS, {
          error: 'invalid_grant',
          error_description: WRONG_CREDENTIALS,
        });
      }
      return request.state.tokens.issue({ personId: person.personId, roleId: role.roleId });
    }

    if (grantType === 'refresh_token') {
      const refreshToken = field(body, 'refresh_token');
      if (!refreshToken) {
        throw badRequest('Refresh-token saknas.', { error: 'invalid_request' });
      }
      const session = request.state.tokens.redeem(refreshToken);
      const person = session && request.state.data.personById(session.personId);
      if (!session || !person?.roles.some((r) => r.roleId === session.roleId)) {
        const message = 'Sessionen är inte längre giltig. Logga in igen.';
        throw badRequest(message, { error: 'invalid_grant', error_description: message });
      }
      return request.state.tokens.issue(session);
    }

    throw badRequest('Okänd eller saknad grant_type.', { error: 'unsupported_grant_type' });
  });
}
