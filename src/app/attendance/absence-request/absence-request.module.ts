/*
 * Bundles the absence request page with its route and the shared modules its template draws on;
 * the page is declared here, not standalone.
 */
import { NgModule } from '@angular/core';

import { FeatureSharedModule } from '../../shared/feature-shared.module';
import { SharedModule } from '../../shared/shared.module';
import { AbsenceRequestPageRoutingModule } from './absence-request-routing.module';
import { AbsenceRequestPage } from './absence-request.page';

@NgModule({
  imports: [SharedModule, FeatureSharedModule, AbsenceRequestPageRoutingModule],
  declarations: [AbsenceRequestPage],
})
export class AbsenceRequestPageModule {}
