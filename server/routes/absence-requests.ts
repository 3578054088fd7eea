/*
 * Lets a signed-in user list a student's leave requests, send a new one and withdraw one. Each
 * route passes the caller and the student id to studentFor before it answers or changes anything.
 * The records sit in the list that absenceRequestsOf gives for the demo data and are changed in
 * place, and requestRecord turns them into the reply. A new request takes its id only after every
 * check, so a refused one leaves nothing behind.
 */
import type { FastifyInstance } from 'fastify';

import { fullName, studentFor } from '../access';
import {
  absenceRequestsOf,
  type AbsenceRequestRecord,
  requestableTypes,
} from '../absence-requests-data';
import { callerOf } from '../route-context';
import { ApiError, badRequest, notFound } from '../api-error';
import { instantOf, isDateText, isTimeText } from '../clock';
import type { DemoData } from '../demo-data';
import { integerField, parseId, recordBody, requiredText } from '../input';

/**
 * Seconds and fractions are accepted but dropped by localInstant: "2025-01-13T08:15:30.5" becomes
 * 2025-01-13 and 08:15. A trailing Z or offset does not match and is refused.
 */
const LOCAL_DATE_TIME = /^(\d{4}-\d{2}-\d{2})T(\d{2}:\d{2})(?::(\d{2})(?:\.\d+)?)?$/;

/** A local date-time without a zone, as the client's pickers give it; its instant at the school. */
function localInstant(value: unknown, name: string): { date: string; time: string; at: number } {
  const match = typeof value === 'string' ? LOCAL_DATE_TIME.exec(value) : null;
  // The pattern only fixes the layout of the digits, and a month 13 would fit it; judging the
  // values is left to the two helpers.
  if (!match || !isDateText(match[1]) || !isTimeText(match[2])) {
    throw badRequest(`Fältet ${name} ska vara ett datum med tid (åååå-mm-ddTtt:mm).`);
  }
  return { date: match[1], time: match[2], at: instantOf(match[1], match[2]) };
}

function requestRecord(data: DemoData, request: AbsenceRequestRecord) {
  // Every stored request must name a student that still exists in the data, or building the reply
  // throws.
  const student = data.students.get(request.studentId)!;
  return {
    absenceRequestId: request.absenceRequestId,
    startDate: request.startDate,
    endDate: request.endDate,
    startTime: request.startTime,
    endTime: request.endTime,
    message: request.message,
    attendanceTypeId: request.attendanceTypeId,
    confirmed: request.confirmed,
    accepted: request.accepted,
    withdrawn: request.withdrawn,
    senderName: request.senderName,
    student: {
      id: student.id,
      studentId: student.id,
      firstName: student.firstName,
      lastName: student.lastName,
    },
  };
}

export function absenceRequestRoutes(app: FastifyInstance): void {
  app.get<{ Params: { id: string } }>('/api/students/:id/absencerequests', async (request) => {
    const { data } = request.state;
    const student = studentFor(data, callerOf(request), parseId(request.params.id, 'elev'));
    // The filtered copy is sorted, not the stored list. Start dates filed below have the form
    // "yyyy-MM-ddTHH:mm:00", so comparing them as text puts the latest start first.
    return absenceRequestsOf(data)
      .requests.filter((r) => r.studentId === student.id)
      .sort((a, b) => b.startDate.localeCompare(a.startDate))
      .map((r) => requestRecord(data, r));
  });

  app.post('/api/absencerequests', async (request, reply) => {
    const { data } = request.state;
    const caller = callerOf(request);
    const body = recordBody(request.body);
    const message = requiredText(body, 'message', 1000).trim();
    // Catches a message of nothing but spaces, which has a length until it is trimmed.
    if (message === '') throw badRequest('Fältet message saknas.');
    const start = localInstant(body['startDate'], 'startDate');
    const end = localInstant(body['endDate'], 'endDate');
    // Equal instants pass, so a request may start and end at the same minute.
    if (end.at < start.at) throw badRequest('Slutdatum kan inte vara tidigare än startdatum.');
    // The start is measured without its seconds: 08:15:45 counts as 08:15 and is refused when the
    // clock stands at 08:15:30.
    if (start.at < request.state.clock.now())
      throw badRequest('Ledighet kan inte sökas bakåt i tiden.');
    const studentId = integerField(body, 'studentId');
    let student;
    try {
      student = studentFor(data, caller, studentId);
    } catch (failure) {
      // Here the student is named in the body and not in the address, so a missing one is a bad
      // request rather than a 404. Other failures go on unchanged.
      if (failure instanceof ApiError && failure.statusCode === 404) {
        throw badRequest(`Eleven med id ${studentId} finns inte.`);
      }
      throw failure;
    }
    const attendanceTypeId = integerField(body, 'attendanceTypeId');
    // The types are those of the student's school, which need not be the school the caller is
    // signed in to.
    if (!requestableTypes(student.schoolId).some((t) => t.attendanceTypeId === attendanceTypeId)) {
      throw badRequest(`Ledighetstypen ${attendanceTypeId} finns inte på elevens skola.`);
    }
    const held = absenceRequestsOf(data);
    const record: AbsenceRequestRecord = {
      absenceRequestId: held.nextId++,
      studentId: student.id,
      attendanceTypeId,
      startDate: `${start.date}T${start.time}:00`,
      endDate: `${end.date}T${end.time}:00`,
      startTime: `${start.time}:00`,
      endTime: `${end.time}:00`,
      message,
      senderName: fullName(caller.person),
      confirmed: false,
      accepted: false,
      withdrawn: false,
    };
    held.requests.push(record);
    return reply.code(200).send(requestRecord(data, record));
  });

  app.post<{ Params: { id: string } }>('/api/absencerequests/:id/withdraw', async (request) => {
    const { data } = request.state;
    const caller = callerOf(request);
    const id = parseId(request.params.id, 'ledighetsansökan');
    const held = absenceRequestsOf(data).requests.find((r) => r.absenceRequestId === id);
    if (!held) throw notFound(`Ledighetsansökan med id ${id} finns inte.`);
    // The result is not used; the call stands here so that it can throw before the request's state
    // is told or changed.
    studentFor(data, caller, held.studentId);
    if (held.withdrawn) throw new ApiError(409, 'Ledighetsansökan är redan återtagen.');
    if (held.confirmed || held.accepted) {
      throw new ApiError(409, 'Ledighetsansökan är redan behandlad och kan inte återtas.');
    }
    // The record stays in the list with its flag set, so it still shows up there and a second
    // withdrawal gets a 409.
    held.withdrawn = true;
    return requestRecord(data, held);
  });
}
