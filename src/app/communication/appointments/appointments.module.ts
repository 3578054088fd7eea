/*
 * Bundles the appointments page with its two request cards and two pipes, and brings in the page's
 * route through the routing module. The declared classes are not standalone, so the templates here
 * can use them only because this module declares them; none is exported.
 */
import { NgModule } from '@angular/core';

import { FeatureSharedModule } from '../../shared/feature-shared.module';
import { SharedModule } from '../../shared/shared.module';
import { AppointmentsPageRoutingModule } from './appointments-routing.module';
import { AppointmentsPage } from './appointments.page';
import { GeneralAppointmentRequestComponent } from './general-appointment-request.component';
import { LowerPipe } from './lower.pipe';
import { ParentTeacherAppointmentRequestComponent } from './parent-teacher-appointment-request.component';
import { TDayAndDateShortPipe } from './t-day-and-date-short.pipe';

@NgModule({
  imports: [SharedModule, FeatureSharedModule, AppointmentsPageRoutingModule],
  declarations: [
    AppointmentsPage,
    ParentTeacherAppointmentRequestComponent,
    GeneralAppointmentRequestComponent,
    LowerPipe,
    TDayAndDateShortPipe,
  ],
})
export class AppointmentsPageModule {}
