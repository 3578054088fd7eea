/*
 * Loads the user's contact record and options, edits both through one form and sends both back on
 * save. ngOnInit starts the loading, which keeps the two records and then builds the form from
 * them. The getters compare the form with the kept records to decide which errors to show and
 * whether saving is possible. A successful save makes the sent values the new basis for that
 * comparison; a failed one leaves the old basis. The form stays undefined until loading succeeds,
 * and the getters and saveAll allow for that.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';

import { PlatformService } from '../../core/platform.service';
import { UserContact, UserOptions } from '../../core/preferences.models';
import { PreferencesService } from '../../core/preferences.service';
import { BasePage } from '../../shared/base/base.page';
import { phoneNumberValidator } from './phone-number.validator';
import { failureDescription } from '../../core/failure-description';

import { registerIcons } from '../../core/icons';
import save from 'ionicon-svg/save.svg' with { loader: 'text' };

export type MyAccountView = 'account' | 'contact';

/**
 * The first three fields come from the contact record and the last from the options; isChanged and
 * saveAll have to split them the same way.
 */
export type ContactForm = FormGroup<{
  email: FormControl<string>;
  phoneNumber: FormControl<string>;
  showContactInformation: FormControl<boolean>;
  redirectMessageToMail: FormControl<boolean>;
}>;

type ContactField = keyof ContactForm['controls'];

const LOADING_FAILED = 'Det gick inte att hämta dina kontaktuppgifter.';
const SAVE_FAILED_FALLBACK = 'Det gick inte att spara';
const LOGOUT_FAILED = 'Det gick inte att logga ut. Försök igen.';

@Component({
  selector: 'app-my-account',
  templateUrl: './my-account.page.html',
  styleUrl: './my-account.page.scss',
  standalone: false,
})
export class MyAccountPage extends BasePage implements OnInit {
  constructor() {
    super();
    registerIcons({ save });
  }

  private readonly preferences = inject(PreferencesService);
  private readonly platform = inject(PlatformService);

  userContact?: UserContact;
  userOptions?: UserOptions;
  contactForm?: ContactForm;
  activeView: MyAccountView = 'account';
  isInitialized = false;
  isSaving = false;

  ngOnInit(): void {
    void this.initialize();
  }

  protected get hasChanges(): boolean {
    return (
      this.isChanged('email') ||
      this.isChanged('phoneNumber') ||
      this.isChanged('showContactInformation') ||
      this.isChanged('redirectMessageToMail')
    );
  }

  protected get isEmailValid(): boolean {
    const control = this.contactForm?.controls.email;
    return !control || control.value === '' || Validators.email(control) === null;
  }

  /**
   * phoneNumberValidator refuses the empty text, so the explicit check for '' is what lets a user
   * remove the number. For the same reason the form's own valid flag would be stricter than this
   * getter.
   */
  protected get isPhoneNumberValid(): boolean {
    const control = this.contactForm?.controls.phoneNumber;
    return !control || control.value === '' || phoneNumberValidator(control) === null;
  }

  /**
   * An error needs a changed value, so a malformed address that was already stored does not stop
   * the user from saving another field.
   */
  protected get showEmailError(): boolean {
    return this.isChanged('email') && !this.isEmailValid;
  }

  protected get showPhoneNumberError(): boolean {
    return this.isChanged('phoneNumber') && !this.isPhoneNumberValid;
  }

  protected get hasInvalidChanges(): boolean {
    return this.showEmailError || this.showPhoneNumberError;
  }

  /**
   * saveAll itself checks only that the data is loaded and no save is running, so changes and
   * validity are decided here.
   */
  protected get canSave(): boolean {
    return this.hasChanges && !this.hasInvalidChanges && !this.isSaving;
  }

  /**
   * The value arrives untyped; the comparison narrows it to MyAccountView, and anything else
   * leaves the current view as it is.
   */
  protected showView(view: unknown): void {
    if (view === 'account' || view === 'contact') this.activeView = view;
  }

  protected showIntroAgain(): void {
    void this.navTo('tutorial');
  }

  protected async logOut(): Promise<void> {
    try {
      await this.account.logOutAndForgetSchool();
    } catch (failure) {
      console.error('Logout failed:', failureDescription(failure));
      void this.userAlert.error(LOGOUT_FAILED);
      // Without this return the page would reload although logging out had failed, and the alert
      // would be lost.
      return;
    }
    // Storage has settled: the fresh start finds no session and no school.
    this.platform.reload();
  }

  /**
   * Sends both records on every save. The kept records take the new values
   * only when both updates were sent and accepted, so after any failure the
   * form still differs from them and the user can save again.
   */
  async saveAll(): Promise<void> {
    const form = this.contactForm;
    if (!form || !this.userContact || !this.userOptions || this.isSaving) return;
    // Set before the first await, so a second call made while the requests run stops at the check
    // above.
    this.isSaving = true;
    const values = form.getRawValue();
    // The spread carries over the record's fields that the form does not show, so the update does
    // not drop them.
    const contact: UserContact = {
      ...this.userContact,
      email: values.email,
      phoneNumber: values.phoneNumber,
      showContactInformation: values.showContactInformation,
    };
    const options: UserOptions = {
      ...this.userOptions,
      redirectMessageToMail: values.redirectMessageToMail,
    };
    // allSettled waits for both updates even if one rejects, so both failures can be logged and
    // the outcome is judged once.
    const outcomes = await Promise.allSettled([
      this.preferences.updateUserContact(contact),
      this.preferences.updateUserOptions(options),
    ]);
    // A PUT that resolved to nothing was never sent (no session, or its renewal failed).
    const saved = outcomes.every((o) => o.status === 'fulfilled' && o.value !== undefined);
    if (saved) {
      // These are the values read before sending. Anything typed while the requests ran still
      // differs from them and counts as a change.
      this.userContact = contact;
      this.userOptions = options;
      const message = await this.translate('SAVE_COMPLETE', 'Sparat');
      this.isSaving = false;
      void this.userAlert.info(message);
    } else {
      outcomes
        .filter((o) => o.status === 'rejected')
        .forEach((o) => console.error('Saving my account failed:', failureDescription(o.reason)));
      const message = await this.saveFailedText();
      this.isSaving = false;
      void this.userAlert.error(message);
    }
  }

  private async initialize(): Promise<void> {
    try {
      const [contact, options] = await Promise.all([
        this.preferences.getUserContact(),
        this.preferences.getUserOptions(),
      ]);
      // A missing record ends loading with the same alert as a thrown failure; isInitialized stays
      // false and no form is built.
      if (!contact || !options) {
        void this.userAlert.error(LOADING_FAILED);
        return;
      }
      this.userContact = contact;
      this.userOptions = options;
      await this.userInfoProvider.init();
      this.contactForm = this.buildContactForm(contact, options);
      this.isInitialized = true;
    } catch (failure) {
      console.error('Loading my account failed:', failureDescription(failure));
      void this.userAlert.error(LOADING_FAILED);
    }
  }

  private buildContactForm(contact: UserContact, options: UserOptions): ContactForm {
    return new FormGroup({
      email: new FormControl(contact.email, { nonNullable: true, validators: Validators.email }),
      phoneNumber: new FormControl(contact.phoneNumber, {
        nonNullable: true,
        validators: phoneNumberValidator,
      }),
      showContactInformation: new FormControl(contact.showContactInformation, {
        nonNullable: true,
      }),
      redirectMessageToMail: new FormControl(options.redirectMessageToMail, { nonNullable: true }),
    });
  }

  private isChanged(field: ContactField): boolean {
    const control = this.contactForm?.controls[field];
    const record = field === 'redirectMessageToMail' ? this.userOptions : this.userContact;
    // Before loading has finished there is nothing to compare, so no field counts as changed.
    if (!control || !record) return false;
    // A field the server left out counts as unchanged until the user gives it a value.
    return (control.value ?? null) !== (record[field] ?? null);
  }

  private async saveFailedText(): Promise<string> {
    const text = await this.translate('SAVE_FAILED', SAVE_FAILED_FALLBACK);
    // A result equal to the key itself is treated as a missing translation, as is an empty one;
    // both give the Swedish fallback.
    return text && text !== 'SAVE_FAILED' ? text : SAVE_FAILED_FALLBACK;
  }
}
