import { Component } from '@angular/core';

/** Stands in for the screen until its feature is built. */
@Component({
  selector: 'page-preschool-calendar',
  templateUrl: './preschool-calendar.page.html',
  standalone: false,
})
export class PreschoolCalendarPage {}
