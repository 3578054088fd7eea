import { NgModule } from '@angular/core';

import { PlainTextPipe } from './plain-text.pipe';

/** The `plainText` pipe for the bundles that show server markup as text. */
@NgModule({ declarations: [PlainTextPipe], exports: [PlainTextPipe] })
export class PlainTextModule {}
