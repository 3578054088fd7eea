/**
 * Describes meeting requests, their bookable slots and the answers sent back. Ids of users may be
 * numbers or texts, so 12 and '12' can mean the same user and must not be compared with `===`.
 */
export type AppointmentType = 'ParentTeacherConference' | 'GeneralConference';
export type AppointmentResponseState = 'NotResponded' | 'Accepted' | 'Declined';

export interface Appointment {
  appointmentId: number;
  date: string;
  startTime: string;
  locationName?: string;
  location?: string;
  /**
   * Whoever is listed here holds the slot; empty, null or absent means it is free.
   */
  participants?: { userId: number | string }[] | null;
  [k: string]: unknown;
}

export interface AppointmentRequest {
  appointmentRequestId: number;
  /** A known `AppointmentType`, or a type no card shows. */
  appointmentType: AppointmentType | string;
  title?: string;
  description?: string;
  creator?: { firstName?: string; lastName?: string } | null;
  studentUser?: { userId: number | string; firstName?: string; lastName?: string } | null;
  receivers?: { userId: number | string; appointmentResponse: AppointmentResponseState }[] | null;
  appointments?: Appointment[] | null;
  [k: string]: unknown;
}

/** The body of an answer. */
export interface AppointmentResponse {
  userId: number | string;
  appointmentId: number;
  appointmentRequestId: number;
  appointmentResponse: AppointmentResponseState;
}

/**
 * Missing parts leave no stray space: only a first name 'Maja' gives 'Maja', and no person gives
 * an empty text.
 */
export function fullName(person?: { firstName?: string; lastName?: string } | null): string {
  return person ? `${person.firstName ?? ''} ${person.lastName ?? ''}`.trim() : '';
}
