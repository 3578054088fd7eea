import { Component, Input } from '@angular/core';

import { DayNoteEditor } from './day-note-editor';

import { registerIcons } from '../../core/icons';
import close from 'ionicon-svg/close.svg' with { loader: 'text' };
import createOutline from 'ionicon-svg/create-outline.svg' with { loader: 'text' };
import saveOutline from 'ionicon-svg/save-outline.svg' with { loader: 'text' };

/**
 * The guardian's note under a preschool or leisure day, read or in its editor.
 * The day item keeps the state, since saving the note saves the whole day.
 */
@Component({
  selector: '[absenceDayNoteRow]',
  templateUrl: './absence-day-note-row.component.html',
  styleUrl: './absence-day-note-row.component.scss',
  standalone: false,
})
export class AbsenceDayNoteRowComponent {
  @Input({ required: true, alias: 'absenceDayNoteRow' }) editor!: DayNoteEditor;

  constructor() {
    registerIcons({ close, createOutline, saveOutline });
  }
}
