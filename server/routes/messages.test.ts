/*
 * Exercises the message and teacher list endpoints through requests to the app, mostly with anna
 * as a receiving guardian and karin as a sender. A new demo school is built and both are signed in
 * before each test, so fixed counts such as 45 received and 3 sent hold whatever another test has
 * posted. Sends are checked by reading the mailboxes back, not by looking into the store.
 */
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';

import { api, demoSchool, signIn } from '../test-fixture';

/**
 * Accepted as it stands, and its rule reaches anna as a guardian of class 13. The refusal cases
 * below spread this object and spoil one part each, so it must stay valid or they would fail for
 * the wrong reason.
 */
const validMessage = {
  subject: 'Hej',
  text: 'Rad ett\nRad två',
  recipientSet: {
    userCollections: [
      { objectType: 'Class', objectId: 13, objectName: '3A', relationType: 'Guardian' },
    ],
  },
};

describe('messages', () => {
  let app: FastifyInstance;
  let anna: string;
  let karin: string;

  beforeEach(async () => {
    app = demoSchool().app;
    anna = await signIn(app, 'bjorkskolan_anna');
    karin = await signIn(app, 'bjorkskolan_karin');
  });

  it('pages the 45 received messages by skip and take and echoes both', async () => {
    // Without includeAllSchools the list would hold only messages of anna's present school, and
    // neither the 45 nor the two school names below would come out.
    const query = '/api/messages/received?includeAllSchools=true&take=20';
    const pages = [];
    for (const skip of [0, 20, 40]) {
      pages.push((await api(app, anna, 'GET', `${query}&skip=${skip}`)).json());
    }
    // The last page starts at 40 and asks for 20, but only 5 of the 45 remain. The echoed take is
    // still 20, the size asked for and not the number of items returned.
    expect(pages.map((p) => [p.skip, p.take, p.countAll, p.items.length])).toEqual([
      [0, 20, 45, 20],
      [20, 20, 45, 20],
      [40, 20, 45, 5],
    ]);
    const schools = new Set(
      pages.flatMap((p) => p.items.map((m: { schoolName: string }) => m.schoolName)),
    );
    expect(schools).toEqual(new Set(['Björkskolan', 'Granskolan']));
    expect(pages.flatMap((p) => p.items).filter((m) => m.type === 'Appointment')).toHaveLength(1);
  });

  it('lists sent messages newest first, as the received ones, also after a send', async () => {
    const times = async () =>
      (await api(app, anna, 'GET', '/api/messages/sent?includeAllSchools=true'))
        .json()
        .items.map((m: { time: string }) => m.time) as string[];
    // Sorting as text is enough because the times run from year down to minute with fixed widths.
    // The copy matters: sort works in place and would otherwise reorder the very list being
    // compared.
    const newestFirst = (list: string[]) => [...list].sort().reverse();
    const before = await times();
    expect(before).toHaveLength(3);
    expect(before).toEqual(newestFirst(before));
    await api(app, anna, 'POST', '/api/messages', validMessage);
    const after = await times();
    expect(after).toHaveLength(4);
    expect(after).toEqual(newestFirst(after));
  });

  it('files a sent message for the sender and for the guardians its rule reaches', async () => {
    const sent = await api(app, karin, 'POST', '/api/messages', validMessage);
    expect(sent.statusCode).toBe(200);
    const karinSent = (await api(app, karin, 'GET', '/api/messages/sent?skip=0&take=20')).json();
    expect(karinSent.items[0]).toMatchObject({ subject: 'Hej', isReceiver: false });
    // take=1 picks out the newest message, so this also shows that the new one was put first in
    // the receiver's list.
    const annaReceived = (await api(app, anna, 'GET', '/api/messages/received?take=1')).json();
    expect(annaReceived.items[0]).toMatchObject({ subject: 'Hej', senderId: 4 });
    const byId = await api(app, anna, 'GET', `/api/messages/${annaReceived.items[0].messageId}`);
    expect(byId.json()).toMatchObject({ subject: 'Hej', isReceiver: true });
  });

  // The first text in each row fills the %s of the test name. A text of undefined disappears when
  // the body is turned into JSON, so that row tests a missing field and not an empty one.
  it.each([
    ['an empty subject', { ...validMessage, subject: '' }],
    ['no text', { ...validMessage, text: undefined }],
    ['no rules', { ...validMessage, recipientSet: { userCollections: [] } }],
    ['no recipient set', { subject: 'Hej', text: 'x' }],
    [
      'an unknown objectType',
      {
        ...validMessage,
        recipientSet: { userCollections: [{ objectType: 'Planet', objectId: 1 }] },
      },
    ],
    [
      'an unknown relationType',
      {
        ...validMessage,
        recipientSet: {
          userCollections: [{ objectType: 'Class', objectId: 1, relationType: 'Cousin' }],
        },
      },
    ],
    [
      'an objectId that is not a whole number',
      {
        ...validMessage,
        recipientSet: { userCollections: [{ objectType: 'User', objectId: 1.5 }] },
      },
    ],
  ])('refuses a message with %s and files nothing', async (_case, body) => {
    // countAll is compared instead of the items, because the items are cut to one page and could
    // stay equally many after an unwanted send.
    const before = (await api(app, karin, 'GET', '/api/messages/sent')).json().countAll;
    const response = await api(app, karin, 'POST', '/api/messages', body);
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toBeTruthy();
    expect((await api(app, karin, 'GET', '/api/messages/sent')).json().countAll).toBe(before);
  });

  // A malformed number or id gives 400, while a well-formed id that matches no message gives 404.
  it.each([
    ['/api/messages/received?skip=-1', 400],
    ['/api/messages/received?skip=1.5', 400],
    ['/api/messages/received?take=0', 400],
    ['/api/messages/sent?take=abc', 400],
    ['/api/messages/abc', 400],
    ['/api/messages/999999', 404],
  ])('answers %s with %i', async (url, status) => {
    expect((await api(app, anna, 'GET', url)).statusCode).toBe(status);
  });

  it('gives a message only to its sender and receivers', async () => {
    const annaFirst = (await api(app, anna, 'GET', '/api/messages/received?take=1')).json()
      .items[0];
    // The answer is 404 and not 403, the same as for an id that does not exist, so karin cannot
    // tell that the message is there.
    expect((await api(app, karin, 'GET', `/api/messages/${annaFirst.messageId}`)).statusCode).toBe(
      404,
    );
  });

  it('lists teachers of every school of the guardian only when asked to', async () => {
    // Maria has roles at both schools, which is what makes the flag show a difference.
    const maria = await signIn(app, 'bjorkskolan_maria');
    const own = (await api(app, maria, 'GET', '/api/teachers/list?includeAllSchools=false')).json();
    const all = (await api(app, maria, 'GET', '/api/teachers/list?includeAllSchools=true')).json();
    expect(new Set(own.map((t: { schoolName: string }) => t.schoolName))).toEqual(
      new Set(['Björkskolan']),
    );
    expect(new Set(all.map((t: { schoolName: string }) => t.schoolName))).toEqual(
      new Set(['Björkskolan', 'Granskolan']),
    );
  });
});
