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
};

export function provideAttendanceTexts(): (Provider | EnvironmentProviders)[] {
  return provideTranslateService({
    loader: provideTranslateLoader(() => ({ getTranslation: () => of(ATTENDANCE_TEXTS) })),
    lang: 'sv',
    fallbackLang: 'sv',
  });
}
