/*
 * Describes the shapes of list entries, students, contact teachers and a school's options. These
 * are compile-time types, so nothing checks an answer against them at run time.
 */
import { Id } from './session.models';

/** An entry of a whole list ("api/students/list", "api/teachers/list" and the like). */
export interface ListItem {
  /** Digits as text. */
  id: string;
  name: string;
  /** Present for students. */
  schoolName?: string;
  /**
   * Admits further fields, which read as unknown and must be narrowed before use.
   */
  [k: string]: unknown;
}

export interface Student {
  id: Id;
  studentId: number;
  name: string;
  firstName: string;
  lastName: string;
  schoolId: Id;
  schoolName: string;
  classId: Id;
  className: string;
  preschoolChild: boolean;
  leisureChild: boolean;
  [k: string]: unknown;
}

/**
 * Just the name is certain; code that shows the other fields must cope with their absence.
 */
export interface ContactTeacher {
  name: string;
  firstName?: string;
  lastName?: string;
  subjectNames?: string[];
  courseNames?: string[];
  phoneNumber?: string;
  email?: string;
  [k: string]: unknown;
}

export interface SchoolOptions {
  allowAbsenceReportOnlyForFutureLessons: boolean;
  onlyAllowReportAbsenceForWholeDay: boolean;
  setAttendanceOnLogin: boolean;
  hideClassContactInfo: boolean;
  [k: string]: unknown;
}
