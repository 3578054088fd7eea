import { AttendanceCategory } from '../attendance-types/attendance-type.models';

/** One course judgement, as the server sends it; `expanded` is the client's own. */
export interface SimpleJudgement {
  courseName: string;
  /** Hexadecimal colour digits without "#". */
  scaleColor: string;
  scaleText: string;
  /** Markup. */
  text: string;
  published: boolean;
  updatedTime: string;
  expanded?: boolean;
  [k: string]: unknown;
}

/** One lesson of one student in a period. */
export interface AttendanceDetail {
  /** The part before the first blank is the day, "yyyy-MM-dd". */
  lessonDate: string;
  /** "HH:mm" */
  lessonTime: string;
  lesson: string;
  attendanceType: string;
  attendanceCategory: AttendanceCategory | string;
  minutesAbsent: number;
  minutesTotal: number;
  color?: string;
  [k: string]: unknown;
}

export interface AttendanceDetailsQuery {
  studentId: number;
  /** "yyyy-MM-dd" */
  startDate: string;
  endDate: string;
}
