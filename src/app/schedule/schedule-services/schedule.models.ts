import { Id } from '../../core/session.models';

/** Whose schedule is meant, as the server spells it. */
export type ScheduleType = 'Teacher' | 'Student' | 'Location';

export const SCHEDULE_TYPES: readonly ScheduleType[] = ['Teacher', 'Student', 'Location'];

/** The owner of a shown schedule; ids are compared loosely (12 and "12" are one owner). */
export interface ScheduleObject {
  id: Id;
  name: string;
  schoolName?: string;
  [k: string]: unknown;
}

/** The attendance recorded for an activity, read for guardians and students. */
export interface ActivityAttendanceType {
  attendanceCategory: string;
  name?: string;
  [k: string]: unknown;
}

/** One lesson or other activity of a day; `endTime` and `merged` are the client's own. */
export interface ScheduleActivity {
  activityId?: number;
  lessonId?: number;
  date?: string;
  dayOfWeek?: unknown;
  startTime: string;
  duration: number;
  color?: string;
  subjectName?: string;
  courseName?: string;
  teachingGroupName?: string;
  locationName?: string;
  /** A list from the server; one text on a merged activity. */
  teacherNames?: string[] | string;
  publicInfo?: string;
  numberOfStudents?: number;
  hasAttendance?: boolean;
  reportedAttendance?: boolean;
  dayReportingOfAttendance?: boolean;
  attendanceType?: ActivityAttendanceType | null;
  endTime?: string;
  merged?: ScheduleActivity[];
  [k: string]: unknown;
}

/** The server's answer for one day of one owner. */
export interface ScheduleDay {
  scheduleActivities: ScheduleActivity[];
  [k: string]: unknown;
}
