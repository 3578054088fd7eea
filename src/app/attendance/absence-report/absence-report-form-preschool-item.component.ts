import { Component } from '@angular/core';

import { DayNoteEditor } from './day-note-editor';

/** One preschool day: report or withdraw its absence, its times and its notes. */
@Component({
  selector: 'absence-report-form-preschool-item',
  templateUrl: './absence-report-form-preschool-item.component.html',
  styleUrl: './absence-report-day-item.scss',
  standalone: false,
})
export class AbsenceReportFormPreschoolItemComponent extends DayNoteEditor {
  /** On a failed save the day shows the absence the school still holds. */
  protected async toggleAbsence(): Promise<void> {
    if (this.isSavingDay || this.isSavingNote) {
      return;
    }
    const saved = this.day.absence;
    this.day.absence = !saved;
    if (!(await this.saveDay())) {
      this.day.absence = saved;
    }
  }
}
