import { Component } from '@angular/core';

/** Stands in for the screen until its feature is built. */
@Component({
  selector: 'page-lunch-menu',
  templateUrl: './lunch-menu.page.html',
  standalone: false,
})
export class LunchMenuPage {}
