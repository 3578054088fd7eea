/*
 * Serves the school's notices, their read marks, summaries of recipient groups, and a made-up feed
 * of system notices. Notices come from a store found through the demo data and the clock, and
 * reading state is kept per person there. The system feed is not stored: it is built anew for each
 * request from the caller's received messages and the notices, so its times move with the clock.
 * The lists are all cut by the paging helpers of the message routes, with the same default and
 * upper limit.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { callerOf } from '../route-context';
import { badRequest, notFound } from '../api-error';
import { localDate, localTime } from '../clock';
import type { DemoData } from '../demo-data';
import { parseId, recordBody } from '../input';
import { messageStoreOf } from '../messages-data';
import { noticeStoreOf, type StoredNotice, USER_SET_SUMMARIES } from '../notices-data';
import { listPage, pageQuery } from './messages';

type ModuleId = 'messages' | 'noticeboard' | 'appointments' | 'preschooldocumentation';

interface SystemNotice {
  title: string;
  text: string;
  icon: string;
  color: string;
  time: string;
  moduleId: ModuleId;
  itemId: number;
}

/**
 * The order matters: the feed goes round this list by index, so entry 0 is a message, 1 a notice,
 * 2 an appointment, 3 a documentation post and 4 a message again.
 */
const KINDS: { moduleId: ModuleId; icon: string; color: string; title: string }[] = [
  { moduleId: 'messages', icon: 'fa-envelope-o', color: '#1565c0', title: 'Nytt meddelande' },
  { moduleId: 'noticeboard', icon: 'fa-bullhorn', color: '#c2185b', title: 'Ny nyhet' },
  { moduleId: 'appointments', icon: 'fa-comments-o', color: '', title: 'Mötesförfrågan' },
  {
    moduleId: 'preschooldocumentation',
    icon: 'fa-home',
    color: '#2e7d32',
    title: 'Ny dokumentation',
  },
];

/** A user's system notices, newest first: 45 of this year, then five from before March 2019. */
function systemNoticesOf(data: DemoData, personId: number, now: number): SystemNotice[] {
  const messages = messageStoreOf(data, now).receivedBy(personId);
  const notices = noticeStoreOf(data, now).notices;
  const list: SystemNotice[] = [];
  // Entry 0 is stamped now and each following one nine hours earlier, so entry 44 lies 396 hours,
  // or 16.5 days, back. Nothing sorts the list afterwards; the order of the pushes is what makes
  // it newest first.
  for (let i = 0; i < 45; i++) {
    const kind = KINDS[i % KINDS.length];
    const instant = now - i * 9 * 3600_000;
    // Message and notice entries point at real items, so that their itemId can be opened. The
    // index wraps round the list: with 6 messages, entry 8 uses messages[2]. The other two kinds
    // have no item and get itemId 0.
    const item =
      kind.moduleId === 'messages'
        ? messages[i % messages.length]
        : kind.moduleId === 'noticeboard'
          ? notices[i % notices.length]
          : undefined;
    list.push({
      title: kind.title,
      text:
        kind.moduleId === 'messages'
          ? `${(item as { subject: string }).subject} <b>från skolan</b>`
          : kind.moduleId === 'noticeboard'
            ? (item as StoredNotice).title
            : 'Du har en ny händelse att titta på.',
      icon: kind.icon,
      color: kind.color,
      time: `${localDate(instant)}T${localTime(instant)}:00`,
      moduleId: kind.moduleId,
      itemId:
        kind.moduleId === 'messages'
          ? (item as { messageId: number }).messageId
          : kind.moduleId === 'noticeboard'
            ? (item as StoredNotice).noticeId
            : 0,
    });
  }
  const old = [
    '2019-03-07T00:00:00',
    '2019-03-06T12:00:00',
    '2018-11-20T09:30:00',
    '2018-05-02T10:00:00',
    '2017-08-21T08:00:00',
  ];
  // The spread supplies title, icon, colour and module. These entries have fixed times, already in
  // falling order, and an itemId of 0 whatever their kind, so they open nothing in particular.
  old.forEach((time, i) => {
    const kind = KINDS[i % KINDS.length];
    list.push({ ...kind, text: 'En gammal notis.', time, itemId: 0 });
  });
  return list;
}

export function noticeRoutes(app: FastifyInstance): void {
  const store = ({ state }: FastifyRequest) => noticeStoreOf(state.data, state.clock.now());

  app.get('/api/notices/all', async (request) => {
    callerOf(request);
    const { skip, take } = pageQuery(request.query);
    // All callers page through the same list; who is asking makes no difference here, unlike in
    // the unread list below.
    return listPage(store(request).notices, skip, take);
  });

  app.get('/api/notices/unread', async (request) => {
    const caller = callerOf(request);
    const { skip, take } = pageQuery(request.query);
    return listPage(store(request).unreadBy(caller.person.personId), skip, take);
  });

  // Shared by the read and mark-as-read routes, so a malformed or unknown id is answered alike in
  // both.
  const noticeOf = (request: FastifyRequest, id: string) => {
    const noticeId = parseId(id, 'nyhet');
    const notice = store(request).notices.find((n) => n.noticeId === noticeId);
    if (!notice) throw notFound(`Nyheten med id ${noticeId} finns inte.`);
    return notice;
  };

  app.get<{ Params: { noticeId: string } }>('/api/notices/:noticeId', async (request) => {
    callerOf(request);
    return noticeOf(request, request.params.noticeId);
  });

  app.post<{ Params: { noticeId: string } }>(
    '/api/notices/:noticeId/markasread',
    async (request) => {
      const caller = callerOf(request);
      const notice = noticeOf(request, request.params.noticeId);
      // Only the boolean true passes; the text "true" or false gives 400, so this route cannot
      // turn a notice back to unread. The notice is looked up first, and an unknown id therefore
      // gives 404 even when the body is wrong too.
      if (recordBody(request.body)['isRead'] !== true) {
        throw badRequest('Anropet ska innehålla {"isRead": true}.');
      }
      store(request).markRead(caller.person.personId, notice.noticeId);
      return { noticeId: notice.noticeId, isRead: true };
    },
  );

  app.get<{ Params: { userSetId: string } }>(
    '/api/usersets/:userSetId/summary',
    async (request) => {
      callerOf(request);
      const userSetId = parseId(request.params.userSetId, 'mottagargrupp');
      if (!USER_SET_SUMMARIES.has(userSetId)) {
        throw notFound(`Mottagargruppen med id ${userSetId} finns inte.`);
      }
      return USER_SET_SUMMARIES.get(userSetId);
    },
  );

  app.get('/api/systemnotices', async (request) => {
    const caller = callerOf(request);
    const { skip, take } = pageQuery(request.query);
    return listPage(
      systemNoticesOf(request.state.data, caller.person.personId, request.state.clock.now()),
      skip,
      take,
    );
  });
}
