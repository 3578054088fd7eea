import { Component } from '@angular/core';

/** Stands in for the screen until its feature is built. */
@Component({
  selector: 'page-links',
  templateUrl: './links.page.html',
  styleUrls: ['./links.page.scss'],
  standalone: false,
})
export class LinksPage {}
