/*
 * Keeps the open or closed state of a card. Both toggle and the parent's binding set the same
 * expanded flag, which also decides whether the subtitle shows.
 */
import { Component, Input } from '@angular/core';

import { registerIcons } from '../../core/icons';
import chevronDownCircleOutline from 'ionicon-svg/chevron-down-circle-outline.svg' with {
  loader: 'text',
};
import chevronUpCircleOutline from 'ionicon-svg/chevron-up-circle-outline.svg' with {
  loader: 'text',
};

/** A card with a title row that opens and closes the projected body. */
@Component({
  selector: 't-card',
  templateUrl: './t-card.component.html',
  styleUrls: ['./t-card.component.scss'],
  standalone: false,
})
export class TCardComponent {
  @Input() expandable = false;
  @Input() expanded = false;
  @Input() icon?: string;
  @Input() title?: string;
  @Input() subTitle?: string;
  @Input() hideSubTitleOnExpand = false;

  constructor() {
    registerIcons({ chevronDownCircleOutline, chevronUpCircleOutline });
  }

  protected get showsSubTitle(): boolean {
    return !!this.subTitle && !(this.expanded && this.hideSubTitleOnExpand);
  }

  toggle(): void {
    // A card that is not expandable keeps the expanded value its parent gave it, so it can be held
    // open.
    if (this.expandable) this.expanded = !this.expanded;
  }
}
