import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { AbsenceRequestPageRoutingModule } from './absence-request-routing.module';
import { AbsenceRequestPage } from './absence-request.page';

@NgModule({
  imports: [SharedModule, AbsenceRequestPageRoutingModule],
  declarations: [AbsenceRequestPage],
})
export class AbsenceRequestPageModule {}
