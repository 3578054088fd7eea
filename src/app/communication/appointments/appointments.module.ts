import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { AppointmentsPageRoutingModule } from './appointments-routing.module';
import { AppointmentsPage } from './appointments.page';

@NgModule({
  imports: [SharedModule, AppointmentsPageRoutingModule],
  declarations: [AppointmentsPage],
})
export class AppointmentsPageModule {}
