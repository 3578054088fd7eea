/** The records the demo school keeps in memory. Field names follow the API where they meet it. */

export type RoleName =
  | 'Admin'
  | 'Teacher'
  | 'Guardian'
  | 'Student'
  | 'StudentAdmin'
  | 'StudentAssistant'
  | 'Headmaster'
  | 'CareerAdvisor';

export const ROLE_LABELS: Record<RoleName, string> = {
  Admin: 'Administratör',
  Teacher: 'Lärare',
  Guardian: 'Vårdnadshavare',
  Student: 'Elev',
  StudentAdmin: 'Elevadministratör',
  StudentAssistant: 'Elevassistent',
  Headmaster: 'Rektor',
  CareerAdvisor: 'Studie- och yrkesvägledare',
};

export type AttendanceCategory =
  'NotReported' | 'Attended' | 'ValidAbsence' | 'GrantedAbsence' | 'InvalidAbsence' | 'Late';

export interface SchoolOptions {
  allowAbsenceReportOnlyForFutureLessons: boolean;
  onlyAllowReportAbsenceForWholeDay: boolean;
  setAttendanceOnLogin: boolean;
  hideClassContactInfo: boolean;
}

export interface ModuleSetting {
  moduleId: 'lunch' | 'linkboard' | 'absencerequest' | 'student';
  widget: boolean;
  showInMenu: boolean;
}

export interface School {
  id: number;
  name: string;
  urlString: string;
  loginMethods: string[];
  loginHelp: string;
  options: SchoolOptions;
  moduleSettings: ModuleSetting[];
}

export interface Role {
  roleId: number;
  roleName: RoleName;
  schoolId: number;
  /** The user's own student record, for the role "Student". */
  studentId?: number;
  /** For staff roles. */
  teacherId?: number;
}

export interface Person {
  personId: number;
  firstName: string;
  lastName: string;
  isUnderage: boolean;
  /**
   * User names per school (the password grant's user name is the school's
   * urlString, "_" and this), each with what the sign-on page says of the account.
   */
  logins: { schoolId: number; userName: string; description: string }[];
  roles: Role[];
  /** Students this person is guardian of. */
  children: number[];
  /** The user's contact record, kept whole as the client last sent it. */
  contact: Record<string, unknown>;
  /** The user's options record, kept whole as the client last sent it. */
  options: Record<string, unknown>;
}

export interface SchoolClass {
  id: number;
  schoolId: number;
  name: string;
  preschool: boolean;
}

export interface Student {
  id: number;
  firstName: string;
  lastName: string;
  schoolId: number;
  classId: number;
  preschoolChild: boolean;
  leisureChild: boolean;
}

export interface Teacher {
  id: number;
  firstName: string;
  lastName: string;
  schoolId: number;
  subjects: string[];
  phoneNumber: string;
  email: string;
}

export interface AttendanceType {
  attendanceTypeId: number;
  name: string;
  attendanceCategory: AttendanceCategory;
  defaultInCategory: boolean;
  selectableOnLesson: boolean;
}

/** One lesson: an occurrence of an activity on one date. */
export interface LessonEvent {
  eventId: number;
  activityId: number;
  classId: number;
  schoolId: number;
  teacherId: number;
  date: string;
  /** "HH:mm" */
  start: string;
  /** "HH:mm" */
  end: string;
  lesson: string;
  reportedAttendance: boolean;
}

/** One student's attendance at one lesson. */
export interface LessonRow {
  eventId: number;
  studentId: number;
  attendanceTypeId: number;
  minutesAbsent: number;
  note: string;
}

export interface PreschoolDay {
  id: number;
  studentId: number;
  date: string;
  plannedStart: string;
  plannedEnd: string;
  absence: boolean;
  note: string;
  schoolNote: string;
  closed: boolean;
  checkInChild: string | null;
  checkOutChild: string | null;
}

export interface CalendarFrameDay {
  weekDay: number;
  start: string;
  end: string;
}

export interface CalendarFrame {
  id: number;
  studentId: number;
  hoursPerWeek: number;
  calendarFrameDays: CalendarFrameDay[];
}

export interface PreschoolCalendar {
  id: number;
  schoolId: number;
  start: string;
  end: string;
  numberOfDaysUntilChangeEnabled: number;
  numberOfDaysUntilChangeEnabledOnHolidays: number;
  holidays: Set<string>;
  closedDays: Set<string>;
}

/** A guardian's entry in the stay-times child picker. */
export interface PreschoolChildEntry {
  id: number;
  studentId: number;
  calendarFrameId: number;
}

/**
 * The part of the demo school's data that the builders of its extra families
 * and forms fill in; the whole data implements it.
 */
export interface DemoTables {
  readonly today: string;
  readonly schoolWeekdays: readonly number[];
  readonly people: Person[];
  readonly classes: Map<number, SchoolClass>;
  readonly students: Map<number, Student>;
  readonly events: Map<number, LessonEvent>;
  readonly rows: Map<string, LessonRow>;
  readonly preschoolDays: Map<number, PreschoolDay>;
  readonly calendarFrames: Map<number, CalendarFrame>;
  readonly calendars: Map<number, PreschoolCalendar>;
  readonly preschoolChildren: PreschoolChildEntry[];
  defaultType(schoolId: number, category: AttendanceCategory): AttendanceType;
  rowKey(eventId: number, studentId: number): string;
  isSchoolDay(date: string): boolean;
  schoolDayFrom(date: string): string;
  schoolDayBefore(date: string): string;
}
