import { Component, EventEmitter, Input, Output } from '@angular/core';

import { registerIcons } from '../../core/icons';
import chevronBackOutline from 'ionicon-svg/chevron-back-outline.svg' with { loader: 'text' };
import chevronForwardOutline from 'ionicon-svg/chevron-forward-outline.svg' with { loader: 'text' };

/**
 * A period's title (the content) between a step back and a step forward, as
 * the month grid and the week of the lunch menu show it.
 */
@Component({
  selector: 'period-step',
  templateUrl: './period-step.component.html',
  styleUrls: ['./period-step.component.scss'],
  standalone: false,
})
export class PeriodStepComponent {
  /** The step buttons' names for screen readers ("Föregående månad", "Nästa månad"). */
  @Input() backLabel = '';
  @Input() forwardLabel = '';
  @Output() readonly stepBack = new EventEmitter<void>();
  @Output() readonly stepForward = new EventEmitter<void>();

  constructor() {
    registerIcons({ chevronBackOutline, chevronForwardOutline });
  }
}
