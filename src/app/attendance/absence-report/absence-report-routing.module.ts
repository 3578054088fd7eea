/*
 * Registers AbsenceReportPage at the empty child path, so the parent route alone decides the
 * page's address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AbsenceReportPage } from './absence-report.page';

const routes: Routes = [{ path: '', component: AbsenceReportPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AbsenceReportPageRoutingModule {}
