/*
 * Declares LoginSchoolsPage together with the shared module and its child route, so that one
 * import brings both page and routing.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { LoginSchoolsPageRoutingModule } from './login-schools-routing.module';
import { LoginSchoolsPage } from './login-schools.page';

@NgModule({
  imports: [SharedModule, LoginSchoolsPageRoutingModule],
  declarations: [LoginSchoolsPage],
})
export class LoginSchoolsPageModule {}
