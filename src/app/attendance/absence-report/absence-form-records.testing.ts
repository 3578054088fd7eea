/*
 * Makes the records the absence form tests start from: a student, lessons, leisure or preschool
 * days, attendance types and school options. The builders fill in a plain default and let the
 * caller's overrides win, so a test names just the fields it is about. Student, lessons and days
 * share student id 301 by default; a test that changes it in one record must change it in the
 * others.
 */
import { Student } from '../../core/student.models';
import { Attendance, PreschoolAttendance } from '../attendance-services/attendance.models';
import { AttendanceType } from '../attendance-types/attendance-type.models';

export function formStudent(overrides: Partial<Student> = {}): Student {
  return {
    id: 301,
    studentId: 301,
    name: 'Tove Lind',
    firstName: 'Tove',
    lastName: 'Lind',
    schoolId: 1,
    schoolName: 'Lönnskolan',
    classId: 7,
    className: '3B',
    preschoolChild: false,
    leisureChild: false,
    ...overrides,
  };
}

export function lessonRow(
  eventId: number,
  date: string,
  time: string,
  overrides: Partial<Attendance> = {},
): Attendance {
  // The start goes into both lessonDate and lessonTime: '2027-01-13' and '08:00' give
  // '2027-01-13T08:00:00' and '08:00'. Overriding one of them leaves the other as it was.
  return {
    eventId,
    studentId: 301,
    lessonDate: `${date}T${time}:00`,
    lessonTime: time,
    lessonEnd: '23:59',
    lesson: `Lektion ${eventId}`,
    attendanceTypeId: 1,
    attendanceType: 'Ej rapporterad',
    attendanceCategory: 'NotReported',
    minutesAbsent: 0,
    minutesTotal: 50,
    validAbsence: false,
    ...overrides,
  };
}

/**
 * The date is given bare and stored as a midnight date-time: '2027-01-14' becomes
 * '2027-01-14T00:00:00'.
 */
export function leisureDay(id: number, date: string, overrides: Partial<PreschoolAttendance> = {}) {
  return {
    studentId: 301,
    id,
    date: `${date}T00:00:00`,
    plannedStart: '13:30',
    plannedEnd: '16:30',
    absence: false,
    note: '',
    ...overrides,
  };
}

function type(
  attendanceTypeId: number,
  name: string,
  attendanceCategory: string,
  defaultInCategory = true,
): AttendanceType {
  return {
    attendanceTypeId,
    name,
    attendanceCategory,
    defaultInCategory,
    selectableOnLesson: true,
  };
}

/**
 * ValidAbsence holds two types, and Sjuk is its default although Tandläkare is listed first, so
 * taking the first match of a category gives a different answer from honouring defaultInCategory.
 */
export const FORM_TYPES: AttendanceType[] = [
  type(1, 'Ej rapporterad', 'NotReported'),
  type(2, 'Närvarande', 'Attended'),
  type(3, 'Tandläkare', 'ValidAbsence', false),
  type(4, 'Sjuk', 'ValidAbsence'),
  type(5, 'Ledig', 'GrantedAbsence'),
  type(6, 'Sen ankomst', 'Late'),
];

/**
 * Returns the shared object from FORM_TYPES, not a copy, so a change to it is seen by later
 * lookups. A name that is not in the list gives undefined despite the declared type.
 */
export const typeNamed = (name: string): AttendanceType => FORM_TYPES.find((t) => t.name === name)!;

export const SCHOOL_OPTIONS = {
  allowAbsenceReportOnlyForFutureLessons: true,
  onlyAllowReportAbsenceForWholeDay: false,
  setAttendanceOnLogin: false,
  hideClassContactInfo: false,
};
