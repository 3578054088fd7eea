import { enableProdMode, isDevMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { setDefaultOptions } from 'date-fns';
import { sv } from 'date-fns/locale/sv';

import { AppModule } from './app/app.module';

// The date library must speak Swedish before any screen formats a date.
setDefaultOptions({ locale: sv, weekStartsOn: 1 });

if (!isDevMode()) {
  enableProdMode();
}

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err) => console.error(err));
