/*
 * Lets a guardian see the meeting requests for their children and answer them. requestsFor decides
 * which requests a caller can reach, both for the list and for answering. An answer goes through
 * readAnswer, which checks address and body without changing anything, and then apply, which books
 * or frees a time and stores the response. The two answering routes differ only in that respond
 * takes nothing but Accepted.
 */
import type { FastifyInstance } from 'fastify';

import { type Caller, fullName, visibleStudents } from '../access';
import { callerOf } from '../route-context';
import { ApiError, badRequest, notFound } from '../api-error';
import {
  type AppointmentRequestRecord,
  type AppointmentResponseState,
  appointmentRequestsOf,
  RESPONSE_STATES,
  studentUserId,
} from '../appointments-data';
import type { DemoData } from '../demo-data';
import { integerField, parseId, recordBody } from '../input';

function requestsFor(data: DemoData, caller: Caller): AppointmentRequestRecord[] {
  // Other roles get an empty list and no error, so for them an attempt to answer ends in the 404
  // of readAnswer.
  if (caller.role.roleName !== 'Guardian') return [];
  const own = new Set(visibleStudents(data, caller, true).map((s) => s.id));
  return appointmentRequestsOf(data).filter((r) => own.has(r.studentId));
}

/**
 * Receivers, times and participants are copied, so the reply holds no references to those stored
 * objects.
 */
function requestRecord(data: DemoData, request: AppointmentRequestRecord) {
  const student = data.students.get(request.studentId)!;
  return {
    appointmentRequestId: request.appointmentRequestId,
    appointmentType: request.appointmentType,
    title: request.title,
    description: request.description,
    creator: request.creator,
    studentUser: {
      userId: studentUserId(student.id),
      firstName: student.firstName,
      lastName: student.lastName,
      name: fullName(student),
    },
    receivers: request.receivers.map((r) => ({ ...r })),
    appointments: request.appointments.map((a) => ({
      ...a,
      participants: a.participants.map((p) => ({ ...p })),
    })),
  };
}

/**
 * request and receiver are the stored objects themselves, which is how apply's changes last.
 */
interface Answer {
  request: AppointmentRequestRecord;
  receiver: AppointmentRequestRecord['receivers'][number];
  slotIndex: number;
  state: AppointmentResponseState;
}

function readAnswer(data: DemoData, caller: Caller, idText: string, body: unknown): Answer {
  const id = parseId(idText, 'mötesförfrågan');
  const request = requestsFor(data, caller).find((r) => r.appointmentRequestId === id);
  if (!request) throw notFound(`Mötesförfrågan med id ${id} finns inte.`);
  const record = recordBody(body);
  // The id stands both in the address and in the body; a mismatch is refused rather than letting
  // one of them win.
  if (integerField(record, 'appointmentRequestId') !== id) {
    throw badRequest('Fältet appointmentRequestId stämmer inte med adressen.');
  }
  const userId = integerField(record, 'userId');
  const receiver = request.receivers.find((r) => r.userId === userId);
  // Being on the receiver list is not enough: the user must also be the student this request is
  // about. An answer is therefore always given in the child's name.
  if (!receiver || userId !== studentUserId(request.studentId)) {
    throw badRequest(`Mottagaren ${userId} finns inte i förfrågan.`);
  }
  const appointmentId = integerField(record, 'appointmentId');
  const slotIndex = request.appointments.findIndex((a) => a.appointmentId === appointmentId);
  // Index 0 is a valid time, so the test is for a negative number and not for a falsy one.
  if (slotIndex < 0) throw badRequest(`Tiden ${appointmentId} finns inte i förfrågan.`);
  const state = record['appointmentResponse'];
  // The cast only satisfies the type of has. The membership test is what makes the cast in the
  // return below true.
  if (typeof state !== 'string' || !RESPONSE_STATES.has(state as AppointmentResponseState)) {
    throw badRequest('Fältet appointmentResponse ska vara NotResponded, Accepted eller Declined.');
  }
  return { request, receiver, slotIndex, state: state as AppointmentResponseState };
}

/** Books, frees or records an answer; nothing changes before every check has passed. */
function apply({ request, receiver, slotIndex, state }: Answer): void {
  const slot = request.appointments[slotIndex];
  const userId = receiver.userId;
  if (request.appointmentType === 'ParentTeacherConference') {
    if (state === 'Declined') throw badRequest('Ett utvecklingssamtal kan inte avböjas.');
    if (state === 'Accepted') {
      // Only someone else's booking blocks the time, so accepting the same time twice succeeds.
      if (slot.participants.some((p) => p.userId !== userId)) {
        throw new ApiError(409, 'Tiden är redan bokad.');
      }
      // Clears the user from every time first, so they hold at most one in this request. Moving
      // from the first time to the second frees the first, and a repeated Accepted does not add
      // them twice.
      for (const other of request.appointments) {
        other.participants = other.participants.filter((p) => p.userId !== userId);
      }
      slot.participants.push({ userId });
    } else {
      // Declined has already thrown, so this is the way back to NotResponded, which gives up the
      // booked time.
      slot.participants = slot.participants.filter((p) => p.userId !== userId);
    }
  }
  // For other appointment types this is the whole effect. For a conference it is reached only when
  // the booking went through.
  receiver.appointmentResponse = state;
}

export function appointmentRoutes(app: FastifyInstance): void {
  app.get('/api/appointmentrequests', async (request) => {
    const { data } = request.state;
    return requestsFor(data, callerOf(request)).map((r) => requestRecord(data, r));
  });

  app.post<{ Params: { id: string } }>('/api/appointmentrequests/:id/respond', async (request) => {
    const answer = readAnswer(
      request.state.data,
      callerOf(request),
      request.params.id,
      request.body,
    );
    if (answer.state !== 'Accepted') {
      throw badRequest(
        'Ett svar på en förfrågan ska vara Accepted; ändra svar med updateresponse.',
      );
    }
    // Nothing is awaited between reading the answer and applying it, so no other request can take
    // the time in between.
    apply(answer);
    return { status: 'ok' };
  });

  app.post<{ Params: { id: string } }>(
    '/api/appointmentrequests/:id/updateresponse',
    async (request) => {
      apply(readAnswer(request.state.data, callerOf(request), request.params.id, request.body));
      return { status: 'ok' };
    },
  );
}
