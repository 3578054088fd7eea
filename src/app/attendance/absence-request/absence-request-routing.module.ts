/*
 * Lazy-style child routing that shows the absence request page at the empty path below wherever
 * this module is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AbsenceRequestPage } from './absence-request.page';

const routes: Routes = [{ path: '', component: AbsenceRequestPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AbsenceRequestPageRoutingModule {}
