import { Injectable, inject } from '@angular/core';

import { ApiProvider } from '../../core/api.provider';
import { DateInput, DateService } from '../../core/date.service';
import { wholeNumberId } from '../../core/route-id';
import { Id } from '../../core/session.models';
import { SCHEDULE_TYPES, ScheduleActivity, ScheduleDay, ScheduleType } from './schedule.models';

/**
 * Narrows untyped input, such as a value from an event, to one of the three known types; matching
 * is exact and case-sensitive.
 */
export function isScheduleType(type: unknown): type is ScheduleType {
  return SCHEDULE_TYPES.includes(type as ScheduleType);
}

/** Schedule days of a teacher, a student or a location, with parallel twins merged. */
@Injectable({ providedIn: 'root' })
export class ScheduleService {
  private readonly api = inject(ApiProvider);
  private readonly dateService = inject(DateService);

  readonly scheduleDaysEndpoint = '/api/scheduledays';

  /**
   * One day of one owner. Without a known type or a whole-number id nothing is
   * sent and the day is empty; without a session the result is undefined.
   */
  async getScheduleDay(
    day: DateInput,
    type: ScheduleType | null | undefined,
    id: Id | null | undefined,
  ): Promise<ScheduleDay | undefined> {
    const ownerId = wholeNumberId(id);
    if (!isScheduleType(type) || ownerId === undefined) return { scheduleActivities: [] };
    const answer = await this.api.get<ScheduleDay>(this.scheduleDaysEndpoint, {
      type,
      date: this.dateService.formatDateIso8601(day),
      id: ownerId,
    });
    if (!answer) return undefined;
    const activities = Array.isArray(answer.scheduleActivities) ? answer.scheduleActivities : [];
    answer.scheduleActivities = this.orderActivities(this.mergeActivities(activities));
    return answer;
  }

  /** The days in the order given, all asked for at once; fails as soon as one fails. */
  async getSchedule(
    type: ScheduleType | null | undefined,
    id: Id | null | undefined,
    days: DateInput[],
  ): Promise<(ScheduleDay | undefined)[]> {
    return Promise.all(days.map((day) => this.getScheduleDay(day, type, id)));
  }

  /** "HH:mm" plus minutes, wrapping past midnight; empty for a start that is no time of day. */
  calculateEndTime(startTime: string | undefined, minutes: number | undefined): string {
    if (!this.dateService.isTime(startTime)) return '';
    // A missing or non-numeric length counts as 0, which gives back the start time itself.
    const end = this.dateService.addMinutes(startTime, Number(minutes) || 0);
    return this.dateService.format(end, 'HH:mm');
  }

  /** Runs of identical parallel activities become one merged activity each. */
  mergeActivities(activities: ScheduleActivity[]): ScheduleActivity[] {
    // Sorts a copy, leaving the caller's array as it was. Equal starts compare as 0 and fall
    // through to the length, so 08:00/60, 10:00/60, 08:00/60 puts both 08:00 entries side by side.
    const sorted = [...activities].sort(
      (a, b) =>
        compareText(a.startTime, b.startTime) ||
        (Number(a.duration) || 0) - (Number(b.duration) || 0),
    );
    const result: ScheduleActivity[] = [];
    let start = 0;
    while (start < sorted.length) {
      let end = start + 1;
      // Each candidate is compared with the first of the run. Weekday and colour are not sort
      // keys, so an entry that differs in them ends the run even if a twin follows.
      while (end < sorted.length && isParallelTwin(sorted[start], sorted[end])) end++;
      const run = sorted.slice(start, end);
      result.push(run.length === 1 ? run[0] : this.mergeRun(run));
      // Continues after the whole run, so no activity lands in two results.
      start = end;
    }
    return result;
  }

  orderActivities(activities: ScheduleActivity[]): ScheduleActivity[] {
    // Text order equals time order only while hours have two digits: "08:00" sorts before "10:00",
    // but "8:00" would sort after it.
    return [...activities].sort((a, b) => compareText(a.startTime, b.startTime));
  }

  mergeRun(run: ScheduleActivity[]): ScheduleActivity {
    if (run.length === 0) throw new Error("Can't merge zero activities");
    const first = run[0];
    // Shared fields come from the first activity, which is enough because twins agree on colour,
    // start and length. The originals stay in merged by reference, in run order.
    return {
      color: first.color,
      startTime: first.startTime,
      duration: first.duration,
      date: first.date,
      publicInfo: run.map((a) => a.publicInfo ?? '').join('\n'),
      numberOfStudents: run.reduce(
        (sum, a) => (typeof a.numberOfStudents === 'number' ? sum + a.numberOfStudents : sum),
        0,
      ),
      teacherNames: run.map((a) => teacherText(a.teacherNames)).join(', '),
      teachingGroupName: run.map((a) => a.teachingGroupName ?? '').join(', '),
      hasAttendance: run.some((a) => a.hasAttendance === true),
      reportedAttendance: run.every((a) => a.reportedAttendance === true),
      merged: run,
    };
  }
}

/**
 * Strict equality: two missing weekdays match, but a duration of 60 does not match the text "60".
 */
function isParallelTwin(a: ScheduleActivity, b: ScheduleActivity): boolean {
  return (
    a.dayOfWeek === b.dayOfWeek &&
    a.startTime === b.startTime &&
    a.duration === b.duration &&
    a.color === b.color
  );
}

function teacherText(names: string[] | string | undefined): string {
  // A bare comma joins names within one activity, while mergeRun puts a comma and a space between
  // activities: Anna and Bo, then Cia, become "Anna,Bo, Cia".
  if (Array.isArray(names)) return names.join(',');
  return typeof names === 'string' ? names : '';
}

function compareText(a: string | undefined, b: string | undefined): number {
  // An activity without a start counts as empty text and sorts first.
  const first = a ?? '';
  const second = b ?? '';
  return first < second ? -1 : first > second ? 1 : 0;
}
