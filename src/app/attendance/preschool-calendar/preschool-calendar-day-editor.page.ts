import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { DateService } from '../../core/date.service';
import { CalendarFrame, PreschoolAttendance } from '../attendance-services/attendance.models';
import { clampIntoFrame, timeOfDay, timeOnToday } from './frame-clamp';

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
export class PreschoolCalendarDayEditorPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly dateService = inject(DateService);

  @Input() attendance?: PreschoolAttendance;
  @Input() calendarFrame?: CalendarFrame;

  absence = false;
  plannedStart?: Date;
  plannedEnd?: Date;
  note = '';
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
    this.frameStart = undefined;
    this.frameEnd = undefined;
    if (!this.attendance) return;
    const weekDay = this.dateService.getTDayOfWeek(this.dateService.localDay(this.attendance.date));
    const frameDay = this.calendarFrame?.calendarFrameDays?.find((d) => d.weekDay === weekDay);
    if (!frameDay?.start) return;
    this.frameStart = timeOnToday(this.dateService, frameDay.start);
    this.frameEnd = timeOnToday(this.dateService, frameDay.end);
  }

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

  protected startPicked(value: string): void {
    this.plannedStart = this.dateService.date(value);
  }

  protected endPicked(value: string): void {
    this.plannedEnd = this.dateService.date(value);
  }

  cancel(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }

  save(): Promise<boolean> {
    if (!this.attendance) return this.modalCtrl.dismiss();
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
