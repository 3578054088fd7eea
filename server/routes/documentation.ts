/*
 * Serves a paged list of preschool documentation posts, the pictures attached to them and the
 * links of the caller's school. A client first fetches a ticket under its own session and then
 * puts it in the image address, since an image element cannot send headers of its own. The list
 * and the picture lookup both read documentationsOf, so a picture is found only while some post
 * refers to it.
 */
import type { FastifyInstance } from 'fastify';

import { isStaff, visibleStudents } from '../access';
import { callerOf } from '../route-context';
import { badRequest, forbidden, notFound } from '../api-error';
import {
  documentationsOf,
  linksOf,
  newTicket,
  pictureOf,
  ticketHolder,
} from '../documentation-data';
import { booleanQuery, parseId, queryValue } from '../input';

const MAX_TAKE = 50;

function pageNumber(query: unknown, name: string, fallback: number): number {
  const text = queryValue(query, name);
  if (text === undefined || text === '') return fallback;
  return parseId(text, name);
}

export function documentationRoutes(app: FastifyInstance): void {
  app.get('/api/preschool/documentations', async (request) => {
    const { data } = request.state;
    const caller = callerOf(request);
    const skip = pageNumber(request.query, 'skip', 0);
    const take = pageNumber(request.query, 'take', 10);
    // A take above 50 is refused with a 400 here, not lowered to the limit as pageQuery does for
    // the message lists.
    if (take < 1 || take > MAX_TAKE)
      throw badRequest(`Parametern take ska vara 1 till ${MAX_TAKE}.`);
    booleanQuery(request.query, 'includeAllSchools', false);
    // Posts are chosen by class: a caller gets those of the classes their visible students go to,
    // and staff also get those of every class at their present school.
    const classes = new Set(visibleStudents(data, caller, true).map((s) => s.classId));
    const staff = isStaff(caller.role);
    const all = documentationsOf(data).filter(
      (d) =>
        classes.has(d.classId) ||
        (staff && data.classes.get(d.classId)?.schoolId === caller.school.id),
    );
    // The total is counted before this cut: with 12 posts, skip 10 and take 10 the answer holds 2
    // items and a countAll of 12. The classId serves only the filter above and is left out of the
    // answer.
    const items = all.slice(skip, skip + take).map(({ documentationId, classId: _c, ...post }) => ({
      documentationId,
      ...post,
    }));
    return { items, countAll: all.length, skip, take };
  });

  app.get('/api/media/ticket', async (request) => ({
    token: newTicket(request.state.data, callerOf(request).person.personId),
  }));

  // Loaded by the web view straight from an <img>: the ticket is the only credential.
  app.get<{ Params: { id: string } }>('/api/media/images/:id', async (request, reply) => {
    const mediaFileId = parseId(request.params.id, 'mediafil');
    const token = queryValue(request.query, 'token');
    if (!token || ticketHolder(request.state.data, token) === undefined) {
      throw forbidden('Biljetten till bilden saknas eller är ogiltig.');
    }
    const known = documentationsOf(request.state.data).some((d) =>
      d.mediaFiles.some((m) => m.mediaFileId === mediaFileId),
    );
    if (!known) throw notFound(`Bilden med id ${mediaFileId} finns inte.`);
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'no-store')
      .send(pictureOf(mediaFileId));
  });

  app.get('/api/closedlinks', async (request) => linksOf(callerOf(request).school.id));
}
