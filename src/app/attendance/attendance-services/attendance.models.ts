/** One student at one lesson event. */
export interface Attendance {
  eventId: number;
  studentId: number;
  /** A date or date-time text; screens use its calendar day. */
  lessonDate: string;
  attendanceTypeId: number;
  attendanceType: string;
  attendanceCategory: string;
  minutesAbsent: number;
  minutesTotal: number;
  /** "HH:mm"; on the rows of a student. */
  lessonTime?: string;
  /** "HH:mm"; on the rows of a student. */
  lessonEnd?: string;
  /** The lesson's display name; on the rows of a student. */
  lesson?: string;
  /** The row counts as reported absence; on the rows of a student. */
  validAbsence?: boolean;
  /** The student's name; on the rows of a lesson activity. */
  name?: string;
  /** Set by the client and sent with the one-tap report. */
  note?: string;
}

/** One element of the answer to an attendance update or an event's report. */
export interface AttendanceUpdateResult {
  attendance: Attendance;
}

/** One planned day of a preschool or leisure-centre child; sent back whole. */
export interface PreschoolAttendance {
  id?: number;
  date: string;
  /** "HH:mm" */
  plannedStart?: string;
  /** "HH:mm" */
  plannedEnd?: string;
  absence: boolean;
  note?: string;
  schoolNote?: string;
  closed?: boolean;
  checkInChild?: string;
  checkOutChild?: string;
}

/** A child's agreed weekly stay frame. */
export interface CalendarFrame {
  hoursPerWeek: number;
  calendarFrameDays: CalendarFrameDay[];
}

export interface CalendarFrameDay {
  /** 0 Monday to 6 Sunday. */
  weekDay: number;
  /** "HH:mm": earliest drop-off. */
  start: string;
  /** "HH:mm": latest pick-up. */
  end: string;
}

/** The school's current preschool calendar with its change-lock counts. */
export interface PreschoolCalendar {
  id: number;
  end: string;
  numberOfDaysUntilChangeEnabled: number;
  numberOfDaysUntilChangeEnabledOnHolidays: number;
  days: PreschoolCalendarDay[];
}

export interface PreschoolCalendarDay {
  date: string;
  /** The server's own spelling. */
  holliday: boolean;
  closed: boolean;
}

/** A guardian's preschool child. */
export interface PreschoolChild {
  id: number;
  studentId: number;
  name: string;
  firstName: string;
  lastName: string;
  schoolId: number;
  calendarFrameId: number;
  schoolName?: string;
}

/** The body that sets a child's planned times for chosen weeks. */
export interface StandardTimesUpdate {
  calendarId: number;
  studentId: number;
  weekType: 'Custom';
  actualWeeks: ActualWeek[];
  dayAttendances: StandardTimesDay[];
}

export interface ActualWeek {
  /** The calendar year of the week's Monday. */
  year: number;
  /** ISO 8601 week number. */
  week: number;
}

export interface StandardTimesDay {
  /** The day as a date-time text in UTC. */
  date: string;
  /** 0 Monday to 4 Friday. */
  weekDay: number;
  /** Absent when the suggested day or the frame day has no such time. */
  plannedStart?: string;
  plannedEnd?: string;
  start?: string;
  end?: string;
  note: string;
  absence: boolean;
}
