import { Component, Input } from '@angular/core';

/** The toolbar of the sign-in screens, placed inside their own header bar. */
@Component({
  selector: 'app-login-header',
  templateUrl: './login-header.component.html',
  styleUrls: ['./login-header.component.scss'],
  standalone: false,
})
export class LoginHeaderComponent {
  /** A translation key or a plain text such as a school's name. */
  @Input() pageTitle = '';
  /** Non-empty shows a back button (only when there is a previous screen); empty shows the menu button. */
  @Input() backPage = '';
}
