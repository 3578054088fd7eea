import { Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { constructOutline } from 'ionicons/icons';

/** Stands in for the screen until its feature is built. */
@Component({
  selector: 'page-absence-request',
  templateUrl: './absence-request.page.html',
  standalone: false,
})
export class AbsenceRequestPage {
  constructor() {
    addIcons({ constructOutline });
  }
}
