/*
 * Declares LoginPasswordPage together with the shared module and its child route, so that one
 * import brings both page and routing.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { LoginPasswordPageRoutingModule } from './login-password-routing.module';
import { LoginPasswordPage } from './login-password.page';

@NgModule({
  imports: [SharedModule, LoginPasswordPageRoutingModule],
  declarations: [LoginPasswordPage],
})
export class LoginPasswordPageModule {}
