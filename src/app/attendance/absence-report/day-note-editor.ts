import { Directive, Input, OnInit, inject } from '@angular/core';

import { failureDescription } from '../../core/failure-description';
import { DateService } from '../../core/date.service';
import { PreschoolAttendance } from '../attendance-services/attendance.models';
import { PreschoolAttendanceService } from '../attendance-services/preschool-attendance.service';
import { BaseComponent } from '../../shared/base/base.component';
import { dayKeyOf, requireAnswer } from './absence-day-list';

/**
 * What the preschool and leisure day items share: the guardian's note with
 * its editor (drawn by the note row), and saving the whole day at once.
 */
@Directive()
export abstract class DayNoteEditor extends BaseComponent implements OnInit {
  protected readonly preschoolAttendanceService = inject(PreschoolAttendanceService);
  private readonly dateService = inject(DateService);

  /** Shared with the host, so a change here shows there at once. */
  @Input({ required: true }) day!: PreschoolAttendance;

  note = '';
  isEditing = false;
  isSavingNote = false;
  isSavingDay = false;

  ngOnInit(): void {
    this.note = this.day.note ?? '';
  }

  /** The day's own calendar day, also when the server sends it as a bare date. */
  protected get dayDate(): Date | undefined {
    const key = dayKeyOf(this.dateService, this.day.date);
    return key ? this.dateService.localDay(key) : undefined;
  }

  startEditing(): void {
    this.note = this.day.note ?? '';
    this.isEditing = true;
  }

  cancelEditing(): void {
    this.note = this.day.note ?? '';
    this.isEditing = false;
  }

  /** A note the school did not take stays in the open editor, and the day keeps the saved one. */
  async saveNote(): Promise<void> {
    if (this.isSavingNote || this.isSavingDay) {
      return;
    }
    this.isSavingNote = true;
    const saved = this.day.note;
    this.day.note = this.note;
    if (await this.saveDay()) {
      this.isEditing = false;
    } else {
      this.day.note = saved;
    }
    this.isSavingNote = false;
  }

  /** Sends the whole day; true when the school took it. */
  protected async saveDay(): Promise<boolean> {
    this.isSavingDay = true;
    try {
      requireAnswer(await this.preschoolAttendanceService.updateAttendance(this.day));
      void this.userAlert.info(await this.translate('SAVE_COMPLETE', 'Sparat'));
      return true;
    } catch (failure) {
      console.error('Day could not be saved', failureDescription(failure));
      void this.userAlert.error(await this.translate('ERROR_COULD_NOT_SAVE', 'Kunde inte spara'));
      return false;
    } finally {
      this.isSavingDay = false;
    }
  }
}
