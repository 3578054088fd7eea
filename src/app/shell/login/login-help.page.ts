/*
 * Reads the chosen school once on opening, exposes its help text, and dismisses the modal on close
 * without returning data.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { LoginSchoolProvider } from '../../core/login-school.provider';

/** The chosen school's own sign-in help, in a modal. */
@Component({
  selector: 'page-login-help',
  templateUrl: './login-help.page.html',
  styleUrls: ['./login-help.page.scss'],
  standalone: false,
})
export class LoginHelpPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly loginSchoolProvider = inject(LoginSchoolProvider);

  loginHelp = '';

  async ngOnInit(): Promise<void> {
    const school = await this.loginSchoolProvider.getLoginSchool();
    // No school and a school without help text both end as an empty string, never undefined.
    this.loginHelp = school?.loginHelp ?? '';
  }

  protected close(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }
}
