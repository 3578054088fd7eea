import { DateService } from '../../core/date.service';
import { SchoolOptions, Student } from '../../core/student.models';
import {
  Attendance,
  CalendarFrame,
  PreschoolAttendance,
} from '../attendance-services/attendance.models';

/** The lessons and the leisure day of one date in an absence form. */
export interface AbsenceDayList<R, L> {
  /** "yyyy-MM-dd" */
  date: string;
  heading: string;
  attendances: R[];
  leisure?: L;
}

export interface AttendanceViewModel {
  attendance: Attendance;
  disabled: boolean;
  changed: boolean;
}

export interface LeisureViewModel {
  attendance: PreschoolAttendance;
  disabled: boolean;
  changed: boolean;
}

/** A leisure-centre child only counts as one with an agreed frame of some hours. */
export function isLeisureCentreChild(
  student: Student | undefined,
  frames: CalendarFrame[],
): boolean {
  return student?.leisureChild === true && frames.some((f) => f.hoursPerWeek > 0);
}

/** The calendar day of a date or date-time text as "yyyy-MM-dd"; empty when unreadable. */
export function dayKeyOf(dates: DateService, value: string | null | undefined): string {
  if (!value) {
    return '';
  }
  try {
    return dates.formatDateIso8601(value);
  } catch {
    return '';
  }
}

/**
 * Whether something starting at `time` on the day of `date` may still be
 * reported: it has not begun, or the school allows the rest of today too.
 */
export function mayReportFrom(
  dates: DateService,
  date: string | null | undefined,
  time: string | null | undefined,
  options: SchoolOptions | undefined,
): boolean {
  const day = dayKeyOf(dates, date);
  if (!day || !time) {
    return false;
  }
  const start = dates.parseTDateAndTime(`${day} ${dates.formatTime(time)}`);
  if (Number.isNaN(start.getTime())) {
    return false;
  }
  if (dates.isAfterNow(start)) {
    return true;
  }
  return options?.allowAbsenceReportOnlyForFutureLessons === false && dates.isToday(start);
}

/**
 * One entry per date that has lessons or a leisure day, sorted by date: the
 * lessons sorted by their start, and the first leisure day of that date.
 */
export function buildDayLists<R, L>(
  dates: DateService,
  lessons: Attendance[],
  leisureDays: PreschoolAttendance[],
  toRow: (lesson: Attendance) => R,
  toLeisure: (day: PreschoolAttendance) => L,
): AbsenceDayList<R, L>[] {
  const lessonsByDay = new Map<string, Attendance[]>();
  for (const lesson of lessons) {
    const key = dayKeyOf(dates, lesson.lessonDate);
    lessonsByDay.set(key, [...(lessonsByDay.get(key) ?? []), lesson]);
  }
  const keys = [...lessonsByDay.keys()];
  for (const day of leisureDays) {
    const key = dayKeyOf(dates, day.date);
    if (!keys.includes(key)) {
      keys.push(key);
    }
  }
  return keys
    .filter((key) => key !== '')
    .sort()
    .map((key) => {
      const leisureDay = leisureDays.find((d) => dayKeyOf(dates, d.date) === key);
      return {
        date: key,
        heading: dates.formatDayAndDate(dates.localDay(key)),
        attendances: [...(lessonsByDay.get(key) ?? [])]
          .sort((a, b) => (a.lessonTime ?? '').localeCompare(b.lessonTime ?? ''))
          .map(toRow),
        leisure: leisureDay ? toLeisure(leisureDay) : undefined,
      };
    });
}

/** The request layer answers nothing, without sending, when the session has ended. */
export function requireAnswer<T>(answer: T | undefined): T {
  if (answer === undefined) {
    throw new Error('Ingen inloggning');
  }
  return answer;
}
