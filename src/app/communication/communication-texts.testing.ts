import { EnvironmentProviders, Provider } from '@angular/core';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

/** The Swedish texts of the communication screens that tests read. */
export const COMMUNICATION_TEXTS: Record<string, string> = {
  APPOINTMENT_ACCEPT: 'Acceptera',
  APPOINTMENT_ACCEPTED: 'Accepterad',
  APPOINTMENT_CONFIRM_BOOK_TITLE: 'Bekräfta bokning',
  APPOINTMENT_CONFIRM_BOOK_TEXT: 'Vill du boka tiden ##time##?',
  APPOINTMENT_CONFIRM_CANCEL_TITLE: 'Bekräfta avbokning',
  APPOINTMENT_CONFIRM_CANCEL: 'Vill du avboka denna tid?',
  APPOINTMENT_DECLINE: 'Avböj',
  APPOINTMENT_DECLINED: 'Avböjd',
  APPOINTMENT_LOCATION: 'Plats',
  APPOINTMENT_UPDATE_RESPONSE: 'Ändra svar',
  APPOINTMENTS_LOAD_FAILED: 'Mötesförfrågningarna kunde inte hämtas.',
  APPOINTMENTS_NO_REQUESTS: 'Du har inga mötesförfrågningar',
  CANCEL: 'Avbryt',
  CHILDREN: 'Barn',
  CLASS: 'Klass',
  COPIED_TO_CLIPBOARD: 'Kopierat till urklipp',
  EVENT: 'Händelse',
  GOALS: 'Mål',
  MAIL: 'E-post',
  MISSING_OR_HIDDEN: 'Dolt / ej registrerat',
  NO: 'Nej',
  ParentTeacherConference: 'Utvecklingssamtal',
  PHONE: 'Tel',
  PICK: 'Välj',
  PLAN: 'Planering',
  SAVE_FAILED: 'Kunde inte spara',
  SEARCH: 'Sök',
  SEARCH_BY_NAME_OR_SUBJECT: 'Sök på namn eller ämne',
  SENT_BY: 'Skickad av',
  TEACHERS: 'Lärare',
  TIME: 'Tid',
  TRY_AGAIN: 'Försök igen',
  YES: 'Ja',
};

export function provideCommunicationTexts(): (Provider | EnvironmentProviders)[] {
  return provideTranslateService({
    loader: provideTranslateLoader(() => ({ getTranslation: () => of(COMMUNICATION_TEXTS) })),
    lang: 'sv',
    fallbackLang: 'sv',
  });
}

/** An alert controller that keeps what it was asked to show. */
export class FakeAlerts {
  readonly shown: {
    header?: string;
    message?: string;
    buttons: { text: string; role?: string; handler?: () => unknown }[];
  }[] = [];

  create(options: FakeAlerts['shown'][number]) {
    this.shown.push(options);
    return Promise.resolve({ present: () => Promise.resolve() });
  }

  /** Taps the button of the last alert. */
  tap(text: string): void {
    this.shown
      .at(-1)!
      .buttons.find((b) => b.text === text)!
      .handler?.();
  }
}
