/*
 * Shows `CalendarEventPage` at its parent route's own address; the page's `id` parameter must come
 * from that parent.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CalendarEventPage } from './calendar-event.page';

const routes: Routes = [{ path: '', component: CalendarEventPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CalendarEventPageRoutingModule {}
