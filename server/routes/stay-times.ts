import type { FastifyInstance } from 'fastify';

import { badRequest } from '../api-error';
import { isTimeText } from '../clock';
import { isRecord } from '../input';

const DAY_PUT = '/api/preschool/attendances/:id';
const STANDARD_TIMES_PUT = '/api/preschool/calendars/attendances';

/**
 * The stay-times checks the preschool routes leave open: a planned day's times
 * must read "HH:mm", and standard times must name a student the school knows
 * (a 400, like an unknown calendar, rather than a 404).
 */
export function stayTimesRoutes(app: FastifyInstance): void {
  app.addHook('preHandler', async (request) => {
    if (request.method !== 'PUT') return;
    const route = request.routeOptions.url;
    const body: unknown = request.body;
    if (route === DAY_PUT && isRecord(body)) {
      for (const name of ['plannedStart', 'plannedEnd']) {
        const value = body[name];
        if (value === undefined || value === null || value === '') continue;
        if (typeof value !== 'string' || !isTimeText(value)) {
          throw badRequest(`Fältet ${name} ska vara en tid (tt:mm).`);
        }
      }
    }
    if (route === STANDARD_TIMES_PUT && isRecord(body)) {
      const studentId = body['studentId'];
      if (typeof studentId === 'number' && !request.state.data.students.has(studentId)) {
        throw badRequest(`Eleven med id ${studentId} finns inte.`);
      }
    }
  });
}
