/*
 * Supplies ngx-translate with a fixed map of texts, so component tests can look for the words on
 * screen rather than for keys. A test adds the result of the function below to its providers; the
 * translate service then asks the stub loader, which answers from the map without any HTTP
 * request. Double braces, as in {{studentName}}, are filled in by ngx-translate from the
 * parameters a template passes.
 */
import { EnvironmentProviders, Provider } from '@angular/core';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

/** The Swedish texts of the attendance screens, for tests that assert what a user reads. */
export const ATTENDANCE_TEXTS: Record<string, string> = {
  ABSENCE_REPORT: 'Frånvaroanmälan',
  ABSENCE_REPORT_TITLE: 'Frånvaroanmälan',
  ABSENCE_REPORT_ABSENCE_FOR_TODAY: 'Anmäl frånvaro för idag',
  ABSENCE_PICK_LESSONS: 'Välj dagar/tider',
  ABSENCE_DO_YOU_WANT_TO_REPORT_ABSENCE_FOR_TODAY:
    'Vill du anmäla frånvaro för {{studentName}} hela dagen idag?',
  ABSENCE_REPORT_FOR: 'Frånvaroanmälan för',
  ABSENCE_REPORT_ONLY_ALLOWED_FOR_FUTURE_LESSONS:
    'Frånvaroanmälan endast möjlig för ej påbörjade lektioner',
  ABSENCE_REPORTED_TODAY: 'Frånvaro rapporterad',
  ABSENCE_YOUR_REPORT_IS_COMPLETE: 'Din frånvaroanmälan är mottagen',
  ABSENCE_REPORT_NOTHING_TODAY: 'Det finns ingen dag att anmäla frånvaro för i dag.',
  BACK: 'Tillbaka',
  CANCEL: 'Avbryt',
  CONFIRM: 'Bekräfta',
  MINUTES: 'Minuter',
  MINUTES_ABSENT_VALIDATION_EXPLANATION:
    'Vid sen ankomst måste antal minuter frånvaro anges. Värdet ska vara större än 0 och mindre än lektionens längd.',
  NO_ITEM_SELECTED: 'Ingen vald',
  NO_STUDENTS_CONNECTED: 'Ingen koppling till elever',
  SELECT_STUDENT: 'Välj elev',
  STUDENT: 'Elev',
  YES: 'Ja',
  ATTENDANCE_SAVING_ABSENCE_REPORT: 'Sparar frånvaroanmälan',
  CHECK_IN: 'L',
  CHECK_OUT: 'H',
  ERROR_COULD_NOT_SAVE: 'Kunde inte spara',
  FROM: 'Från',
  LEISURE: 'Fritids',
  NO_LESSONS: 'Inga lektioner',
  PRESCHOOL_CLOSED: 'Stängt',
  REPORT: 'Anmäl',
  REPORTED_ABSENCE: 'Anmäld frånvaro',
  SAVE_COMPLETE: 'Sparat',
  SAVE_FAILED: 'Kunde inte spara',
  SELECT_ABSENCE_TYPE: 'Välj frånvarotyp',
  SELECT_ALL_DAY: 'Välj hela dagen',
  SELECT_ALL_DAYS: 'Välj alla dagar',
  TO: 'Till',
  UNREPORT: 'Avanmäl',
  WEEK_SHORT: 'v',
  WRITE_YOUR_MESSAGE_HERE: 'Skriv ditt meddelande här',
  ABSENCE_FORM_LOADING: 'Laddar',
  ABSENCE_FORM_LOAD_FAILED: 'Uppgifterna kunde inte hämtas.',
  ABSENCE_FORM_WEEK_LOAD_FAILED: 'Veckan kunde inte hämtas.',
  ABSENCE_FORM_TRY_AGAIN: 'Försök igen',
  ABSENCE_FORM_NO_DAYS: 'Inga planerade dagar den här veckan',
  ABSENCE_FORM_EDIT_NOTE: 'Skriv meddelande',
  ABSENCE_FORM_CANCEL_NOTE: 'Avbryt meddelandet',
  ABSENCE_FORM_SAVE_NOTE: 'Spara meddelandet',
  ABSENCE_FORM_RANGE_LOCKED: 'Bekräfta eller ångra ändringarna innan du byter datum.',
};

/**
 * A key absent from the map is shown as the key itself by default, so a screen that starts using a
 * new text needs an entry above before a test can assert its wording.
 */
export function provideAttendanceTexts(): (Provider | EnvironmentProviders)[] {
  // The loader ignores which language is asked for and hands out the one shared map, so tests
  // should treat it as read-only. Both language settings name "sv", which leaves no second
  // language to fall back to.
  return provideTranslateService({
    loader: provideTranslateLoader(() => ({ getTranslation: () => of(ATTENDANCE_TEXTS) })),
    lang: 'sv',
    fallbackLang: 'sv',
  });
}
