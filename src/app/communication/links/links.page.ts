import { Component } from '@angular/core';

/** Stands in for the screen until its feature is built. */
@Component({
  selector: 'page-links',
  templateUrl: './links.page.html',
  standalone: false,
})
export class LinksPage {}
