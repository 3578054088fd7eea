import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { AbsenceReportPageRoutingModule } from './absence-report-routing.module';
import { AbsenceReportPage } from './absence-report.page';

@NgModule({
  imports: [CommonModule, IonicModule, AbsenceReportPageRoutingModule],
  declarations: [AbsenceReportPage],
})
export class AbsenceReportPageModule {}
