import { Component } from '@angular/core';

/** Stands in for the screen until its feature is built. */
@Component({
  selector: 'page-contacts',
  templateUrl: './contacts.page.html',
  standalone: false,
})
export class ContactsPage {}
