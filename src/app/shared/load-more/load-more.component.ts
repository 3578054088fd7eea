import { Component, EventEmitter, Input, Output } from '@angular/core';

import { registerIcons } from '../../core/icons';
import { ListLoadState } from '../../core/list-load-state';
import ellipsisHorizontal from 'ionicon-svg/ellipsis-horizontal.svg' with { loader: 'text' };
import ellipsisHorizontalOutline from 'ionicon-svg/ellipsis-horizontal-outline.svg' with {
  loader: 'text',
};

/**
 * The "…" under a paged list: a button while the list has more and is idle,
 * the spinner only while the next page loads, nothing otherwise. The button
 * keeps no fill but has an outline, so that its dots are not taken for a
 * loading indicator.
 */
@Component({
  selector: 'load-more',
  templateUrl: './load-more.component.html',
  styleUrls: ['./load-more.component.scss'],
  standalone: false,
})
export class LoadMoreComponent {
  @Input() state: ListLoadState = 'loaded';
  @Input() hasMore = false;
  /** The "…" drawing: "ellipsis-horizontal" or "ellipsis-horizontal-outline". */
  @Input() icon = 'ellipsis-horizontal';
  /** The spinner keeps a top margin from the list above it. */
  @Input() spacedSpinner = false;
  @Output() readonly loadMore = new EventEmitter<void>();

  constructor() {
    registerIcons({ ellipsisHorizontal, ellipsisHorizontalOutline });
  }
}
