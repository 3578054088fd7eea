import { Component } from '@angular/core';

import { DayNoteEditor } from './day-note-editor';

/** The note editor of one leisure-centre day, under that day in the guardian's form. */
@Component({
  selector: 'absence-report-form-leisure-item',
  templateUrl: './absence-report-form-leisure-item.component.html',
  styleUrl: './absence-report-day-item.scss',
  standalone: false,
})
export class AbsenceReportFormLeisureItemComponent extends DayNoteEditor {
  protected override saveDay(): Promise<boolean> {
    console.log('Saving leisure day', this.day);
    return super.saveDay();
  }
}
