/*
 * Bundles the calendar event page with its route and the two pipes declared beside it. Neither
 * pipe is exported, so templates of other modules can't use them from here.
 */
import { NgModule } from '@angular/core';

import { FeatureSharedModule } from '../../shared/feature-shared.module';
import { SharedModule } from '../../shared/shared.module';
import { CalendarEventPageRoutingModule } from './calendar-event-routing.module';
import { CalendarEventPage } from './calendar-event.page';
import { StartUpperCasePipe } from './start-upper-case.pipe';
import { TFullDatePipe } from './t-full-date.pipe';

@NgModule({
  imports: [SharedModule, FeatureSharedModule, CalendarEventPageRoutingModule],
  declarations: [CalendarEventPage, TFullDatePipe, StartUpperCasePipe],
})
export class CalendarEventPageModule {}
