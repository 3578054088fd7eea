import { Component } from '@angular/core';

/** Stands in for the screen until its feature is built. */
@Component({
  selector: 'page-documentation',
  templateUrl: './documentation.page.html',
  standalone: false,
})
export class DocumentationPage {}
