import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { CalendarEventPageRoutingModule } from './calendar-event-routing.module';
import { CalendarEventPage } from './calendar-event.page';

@NgModule({
  imports: [SharedModule, CalendarEventPageRoutingModule],
  declarations: [CalendarEventPage],
})
export class CalendarEventPageModule {}
