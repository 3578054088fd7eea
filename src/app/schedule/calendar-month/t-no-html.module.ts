import { NgModule } from '@angular/core';

import { TNoHtmlPipe } from './t-no-html.pipe';

/** `tNoHtml` alone, for the bundles that list server markup as text without the month grid. */
@NgModule({ declarations: [TNoHtmlPipe], exports: [TNoHtmlPipe] })
export class TNoHtmlModule {}
