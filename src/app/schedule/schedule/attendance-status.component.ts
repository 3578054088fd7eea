/*
 * Decides which attendance mark an activity shows to the signed-in user and draws it as a coloured
 * icon. The role selects the source: staff see whether attendance is reported, guardians and
 * students see the recorded category. The component passes its inputs to attendanceStatusMark
 * through a getter, so template and host class follow the same result. No mark means no icon and
 * an empty host class.
 */
import { Component, HostBinding, Input } from '@angular/core';

import { UserInfo } from '../../core/session.models';
import { AttendanceCategory } from '../../attendance/attendance-types/attendance-type.models';
import { ScheduleActivity } from '../schedule-services/schedule.models';

import { registerIcons } from '../../core/icons';
import checkmarkCircle from 'ionicon-svg/checkmark-circle.svg' with { loader: 'text' };
import removeCircle from 'ionicon-svg/remove-circle.svg' with { loader: 'text' };

export type AttendanceStatusColor = 'success' | 'warning' | 'danger';

/**
 * The label is a translation key, not finished text; the template translates it, because icon and
 * colour alone say nothing to a screen reader.
 */
export interface AttendanceStatusMark {
  icon: 'checkmark-circle' | 'remove-circle';
  color: AttendanceStatusColor;
  /** Key of the text that names the mark for screen readers. */
  label: string;
}

/**
 * Partial on purpose: a category without an entry, NotReported among them, yields undefined and so
 * no mark. Valid and granted absence look and read the same.
 */
const CATEGORY_MARKS: Partial<Record<string, AttendanceStatusMark>> = {
  [AttendanceCategory.Attended]: {
    icon: 'checkmark-circle',
    color: 'success',
    label: 'SCHEDULE_STATUS_ATTENDED',
  },
  [AttendanceCategory.ValidAbsence]: {
    icon: 'remove-circle',
    color: 'warning',
    label: 'SCHEDULE_STATUS_VALID_ABSENCE',
  },
  [AttendanceCategory.GrantedAbsence]: {
    icon: 'remove-circle',
    color: 'warning',
    label: 'SCHEDULE_STATUS_VALID_ABSENCE',
  },
  [AttendanceCategory.InvalidAbsence]: {
    icon: 'remove-circle',
    color: 'danger',
    label: 'SCHEDULE_STATUS_INVALID_ABSENCE',
  },
  [AttendanceCategory.Late]: {
    icon: 'remove-circle',
    color: 'danger',
    label: 'SCHEDULE_STATUS_LATE',
  },
};

const REPORTED_MARK: AttendanceStatusMark = {
  icon: 'checkmark-circle',
  color: 'success',
  label: 'SCHEDULE_STATUS_REPORTED',
};

/** The one mark an activity gets for the signed-in user, or none. */
export function attendanceStatusMark(
  activity: ScheduleActivity | null | undefined,
  userInfo: Partial<UserInfo> | null | undefined,
): AttendanceStatusMark | undefined {
  if (!activity) return undefined;
  const role = userInfo?.roleName;
  if (role === 'Admin' || role === 'Teacher') {
    // Strictly true is required, so a missing value shows nothing. A merged activity gets the mark
    // only when each of its members is reported.
    return activity.reportedAttendance === true ? REPORTED_MARK : undefined;
  }
  if (role === 'Guardian' || role === 'Student') {
    // No recorded attendance is read as NotReported. A Late category gives the red remove icon, a
    // missing one no icon.
    const category = activity.attendanceType?.attendanceCategory ?? AttendanceCategory.NotReported;
    return CATEGORY_MARKS[category];
  }
  // An unknown role, or user info that has not arrived, shows no mark.
  return undefined;
}

/** The small attendance mark of one activity, in the day list and on the lesson page. */
@Component({
  selector: 'attendance-status',
  template: `
    @if (mark; as shown) {
      <ion-icon
        [name]="shown.icon"
        [class]="shown.color"
        [color]="shown.color"
        role="img"
        [attr.aria-label]="shown.label | translate"
      ></ion-icon>
    }
  `,
  styles: [
    `
      :host {
        display: inline-flex;
        align-items: center;
        font-size: 1.4rem;
      }
    `,
  ],
  standalone: false,
})
export class AttendanceStatusComponent {
  @Input() activity?: ScheduleActivity | null;
  /**
   * The empty default has no role, so nothing is drawn until a user is bound.
   */
  @Input() userInfo: Partial<UserInfo> | null | undefined = {};

  constructor() {
    // Registered under the imported names, whose camel case corresponds to the dashed icon names
    // in the marks.
    registerIcons({ checkmarkCircle, removeCircle });
  }

  get mark(): AttendanceStatusMark | undefined {
    // Computed at each read rather than stored, so a changed activity or user needs no extra
    // update step.
    return attendanceStatusMark(this.activity, this.userInfo);
  }

  /**
   * Puts the colour name on the host element too, so surrounding styles can react to the status.
   */
  @HostBinding('class') get colorClass(): string {
    return this.mark?.color ?? '';
  }
}
