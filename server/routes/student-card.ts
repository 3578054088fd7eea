/*
 * Serves what a student's card shows: the judgements, and the attendance between two dates. Both
 * routes resolve the student through studentFor with the caller before any details are gathered.
 */
import type { FastifyInstance } from 'fastify';

import { studentFor } from '../access';
import { callerOf } from '../route-context';
import { dateQuery, idQuery, parseId } from '../input';
import { attendanceDetails, judgementsOf } from '../student-card-data';

export function studentCardRoutes(app: FastifyInstance): void {
  app.get<{ Params: { id: string } }>('/api/students/:id/simplejudgements', async (request) => {
    const student = studentFor(
      request.state.data,
      callerOf(request),
      parseId(request.params.id, 'elev'),
    );
    return judgementsOf(request.state.data, student);
  });

  app.get('/api/attendances/student', async (request) => {
    const caller = callerOf(request);
    // The student is resolved before the dates are read, so a request wrong in both respects is
    // answered for the student.
    const student = studentFor(
      request.state.data,
      caller,
      idQuery(request.query, 'studentId', 'elev'),
    );
    const startDate = dateQuery(request.query, 'startDate');
    const endDate = dateQuery(request.query, 'endDate');
    return attendanceDetails(request.state.data, student, startDate, endDate);
  });
}
