/*
 * Shows one person's phone number and e-mail address and acts on them. The getters turn the user
 * input into plain strings, and the same strings decide through the address helpers whether
 * calling and mailing are offered. Launch failures go to the log, while copying reports its
 * outcome to the user in either case.
 */
import { Component, Input, inject } from '@angular/core';

import { ClipboardService } from '../../core/clipboard.service';
import { plainEmailAddress, telAddress } from '../../core/contact-address';
import { ContactLauncherService } from '../../core/contact-launcher.service';
import { BaseComponent } from '../../shared/base/base.component';

import { registerIcons } from '../../core/icons';
import call from 'ionicon-svg/call.svg' with { loader: 'text' };
import copy from 'ionicon-svg/copy.svg' with { loader: 'text' };
import mail from 'ionicon-svg/mail.svg' with { loader: 'text' };
import { failureDescription } from '../../core/failure-description';

/** The phone and e-mail rows of one person, with copy, call and mail buttons. */
@Component({
  selector: 'user-contacts',
  templateUrl: './user-contacts.component.html',
  styleUrls: ['./user-contacts.component.scss'],
  standalone: false,
})
export class UserContactsComponent extends BaseComponent {
  private readonly clipboard = inject(ClipboardService);
  private readonly launcher = inject(ContactLauncherService);

  @Input() user?: { phoneNumber?: string | null; email?: string | null; [k: string]: unknown };

  constructor() {
    super();
    registerIcons({ call, copy, mail });
  }

  /**
   * Null and missing both become an empty text, so the address check gets a string in every case.
   */
  protected get phoneNumber(): string {
    return this.user?.phoneNumber ?? '';
  }

  protected get email(): string {
    return this.user?.email ?? '';
  }

  /** Only a number the dialer can take gets a call button. */
  protected get canCall(): boolean {
    return telAddress(this.phoneNumber) !== undefined;
  }

  protected get canMail(): boolean {
    return plainEmailAddress(this.email) !== undefined;
  }

  /**
   * Catches the failure here, so a click does not leave a rejected promise behind; the user gets
   * no message.
   */
  async call(number: string): Promise<void> {
    try {
      await this.launcher.call(number);
    } catch (failure) {
      console.error('The dialer could not be opened', failureDescription(failure));
    }
  }

  async copyToClipboard(text: string): Promise<void> {
    try {
      await this.clipboard.write(text);
    } catch (failure) {
      console.error('Could not copy', failureDescription(failure));
      void this.userAlert.error(await this.translate('CONTACTS_COPY_FAILED'));
      // Without this return the message of success would follow the message of failure.
      return;
    }
    // Reached only once the write has finished, so the toast does not promise a copy that is still
    // under way.
    void this.userAlert.info(await this.translate('COPIED_TO_CLIPBOARD'));
  }

  async sendEmail(address: string): Promise<void> {
    try {
      await this.launcher.sendEmail(address);
    } catch (failure) {
      console.error('The mail composer could not be opened', failureDescription(failure));
    }
  }
}
