import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { CalendarMonthComponent } from './calendar-month.component';
import { MonthNamePipe } from './month-name.pipe';
import { TNoHtmlModule } from './t-no-html.module';

/** The month grid and its two formatters, for the feature bundles that show them. */
@NgModule({
  imports: [SharedModule],
  declarations: [CalendarMonthComponent, MonthNamePipe],
  exports: [CalendarMonthComponent, MonthNamePipe, TNoHtmlModule],
})
export class CalendarMonthModule {}
