/*
 * Declares LoginBankidPage together with the shared module and its child route, so one import
 * brings page and routing.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { LoginBankidPageRoutingModule } from './login-bankid-routing.module';
import { LoginBankidPage } from './login-bankid.page';

@NgModule({
  imports: [SharedModule, LoginBankidPageRoutingModule],
  declarations: [LoginBankidPage],
})
export class LoginBankidPageModule {}
