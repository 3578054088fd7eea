import { Component, ContentChild, EventEmitter, Input, Output, TemplateRef } from '@angular/core';

/** What a day of the lesson forms needs to be drawn as a section. */
export interface AbsenceDaySection {
  date: string;
  heading: string;
}

/**
 * The lesson forms' days: one section each under its heading, with "select the
 * whole day" and, for more than one day, "select all days". The form draws
 * each day's rows in the template it gives, which receives the day.
 */
@Component({
  selector: 'absence-day-sections',
  templateUrl: './absence-day-sections.component.html',
  styleUrl: './absence-lesson-form.scss',
  standalone: false,
})
export class AbsenceDaySectionsComponent<T extends AbsenceDaySection> {
  @Input({ required: true }) days: readonly T[] = [];
  @Output() readonly allDaysToggled = new EventEmitter<void>();
  @Output() readonly dayToggled = new EventEmitter<T>();

  @ContentChild(TemplateRef) protected rows?: TemplateRef<{ $implicit: T }>;
}
