import { Directive, HostBinding } from '@angular/core';

/** Badge text size of attendance types, categories and tags. */
@Directive({
  selector: '[tLabel]',
  standalone: false,
})
export class TLabelDirective {
  @HostBinding('style.font-size') readonly fontSize = '.9rem';
}
