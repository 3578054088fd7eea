/*
 * Bundles the login page with its help modal; both are declared here and so share the imports of
 * SharedModule.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { LoginHelpPage } from './login-help.page';
import { LoginPageRoutingModule } from './login-routing.module';
import { LoginPage } from './login.page';

@NgModule({
  imports: [SharedModule, LoginPageRoutingModule],
  declarations: [LoginPage, LoginHelpPage],
})
export class LoginPageModule {}
