import { Component, Input, inject } from '@angular/core';
import { Router } from '@angular/router';

import { registerIcons } from '../../core/icons';
import cogOutline from 'ionicon-svg/cog-outline.svg' with { loader: 'text' };

/** The header bar of a page; the page's own content is projected below it. */
@Component({
  selector: 'app-header',
  templateUrl: './header.component.html',
  styleUrls: ['./header.component.scss'],
  standalone: false,
})
export class HeaderComponent {
  constructor() {
    registerIcons({ cogOutline });
  }

  private readonly router = inject(Router);

  /** A translation key or a plain text. */
  @Input() pageTitle = '';
  /** Where the back button leads when there is no previous screen; empty shows the menu button. */
  @Input() backPage = '';

  navToMyAccount(): Promise<boolean> {
    return this.router.navigate(['my-account']);
  }
}
