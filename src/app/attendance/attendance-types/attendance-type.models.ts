/** The six fixed categories every school-defined attendance type belongs to. */
export enum AttendanceCategory {
  NotReported = 'NotReported',
  Attended = 'Attended',
  ValidAbsence = 'ValidAbsence',
  GrantedAbsence = 'GrantedAbsence',
  InvalidAbsence = 'InvalidAbsence',
  Late = 'Late',
}

/** Theme colour names used by attendance badges and buttons. */
export type AttendanceColor = 'empty' | 'success' | 'warning' | 'danger';

/** One attendance type of a school, as the server sends it. */
export interface AttendanceType {
  attendanceTypeId: number;
  name: string;
  /** One of `AttendanceCategory`; an unknown text is kept as sent and matches no rule. */
  attendanceCategory: AttendanceCategory | string;
  defaultInCategory: boolean;
  selectableOnLesson: boolean;
}

/** The picker's own copy of a type, marked when it is the row's current type. */
export interface SelectableAttendanceType extends AttendanceType {
  selected: boolean;
}

/** What the attendance-type picker hands back when a type is chosen. */
export interface AttendanceTypePickerResult {
  type: SelectableAttendanceType;
  /** The minutes field's value at the time of the tap, whatever the type. */
  minutes: number | null;
}
