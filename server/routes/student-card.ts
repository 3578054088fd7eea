/*
 * Serves a student's judgements and attendance as two read-only routes, both of which resolve the
 * student through studentFor before reading anything about them.
 */
import type { FastifyInstance } from 'fastify';

import { studentFor } from '../access';
import { callerOf, type RouteContext } from '../app';
import { dateQuery, idQuery, parseId } from '../input';
import { attendanceDetails, judgementsOf } from '../student-card-data';

export function studentCardRoutes(app: FastifyInstance, { state }: RouteContext): void {
  app.get<{ Params: { id: string } }>('/api/students/:id/simplejudgements', async (request) => {
    const student = studentFor(state.data, callerOf(request), parseId(request.params.id, 'elev'));
    return judgementsOf(state.data, student);
  });

  app.get('/api/attendances/student', async (request) => {
    const caller = callerOf(request);
    // Access is checked before the dates are read, so a caller who may not see the student gets
    // that refusal even when the dates are malformed too.
    const student = studentFor(state.data, caller, idQuery(request.query, 'studentId', 'elev'));
    const startDate = dateQuery(request.query, 'startDate');
    const endDate = dateQuery(request.query, 'endDate');
    return attendanceDetails(state.data, student, startDate, endDate);
  });
}
