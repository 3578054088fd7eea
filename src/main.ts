/*
 * Boots AppModule in the browser.
 */
import { enableProdMode, isDevMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';

if (!isDevMode()) {
  enableProdMode();
}

// Without the catch, a failed start becomes an unhandled rejection.
platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err) => console.error(err));
