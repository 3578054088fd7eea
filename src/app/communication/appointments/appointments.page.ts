import { Component } from '@angular/core';

/** Stands in for the screen until its feature is built. */
@Component({
  selector: 'page-appointments',
  templateUrl: './appointments.page.html',
  standalone: false,
})
export class AppointmentsPage {}
