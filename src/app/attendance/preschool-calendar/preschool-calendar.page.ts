import { Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { constructOutline } from 'ionicons/icons';

/** Stands in for the screen until its feature is built. */
@Component({
  selector: 'page-preschool-calendar',
  templateUrl: './preschool-calendar.page.html',
  standalone: false,
})
export class PreschoolCalendarPage {
  constructor() {
    addIcons({ constructOutline });
  }
}
