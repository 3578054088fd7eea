/*
 * Maps the empty path to PreschoolCalendarPage, so the page opens at whatever path this module is
 * mounted on.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PreschoolCalendarPage } from './preschool-calendar.page';

const routes: Routes = [{ path: '', component: PreschoolCalendarPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PreschoolPageRoutingModule {}
