/*
 * Bundles CalendarPage with its child route, the shared modules and the month grid, whose
 * component and pipes the page's template can use through CalendarMonthModule's exports.
 */
import { NgModule } from '@angular/core';

import { FeatureSharedModule } from '../../shared/feature-shared.module';
import { SharedModule } from '../../shared/shared.module';
import { CalendarMonthModule } from '../calendar-month/calendar-month.module';
import { CalendarPageRoutingModule } from './calendar-routing.module';
import { CalendarPage } from './calendar.page';

@NgModule({
  imports: [SharedModule, FeatureSharedModule, CalendarMonthModule, CalendarPageRoutingModule],
  declarations: [CalendarPage],
})
export class CalendarPageModule {}
