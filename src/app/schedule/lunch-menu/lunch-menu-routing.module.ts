/*
 * Maps the feature's empty child path to the lunch page, so the parent route decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { LunchMenuPage } from './lunch-menu.page';

const routes: Routes = [{ path: '', component: LunchMenuPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LunchMenuPageRoutingModule {}
