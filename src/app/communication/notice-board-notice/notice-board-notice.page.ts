import { Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { constructOutline } from 'ionicons/icons';

/** Stands in for the screen until its feature is built. */
@Component({
  selector: 'page-notice-board-notice',
  templateUrl: './notice-board-notice.page.html',
  standalone: false,
})
export class NoticeBoardNoticePage {
  constructor() {
    addIcons({ constructOutline });
  }
}
