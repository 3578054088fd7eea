/*
 * Maps the empty child path to LoginSchoolsPage, so the parent route that loads this module
 * decides the URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { LoginSchoolsPage } from './login-schools.page';

const routes: Routes = [{ path: '', component: LoginSchoolsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LoginSchoolsPageRoutingModule {}
