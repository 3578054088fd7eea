/*
 * Explains in a modal why a day is locked. The sentence is put together by a plain function, and
 * the page stores its result once, at init, so a calendar set later does not change the text
 * shown.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { PreschoolCalendar } from '../attendance-services/attendance.models';

/** The calendar's lock rule in words: why a day can no longer be changed. */
export function lockRuleText(calendar?: PreschoolCalendar): string {
  // A missing calendar or a count of 0 leaves out that "dagar från" phrase; a count of 3 gives "3
  // dagar från dagens datum".
  const days = calendar?.numberOfDaysUntilChangeEnabled;
  const holidayDays = calendar?.numberOfDaysUntilChangeEnabledOnHolidays;
  return (
    'Du får inte ändra en tid som infaller tidigare än ' +
    (days ? days + ' dagar från' : '') +
    ' dagens datum, eller tidigare än ' +
    (holidayDays ? holidayDays + ' dagar från' : '') +
    ' datum om det är lov, eller då skolan/förskolan är stängd.'
  );
}

@Component({
  selector: 'page-preschool-calendar-day-info',
  templateUrl: './preschool-calendar-day-info.page.html',
  styleUrl: './stay-times-modal.scss',
  standalone: false,
})
export class PreschoolCalendarDayInfoPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);

  @Input() calendar?: PreschoolCalendar;

  protected text = '';

  ngOnInit(): void {
    this.text = lockRuleText(this.calendar);
  }

  close(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }
}
