import { Component, HostBinding, Input } from '@angular/core';

/** Shows the message placed inside it while enabled and not valid. */
@Component({
  selector: 'validation-error',
  template: '<ng-content></ng-content>',
  styleUrls: ['./validation-error.component.scss'],
  standalone: false,
})
export class ValidationErrorComponent {
  @Input() enabled = false;
  @Input() valid = false;

  @HostBinding('hidden') get hidden(): boolean {
    return !this.enabled || this.valid;
  }
}
