import { EnvironmentProviders, Provider } from '@angular/core';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import sv from '../../public/assets/i18n/sv.json';

/** The client's own Swedish table, so that a test reads exactly what the user reads. */
export const SV_TEXTS: Readonly<Record<string, string>> = sv;

/** The translate service in Swedish, answered from the real table without a request. */
export function provideSwedishTexts(): (Provider | EnvironmentProviders)[] {
  return provideTranslateService({
    loader: provideTranslateLoader(() => ({ getTranslation: () => of({ ...SV_TEXTS }) })),
    lang: 'sv',
    fallbackLang: 'sv',
  });
}

/** A fresh copy of the real table, for tests that set it on a translate service themselves. */
export function swedishTexts(): Record<string, string> {
  return { ...SV_TEXTS };
}
