/*
 * Lets a test steer the demo server: reset its state, make chosen requests fail or lag, read the
 * requests received and decide how the next BankID sign-in ends. The bodies are checked here, with
 * a 400 for a wrong value, and the work is handed to the objects on request.state.
 */
import type { FastifyInstance } from 'fastify';

import { badRequest } from '../api-error';
import type { FailureSwitch } from '../failure-switches';
import { isRecord, queryValue, recordBody } from '../input';

const METHODS = new Set(['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS']);

/**
 * Missing and null both mean "not given". Otherwise the value must be a whole number with both
 * limits allowed; the text "5" is refused, not converted.
 */
function optionalInteger(record: Record<string, unknown>, name: string, min: number, max: number) {
  const value = record[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw badRequest(`Fältet ${name} ska vara ett heltal från ${min} till ${max}.`);
  }
  return value;
}

function readFailure(body: unknown): FailureSwitch {
  const record = recordBody(body);
  const path = record['path'];
  if (typeof path !== 'string' || path === '') throw badRequest('Fältet path saknas.');
  const method = record['method'];
  // The comparison ignores case, so "get" passes, but the value is handed on as it was written.
  // Unlike the integer fields, null is refused here.
  if (method !== undefined && (typeof method !== 'string' || !METHODS.has(method.toUpperCase()))) {
    throw badRequest('Fältet method ska vara en HTTP-metod.');
  }
  const failureBody = record['body'];
  if (failureBody !== undefined && typeof failureBody !== 'string') {
    throw badRequest('Fältet body ska vara en text.');
  }
  const drop = record['drop'];
  if (drop !== undefined && typeof drop !== 'boolean') {
    throw badRequest('Fältet drop ska vara true eller false.');
  }
  // A path without its leading slash gets one, so "api/students" becomes "/api/students"; "*" is
  // kept as it is. The casts are backed by the checks above.
  return {
    path: path === '*' || path.startsWith('/') ? path : `/${path}`,
    method: method as string | undefined,
    status: optionalInteger(record, 'status', 100, 599),
    delayMs: optionalInteger(record, 'delayMs', 0, 60_000),
    body: failureBody as string | undefined,
    drop: drop as boolean | undefined,
    times: optionalInteger(record, 'times', 1, 1_000_000),
  };
}

/** Switches for the tests only; registered only when DEMO_TEST_SWITCHES=1. */
export function testSwitchRoutes(app: FastifyInstance): void {
  // The answer gives the school's clock, so that a browser can start its own at the same instant.
  app.post('/__test/reset', async (request) => {
    // The body is optional: without an object, the lifetime is undefined and the reset still runs.
    const record = isRecord(request.body) ? request.body : {};
    request.state.reset(optionalInteger(record, 'accessTokenLifetimeS', 1, 86_400));
    // Read after the reset, so the answer is the time of the state now in force.
    return { now: request.state.clock.now() };
  });

  app.post('/__test/fail', async (request) => {
    request.state.failures.add(readFailure(request.body));
    return {};
  });

  app.post('/__test/clear-failures', async (request) => {
    request.state.failures.clear();
    return {};
  });

  app.get('/__test/requests', async (request) => {
    const path = queryValue(request.query, 'path');
    const method = queryValue(request.query, 'method');
    // The same leading slash is added as when a failure is set, so one spelling of a path works
    // for both.
    return request.state.requests.list({
      path: path && !path.startsWith('/') ? `/${path}` : path,
      method,
    });
  });

  app.post('/__test/bankid-next', async (request) => {
    const record = isRecord(request.body) ? request.body : {};
    const outcome = record['outcome'];
    // Checked by hand so that the type narrows to the two words setNext is called with. A bad
    // pendingPolls throws before setNext runs, leaving the earlier choice in place.
    if (outcome !== 'complete' && outcome !== 'failed') {
      throw badRequest('Fältet outcome ska vara "complete" eller "failed".');
    }
    request.state.bankId.setNext(outcome, optionalInteger(record, 'pendingPolls', 0, 100));
    return {};
  });
}
