import { Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { constructOutline } from 'ionicons/icons';

/** Stands in for the screen until its feature is built. */
@Component({
  selector: 'page-notifications',
  templateUrl: './notifications.page.html',
  standalone: false,
})
export class NotificationsPage {
  constructor() {
    addIcons({ constructOutline });
  }
}
