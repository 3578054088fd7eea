/*
 * Checks the BankID flow: start an order, poll its status until it ends, then trade the finished
 * order for a token. The order's state advances with the polls and not with time, so each test
 * decides how far it goes by how often it asks. A test-only route sets the outcome and the number
 * of pending polls for the next order started, and must therefore be called before startOrder.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';

import { api, demoSchool } from '../test-fixture';

const post = (app: FastifyInstance, url: string) => app.inject({ method: 'POST', url });

/**
 * toEqual allows no further fields, so the answer must hold exactly these two. The order reference
 * is what the later calls need.
 */
async function startOrder(app: FastifyInstance): Promise<string> {
  const start = await post(app, '/api/bankid/start');
  expect(start.json()).toEqual({
    autoStartToken: expect.any(String),
    orderRef: expect.any(String),
  });
  return start.json().orderRef;
}

describe('BankID orders', () => {
  it('stays pending for a few polls, completes, and signs in the demo user once', async () => {
    const { app } = demoSchool();
    // Encoded because the reference is put into a query string.
    const ref = encodeURIComponent(await startOrder(app));

    const statuses = [];
    // The polls must run one after another, as each one moves the order a step: two pending
    // answers, then complete.
    for (let i = 0; i < 3; i++)
      statuses.push((await post(app, `/api/bankid/status?orderRef=${ref}`)).json());
    expect(statuses.map((s) => s.status)).toEqual(['pending', 'pending', 'complete']);
    expect(statuses.every((s) => typeof s.message === 'string' && s.message !== '')).toBe(true);

    const signin = await post(app, `/api/bankid/signin?orderRef=${ref}&school=bjorkskolan`);
    expect(signin.statusCode).toBe(200);
    const info = await api(app, signin.json().access_token, 'GET', '/api/account/userinfo');
    expect(info.json()).toMatchObject({
      userFullName: 'Anna Andersson',
      schoolName: 'Björkskolan',
    });

    // A finished order is good for one sign-in; the second gets 410, gone, and not the 400 of an
    // order that isn't ready.
    expect(
      (await post(app, `/api/bankid/signin?orderRef=${ref}&school=bjorkskolan`)).statusCode,
    ).toBe(410);
  });

  it('refuses to sign in before the order has completed', async () => {
    const { app } = demoSchool();
    const ref = await startOrder(app);
    // No poll has been made, so the order is still pending and gives no token.
    expect(
      (await post(app, `/api/bankid/signin?orderRef=${ref}&school=bjorkskolan`)).statusCode,
    ).toBe(400);
  });

  it('ends the next order as failed with a Swedish message when the tests ask for it', async () => {
    const { app } = demoSchool();
    await app.inject({
      method: 'POST',
      url: '/__test/bankid-next',
      payload: { outcome: 'failed', pendingPolls: 1 },
    });
    const ref = await startOrder(app);
    expect((await post(app, `/api/bankid/status?orderRef=${ref}`)).json().status).toBe('pending');
    const failed = (await post(app, `/api/bankid/status?orderRef=${ref}`)).json();
    expect(failed).toEqual({ status: 'failed', message: expect.stringMatching(/Försök igen/) });
    expect(
      (await post(app, `/api/bankid/signin?orderRef=${ref}&school=bjorkskolan`)).statusCode,
    ).toBe(400);

    // Only that one order: the next completes again.
    const next = await startOrder(app);
    // Three polls are enough to complete an order by default; the fourth, below, shows that it
    // stays complete when asked again.
    for (let i = 0; i < 3; i++) await post(app, `/api/bankid/status?orderRef=${next}`);
    expect((await post(app, `/api/bankid/status?orderRef=${next}`)).json().status).toBe('complete');
  });

  it('answers 4xx for a cancelled, unknown or missing order reference', async () => {
    const { app } = demoSchool();
    const ref = await startOrder(app);
    expect((await post(app, `/api/bankid/cancel?orderRef=${ref}`)).statusCode).toBe(200);

    // The first two use the cancelled order, which can be neither polled nor signed in with. The
    // rest have an unknown reference or none.
    for (const url of [
      `/api/bankid/status?orderRef=${ref}`,
      `/api/bankid/signin?orderRef=${ref}&school=bjorkskolan`,
      '/api/bankid/status?orderRef=okand',
      '/api/bankid/cancel?orderRef=okand',
      '/api/bankid/status',
    ]) {
      const response = await post(app, url);
      // The address is passed as the message, so a failure tells which of the calls it was.
      expect(response.statusCode, url).toBeGreaterThanOrEqual(400);
      expect(response.statusCode, url).toBeLessThan(500);
      expect(response.json().message, url).toEqual(expect.any(String));
    }
  });

  it('signs in at the school asked for, and refuses a school without BankID', async () => {
    const { app } = demoSchool();
    for (const [school, status] of [
      ['angsskolan', 200],
      ['granskolan', 400],
    ] as const) {
      // Set again in each round, because it applies to one order. With no pending polls, a single
      // status call completes the order.
      await app.inject({
        method: 'POST',
        url: '/__test/bankid-next',
        payload: { outcome: 'complete', pendingPolls: 0 },
      });
      const ref = await startOrder(app);
      await post(app, `/api/bankid/status?orderRef=${ref}`);
      // Both orders have completed by now, so the school alone makes the difference between 200
      // and 400.
      expect(
        (await post(app, `/api/bankid/signin?orderRef=${ref}&school=${school}`)).statusCode,
      ).toBe(status);
    }
  });
});
