import { HttpClient } from '@angular/common/http';
import { Injectable, Provider, inject } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, catchError, of } from 'rxjs';

import { failureDescription } from '../core/failure-description';

const PREFIX = './assets/i18n/';
const SUFFIX = '.json';

/**
 * Fetches a table from "./assets/i18n/<lang>.json". A table that cannot be
 * fetched counts as empty, so every text falls back to its key.
 */
@Injectable()
export class TranslationTableLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);

  getTranslation(lang: string): Observable<TranslationObject> {
    return this.http.get<TranslationObject>(`${PREFIX}${lang}${SUFFIX}`).pipe(
      catchError((failure: unknown) => {
        console.warn(
          `The translation table "${lang}" could not be loaded:`,
          failureDescription(failure),
        );
        return of({});
      }),
    );
  }
}

export function createTranslateLoader(): Provider {
  return { provide: TranslateLoader, useClass: TranslationTableLoader };
}
