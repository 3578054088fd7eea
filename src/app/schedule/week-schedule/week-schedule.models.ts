import { ScheduleActivity } from '../schedule-services/schedule.models';

export interface WeekDayHeader {
  /** "d/M" */
  date: string;
  /** The short Swedish weekday name. */
  weekDay: string;
  isToday: boolean;
}

/** One box of the week grid; lengths are CSS pixel texts. */
export interface WeekScheduleActivity {
  activity: ScheduleActivity;
  top: string;
  height: string;
  left: string;
  width: string;
}

/** An activity prepared for its day column, ordered by start and then end. */
export class ScheduleLayoutItem {
  constructor(
    readonly activity: ScheduleActivity,
    readonly startTime: string,
    readonly endTime: string,
  ) {}

  static compare(a: ScheduleLayoutItem, b: ScheduleLayoutItem): number {
    return compareText(a.startTime, b.startTime) || compareText(a.endTime, b.endTime);
  }
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
