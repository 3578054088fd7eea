import type { FastifyRequest } from 'fastify';

import type { Caller } from './access';
import { unauthorized } from './api-error';
import type { RecordedRequest } from './request-log';
import type { ServerState } from './server-state';

// The routes and the server that registers them share these, so they live
// apart from both.

declare module 'fastify' {
  interface FastifyRequest {
    caller: Caller | null;
    recorded: RecordedRequest | null;
    /** The demo school this request speaks to: the shared one, or its test worker's. */
    state: ServerState;
  }
}

/** What every route module gets. */
export interface RouteContext {
  publicHost: string;
  clientDir?: string;
}

export function pathOf(request: FastifyRequest): string {
  const url = request.raw.url ?? request.url;
  const end = url.indexOf('?');
  return end < 0 ? url : url.slice(0, end);
}

/** The signed-in user of a request that passed the bearer check. */
export function callerOf(request: FastifyRequest): Caller {
  if (!request.caller) throw unauthorized('Du är inte inloggad.');
  return request.caller;
}
