import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { AbsenceReportFormPage } from './absence-report-form.page';
import { AbsenceReportGuardianComponent } from './absence-report-guardian.component';
import { AbsenceReportNotGuardianComponent } from './absence-report-not-guardian.component';
import { AbsenceReportPageRoutingModule } from './absence-report-routing.module';
import { AbsenceReportPage } from './absence-report.page';
import { StudentAbsenceReportComponent } from './student-absence-report.component';
import { TWeekNumberPipe } from './t-week-number.pipe';
import { TYearPipe } from './t-year.pipe';

@NgModule({
  imports: [SharedModule, AbsenceReportPageRoutingModule],
  declarations: [
    AbsenceReportPage,
    AbsenceReportGuardianComponent,
    AbsenceReportNotGuardianComponent,
    StudentAbsenceReportComponent,
    AbsenceReportFormPage,
    TWeekNumberPipe,
    TYearPipe,
  ],
})
export class AbsenceReportPageModule {}
