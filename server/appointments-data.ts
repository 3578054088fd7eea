/*
 * Builds the appointment requests of a demo school and keeps them beside its DemoData object
 * instead of inside it. The first call to appointmentRequestsOf seeds the list, and later calls
 * with the same object return that same live array, so changes made to its records stay visible. A
 * new DemoData object gets a newly seeded list. Dates are worked out from data.today and moved off
 * weekends.
 */
import { addDays, isWeekday } from './clock';
import type { DemoData } from './demo-data';

export type AppointmentResponseState = 'NotResponded' | 'Accepted' | 'Declined';
/**
 * The type is gone at run time, so this set holds its names as values; a state added to the type
 * has to be added here by hand too.
 */
export const RESPONSE_STATES = new Set<AppointmentResponseState>([
  'NotResponded',
  'Accepted',
  'Declined',
]);

export interface AppointmentSlot {
  appointmentId: number;
  /**
   * Local midnight of the day, without a zone; the time of day is in startTime alone.
   */
  date: string;
  /** "HH:mm:ss", as the school sends it. */
  startTime: string;
  locationName: string;
  location: string;
  /**
   * Empty while nobody holds the slot.
   */
  participants: { userId: number }[];
}

export interface AppointmentRequestRecord {
  appointmentRequestId: number;
  appointmentType: 'ParentTeacherConference' | 'GeneralConference';
  title: string;
  description: string;
  creator: { firstName: string; lastName: string };
  /** The student the request is about; its guardians may answer. */
  studentId: number;
  receivers: { userId: number; appointmentResponse: AppointmentResponseState }[];
  appointments: AppointmentSlot[];
}

/** The user id the demo school gives a student's own account. */
export const studentUserId = (studentId: number) => 20000 + studentId;

/**
 * The keys are weak, so a list can be freed together with the DemoData it belongs to.
 */
const states = new WeakMap<DemoData, AppointmentRequestRecord[]>();

export function appointmentRequestsOf(data: DemoData): AppointmentRequestRecord[] {
  let requests = states.get(data);
  if (!requests) {
    requests = seed(data);
    states.set(data, requests);
  }
  return requests;
}

/**
 * Returns a weekday unchanged; a Saturday moves on two days and a Sunday one.
 */
function nextWeekday(date: string): string {
  let day = date;
  while (!isWeekday(day)) day = addDays(day, 1);
  return day;
}

/** Olle's parent–teacher request (one slot taken by another family), and a meeting for his class. */
function seed(data: DemoData): AppointmentRequestRecord[] {
  // Must match the student id in the demo data, since the account id 20102 is derived from it.
  const olle = 102;
  // If today is a Friday, eight days on is a Saturday, so the slots land on the Monday ten days
  // ahead.
  const day = nextWeekday(addDays(data.today, 8));
  const times = ['14:00', '14:30', '15:00', '15:30', '16:00', '16:30'];
  const otherFamily = studentUserId(105);
  return [
    {
      appointmentRequestId: 7001,
      appointmentType: 'ParentTeacherConference',
      title: 'Utvecklingssamtal vårterminen',
      description:
        'Välkomna till utvecklingssamtal! Välj en tid som passar er.\nSamtalet tar 25 minuter.',
      creator: { firstName: 'Karin', lastName: 'Lind' },
      studentId: olle,
      receivers: [
        { userId: otherFamily, appointmentResponse: 'Accepted' },
        { userId: studentUserId(olle), appointmentResponse: 'NotResponded' },
      ],
      appointments: times.map((time, index) => ({
        appointmentId: 7101 + index,
        date: `${day}T00:00:00`,
        startTime: `${time}:00`,
        locationName: 'Klassrum 3A',
        location: 'Klassrum 3A',
        participants: index === 1 ? [{ userId: otherFamily }] : [],
      })),
    },
    {
      appointmentRequestId: 7002,
      appointmentType: 'GeneralConference',
      title: 'Föräldramöte',
      description:
        'Föräldramöte för klass 3A.\nVi går igenom <b>vårens</b> utflykter och lägerskolan.',
      creator: { firstName: 'Karin', lastName: 'Lind' },
      studentId: olle,
      receivers: [{ userId: studentUserId(olle), appointmentResponse: 'NotResponded' }],
      appointments: [
        {
          appointmentId: 7201,
          date: `${nextWeekday(addDays(data.today, 14))}T00:00:00`,
          startTime: '18:00:00',
          locationName: 'Matsalen',
          location: 'Matsalen',
          participants: [],
        },
      ],
    },
  ];
}
