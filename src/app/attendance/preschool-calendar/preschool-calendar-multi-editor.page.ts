/*
 * Gives the chosen days the same planned times, note and absence flag. The form starts from the
 * first record's values, and Save runs through the whole input array before it dismisses the
 * dialog with that same array. Nothing here restores old values, so a caller that may need them
 * must copy them before opening the dialog.
 */
import { Component, Input, OnInit } from '@angular/core';

import { PreschoolAttendance } from '../attendance-services/attendance.models';
import { timeOfDay, timeOnToday } from './frame-clamp';
import { StayDayEditor } from './stay-day-editor';

/** Writes one set of times, absence flag and note into several planned days at once. */
@Component({
  selector: 'page-preschool-calendar-multi-editor',
  templateUrl: './preschool-calendar-multi-editor.page.html',
  styleUrl: './stay-times-modal.scss',
  standalone: false,
})
export class PreschoolCalendarMultiEditorPage extends StayDayEditor implements OnInit {
  /** The caller's own records: Save changes them in place. */
  @Input() attendanceRecords: PreschoolAttendance[] = [];

  get heading(): string {
    const count = this.attendanceRecords?.length ?? 0;
    return count === 1 ? 'Redigerar 1 dag' : 'Redigerar ' + count + ' dagar';
  }

  ngOnInit(): void {
    this.initializeForm();
  }

  initializeForm(): void {
    const first = this.attendanceRecords?.[0];
    // With no records the fields keep their initial values.
    if (!first) return;
    this.plannedStart = timeOnToday(this.dateService, first.plannedStart);
    this.plannedEnd = timeOnToday(this.dateService, first.plannedEnd);
    this.note = first.note ?? '';
    this.absence = !!first.absence;
  }

  save(): Promise<boolean> {
    const start = timeOfDay(this.dateService, this.plannedStart);
    const end = timeOfDay(this.dateService, this.plannedEnd);
    for (const record of this.attendanceRecords ?? []) {
      // A time that comes back empty leaves each record its own, whereas note and absence below
      // overwrite whatever the record held.
      if (start) record.plannedStart = start;
      if (end) record.plannedEnd = end;
      record.note = this.note;
      record.absence = this.absence;
    }
    return this.modalCtrl.dismiss(this.attendanceRecords);
  }
}
