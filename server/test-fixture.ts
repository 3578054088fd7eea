/*
 * Builds a demo school app on a manually driven clock and sends it requests through fastify's
 * inject, without opening a port. A test usually calls demoSchool first, passes the app to signIn
 * for an access token, and hands that token to api for its requests.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';

import { buildServer, type ServerOptions } from './app';
import { ManualClock } from './clock';
import type { TokenResponse } from './token-store';

/** Wednesday 13 January 2027, 07:30 in Stockholm: the instant the journeys run at. */
export const DEMO_INSTANT = Date.parse('2027-01-13T06:30:00Z');
export const TODAY = '2027-01-13';

export function demoSchool(options: ServerOptions = {}) {
  const clock = new ManualClock(DEMO_INSTANT);
  // The options are spread last, so a caller can override testSwitches or the clock. With a clock
  // of its own, the app no longer runs on the one returned here.
  const app = buildServer({ testSwitches: true, clock, ...options });
  return { app, clock };
}

/**
 * Answers the raw response whatever its status, so a refused grant can be examined too; signIn
 * throws instead.
 */
export async function passwordGrant(app: FastifyInstance, userName: string, password = 'demo123') {
  return app.inject({
    method: 'POST',
    url: '/token',
    headers: { 'content-type': 'x-www-form-urlencoded' },
    payload: new URLSearchParams({
      grant_type: 'password',
      username: userName,
      password,
    }).toString(),
  });
}

export async function signIn(app: FastifyInstance, userName: string): Promise<string> {
  const response = await passwordGrant(app, userName);
  if (response.statusCode !== 200) throw new Error(`sign-in failed: ${response.body}`);
  return (response.json() as TokenResponse).access_token;
}

/** A request with the bearer token and, for a payload, a JSON body. */
export function api(
  app: FastifyInstance,
  token: string | undefined,
  method: InjectOptions['method'],
  url: string,
  payload?: unknown,
) {
  // Only undefined means "no body": a null payload is still sent, as the JSON text null with its
  // content type.
  return app.inject({
    method,
    url,
    headers: {
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(payload !== undefined ? { 'content-type': 'application/json' } : {}),
      'x-client-metadata': 'platform=iOS;version=3.2.1',
    },
    payload: payload === undefined ? undefined : JSON.stringify(payload),
  });
}
