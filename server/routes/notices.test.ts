/*
 * Tests the notice, user set and system notice routes over HTTP calls against a new demo school
 * for each test. The counts build on the demo data, so a change there shows up here.
 */
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';

import { api, demoSchool, signIn } from '../test-fixture';

describe('notices and system notices', () => {
  let app: FastifyInstance;
  let anna: string;

  // Read marks change the school's state, so sharing one app would make the counts depend on test
  // order.
  beforeEach(async () => {
    app = demoSchool().app;
    anna = await signIn(app, 'bjorkskolan_anna');
  });

  // Reads `countAll`, which is not affected by the default page size of 20.
  const count = async (token: string, path: string) =>
    (await api(app, token, 'GET', path)).json().countAll;

  it('keeps read marks per user', async () => {
    const karin = await signIn(app, 'bjorkskolan_karin');
    expect(await count(anna, '/api/notices/unread?unread=true')).toBe(25);
    expect(await count(anna, '/api/notices/all')).toBe(55);
    const [first] = (await api(app, anna, 'GET', '/api/notices/unread?take=1')).json().items;
    const marked = await api(app, anna, 'POST', `/api/notices/${first.noticeId}/markasread`, {
      isRead: true,
    });
    expect(marked.statusCode).toBe(200);
    expect(await count(anna, '/api/notices/unread')).toBe(24);
    // Anna's mark must not lower Karin's count.
    expect(await count(karin, '/api/notices/unread')).toBe(25);
  });

  it.each([
    [{}, 400],
    [{ isRead: false }, 400],
    [{ isRead: 'true' }, 400],
  ])('refuses the read marking %j', async (body, status) => {
    // The notice must exist, since the route looks it up before the body and would otherwise
    // answer 404.
    const response = await api(app, anna, 'POST', '/api/notices/7056/markasread', body);
    expect(response.statusCode).toBe(status);
    expect(await count(anna, '/api/notices/unread')).toBe(25);
  });

  it.each([
    ['GET', '/api/notices/abc', 400],
    ['GET', '/api/notices/99', 404],
    ['POST', '/api/notices/99/markasread', 404],
    ['GET', '/api/notices/all?skip=x', 400],
    ['GET', '/api/notices/unread?take=0', 400],
    ['GET', '/api/systemnotices?take=-2', 400],
    ['GET', '/api/usersets/1.5/summary', 400],
    ['GET', '/api/usersets/999/summary', 404],
  ] as const)('%s %s answers %i', async (method, url, status) => {
    // A valid body, so the 404 can come from the notice id alone.
    const body = method === 'POST' ? { isRead: true } : undefined;
    expect((await api(app, anna, method, url, body)).statusCode).toBe(status);
  });

  it('lists 45 recent system notices of all four kinds, then five old ones', async () => {
    const all = (await api(app, anna, 'GET', '/api/systemnotices?take=100')).json();
    expect(all.countAll).toBe(50);
    expect(new Set(all.items.map((n: { moduleId: string }) => n.moduleId)).size).toBe(4);
    // Index 45 is the first entry after the 45 recent ones.
    expect(all.items[45].time).toBe('2019-03-07T00:00:00');
    const message = all.items.find((n: { moduleId: string }) => n.moduleId === 'messages');
    // Follows the notice to its message, which proves that `itemId` is an id Anna may open.
    expect((await api(app, anna, 'GET', `/api/messages/${message.itemId}`)).statusCode).toBe(200);
  });
});
