import { Directive, Input } from '@angular/core';

/**
 * A row of the absence forms that the user ticks: a button while it may be
 * chosen, greyed and said to be disabled otherwise, marked while chosen.
 */
@Directive({
  selector: 'ion-item[choiceRow]',
  standalone: false,
  host: {
    // As an attribute: a host binding cannot reach the item's own input.
    '[attr.button]': "choiceRow ? '' : null",
    '[class.disabled-row]': '!choiceRow',
    '[class.marked]': 'chosen',
    '[attr.aria-disabled]': "choiceRow ? null : 'true'",
  },
})
export class ChoiceRowDirective {
  /** The row may be chosen. */
  @Input() choiceRow = true;
  @Input() chosen = false;
}
