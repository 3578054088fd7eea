/*
 * Runs the loader against a fake HTTP backend, for a table that arrives and for one that is
 * missing. The loader is obtained through the `TranslateLoader` token, so the provider is tested
 * along with it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateLoader } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { createTranslateLoader } from './translate-loader';

describe('the translation table loader', () => {
  let http: HttpTestingController;
  let loader: TranslateLoader;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), createTranslateLoader()],
    });
    http = TestBed.inject(HttpTestingController);
    loader = TestBed.inject(TranslateLoader);
  });

  // Fails a test that leaves a request unanswered or sends one it did not expect.
  afterEach(() => http.verify());

  it('fetches the table of the language from the assets folder', async () => {
    // `firstValueFrom` subscribes at once, and that sends the request; it has to come before
    // `expectOne`, and the await after the answer.
    const table = firstValueFrom(loader.getTranslation('sv'));
    http.expectOne('./assets/i18n/sv.json').flush({ BACK: 'Tillbaka' });
    expect(await table).toEqual({ BACK: 'Tillbaka' });
  });

  it('counts a table that cannot be fetched as empty', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const table = firstValueFrom(loader.getTranslation('en'));
    http.expectOne('./assets/i18n/en.json').flush('', { status: 404, statusText: 'Not Found' });
    expect(await table).toEqual({});
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
