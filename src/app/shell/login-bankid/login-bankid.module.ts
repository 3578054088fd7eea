import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { LoginBankidPageRoutingModule } from './login-bankid-routing.module';
import { LoginBankidPage } from './login-bankid.page';

@NgModule({
  imports: [CommonModule, IonicModule, LoginBankidPageRoutingModule],
  declarations: [LoginBankidPage],
})
export class LoginBankidPageModule {}
