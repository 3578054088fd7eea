/*
 * Maps the empty child path to LoginBankidPage, so the parent route that loads this module decides
 * the URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { LoginBankidPage } from './login-bankid.page';

const routes: Routes = [{ path: '', component: LoginBankidPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LoginBankidPageRoutingModule {}
