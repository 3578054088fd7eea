import { Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { constructOutline } from 'ionicons/icons';

/** Stands in for the screen until its feature is built. */
@Component({
  selector: 'page-contacts',
  templateUrl: './contacts.page.html',
  standalone: false,
})
export class ContactsPage {
  constructor() {
    addIcons({ constructOutline });
  }
}
