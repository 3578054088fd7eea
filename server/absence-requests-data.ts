import { addDays } from './clock';
import type { DemoData } from './demo-data';
import type { AttendanceType } from './demo-model';

/** One leave application as the demo school keeps it. */
export interface AbsenceRequestRecord {
  absenceRequestId: number;
  studentId: number;
  attendanceTypeId: number;
  /** Local date and time without a zone, "yyyy-MM-ddTHH:mm:ss". */
  startDate: string;
  endDate: string;
  /** "HH:mm:ss" */
  startTime: string;
  endTime: string;
  message: string;
  senderName: string;
  confirmed: boolean;
  accepted: boolean;
  withdrawn: boolean;
}

interface AbsenceRequestState {
  requests: AbsenceRequestRecord[];
  nextId: number;
}

// Held beside each DemoData, so that a reset of the school starts these afresh too.
const states = new WeakMap<DemoData, AbsenceRequestState>();

/** The types a guardian or a student may apply for, per school. */
export function requestableTypes(schoolId: number): AttendanceType[] {
  const base = schoolId * 10;
  return [
    {
      attendanceTypeId: base + 11,
      name: 'Ledighet',
      attendanceCategory: 'GrantedAbsence',
      defaultInCategory: false,
      selectableOnLesson: false,
    },
    {
      attendanceTypeId: base + 12,
      name: 'Religiös högtid',
      attendanceCategory: 'GrantedAbsence',
      defaultInCategory: false,
      selectableOnLesson: false,
    },
  ];
}

export function absenceRequestsOf(data: DemoData): AbsenceRequestState {
  let state = states.get(data);
  if (!state) {
    state = { requests: seed(data), nextId: 0 };
    state.nextId = Math.max(0, ...state.requests.map((r) => r.absenceRequestId)) + 1;
    states.set(data, state);
  }
  return state;
}

/** Olle's applications, one in every status, around the school's today. */
function seed(data: DemoData): AbsenceRequestRecord[] {
  const day = (offset: number) => addDays(data.today, offset);
  const olle = 102;
  const ledighet = requestableTypes(1)[0].attendanceTypeId;
  const hogtid = requestableTypes(1)[1].attendanceTypeId;
  const rows: [number, number, string, string, boolean, boolean, boolean, string][] = [
    // start day offset, end day offset, start, end, confirmed, accepted, withdrawn, message
    [-30, -29, '08:00', '16:30', true, true, false, 'Resa till mormor'],
    [-20, -20, '10:00', '12:00', true, false, false, 'Fotbollsturnering'],
    [-10, -10, '08:00', '12:00', false, false, true, 'Tandläkare'],
    [0, 0, '13:00', '15:00', false, false, false, 'Läkarbesök'],
    [7, 8, '08:00', '16:00', false, false, false, 'Bröllop i familjen'],
    [14, 14, '08:00', '12:00', false, true, false, 'Eid'],
  ];
  return rows.map(([from, to, start, end, confirmed, accepted, withdrawn, message], index) => ({
    absenceRequestId: 4001 + index,
    studentId: olle,
    attendanceTypeId: message === 'Eid' ? hogtid : ledighet,
    startDate: `${day(from)}T${start}:00`,
    endDate: `${day(to)}T${end}:00`,
    startTime: `${start}:00`,
    endTime: `${end}:00`,
    message,
    senderName: 'Anna Andersson',
    confirmed,
    accepted,
    withdrawn,
  }));
}
