/*
 * Edits times as Date values on today's date, while the record holds them as "HH:mm". ngOnInit
 * finds the frame's bounds first; ionViewWillEnter then clamps the planned times into them, so
 * that order must hold. Saving turns the form back into record texts.
 */
import { Component, Input, OnInit } from '@angular/core';

import { CalendarFrame, PreschoolAttendance } from '../attendance-services/attendance.models';
import { clampIntoFrame, timeOfDay, timeOnToday } from './frame-clamp';
import { StayDayEditor } from './stay-day-editor';

/**
 * Changes one planned day inside the child's frame for its weekday. Hands back an
 * edited copy on Save and leaves the saving to the caller.
 */
@Component({
  selector: 'page-preschool-calendar-day-editor',
  templateUrl: './preschool-calendar-day-editor.page.html',
  styleUrl: './stay-times-modal.scss',
  standalone: false,
})
export class PreschoolCalendarDayEditorPage extends StayDayEditor implements OnInit {
  @Input() attendance?: PreschoolAttendance;
  @Input() calendarFrame?: CalendarFrame;

  frameStart?: Date;
  frameEnd?: Date;
  isInitialized = false;

  ngOnInit(): void {
    this.setFrameDay();
  }

  ionViewWillEnter(): void {
    this.initializeForm();
  }

  /** Without a frame day for the weekday the times stay unbounded. */
  setFrameDay(): void {
    // Cleared first, so an early return below leaves no bounds from an earlier call.
    this.frameStart = undefined;
    this.frameEnd = undefined;
    if (!this.attendance) return;
    // Weekdays count from Monday as 0: 2027-01-18 gives 0 and 2027-01-24 gives 6.
    const weekDay = this.dateService.getTDayOfWeek(this.dateService.localDay(this.attendance.date));
    const frameDay = this.calendarFrame?.calendarFrameDays?.find((d) => d.weekDay === weekDay);
    // An empty start ends the search here, so an end alone never becomes a bound.
    if (!frameDay?.start) return;
    this.frameStart = timeOnToday(this.dateService, frameDay.start);
    this.frameEnd = timeOnToday(this.dateService, frameDay.end);
  }

  /**
   * Clamping happens on opening: 06:30 in a frame from 07:00 shows as 07:00, and Save writes that
   * even if nothing was touched.
   */
  initializeForm(): void {
    const record = this.attendance;
    if (!record) return;
    const clamped = clampIntoFrame(
      this.dateService,
      {
        start: timeOnToday(this.dateService, record.plannedStart),
        end: timeOnToday(this.dateService, record.plannedEnd),
      },
      { start: this.frameStart, end: this.frameEnd },
    );
    this.plannedStart = clamped.start;
    this.plannedEnd = clamped.end;
    this.note = record.note ?? '';
    this.absence = !!record.absence;
    this.isInitialized = true;
  }

  save(): Promise<boolean> {
    if (!this.attendance) return this.modalCtrl.dismiss();
    // A cleared time gives undefined from timeOfDay, so the record's earlier text is kept.
    const copy: PreschoolAttendance = {
      ...this.attendance,
      plannedStart: timeOfDay(this.dateService, this.plannedStart) ?? this.attendance.plannedStart,
      plannedEnd: timeOfDay(this.dateService, this.plannedEnd) ?? this.attendance.plannedEnd,
      note: this.note,
      absence: this.absence,
    };
    return this.modalCtrl.dismiss(copy);
  }
}
