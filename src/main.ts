/*
 * Turns on production mode outside development, before the root module is bootstrapped, and logs a
 * failed start.
 */
import { enableProdMode, isDevMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { failureDescription } from './app/core/failure-description';

if (!isDevMode()) {
  enableProdMode();
}

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err) => console.error(failureDescription(err)));
