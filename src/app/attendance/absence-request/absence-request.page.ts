import { Component } from '@angular/core';

/** Stands in for the screen until its feature is built. */
@Component({
  selector: 'page-absence-request',
  templateUrl: './absence-request.page.html',
  standalone: false,
})
export class AbsenceRequestPage {}
