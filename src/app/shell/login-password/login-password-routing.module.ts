/*
 * Maps the empty child path to LoginPasswordPage, so the parent route that loads this module
 * decides the URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { LoginPasswordPage } from './login-password.page';

const routes: Routes = [{ path: '', component: LoginPasswordPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LoginPasswordPageRoutingModule {}
