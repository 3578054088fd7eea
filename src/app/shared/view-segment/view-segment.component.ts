import { Component, EventEmitter, Input, Output } from '@angular/core';

/** One choice of a `view-segment`: the value it stands for and its label's translation key. */
export interface ViewSegmentOption {
  value: string;
  label: string;
}

/**
 * The toolbar above a list that switches between the screen's lists (received
 * and sent, unread and all): a segment in colour "action", one button a list.
 */
@Component({
  selector: 'view-segment',
  templateUrl: './view-segment.component.html',
  styleUrls: ['./view-segment.component.scss'],
  standalone: false,
})
export class ViewSegmentComponent {
  @Input() options: readonly ViewSegmentOption[] = [];
  @Input() value?: string;
  /** The value of the chosen button, as the segment reports it. */
  @Output() readonly chosen = new EventEmitter<unknown>();
}
