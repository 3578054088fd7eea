import { Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { constructOutline } from 'ionicons/icons';

/** Stands in for the screen until its feature is built. */
@Component({
  selector: 'app-schedule',
  templateUrl: './schedule.page.html',
  standalone: false,
})
export class SchedulePage {
  constructor() {
    addIcons({ constructOutline });
  }
}
