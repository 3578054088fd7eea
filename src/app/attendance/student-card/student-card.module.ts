/*
 * Bundles the student card's pages, their shared heading and their routes into one Angular module,
 * and provides the chart drawer that the absence page injects.
 */
import { NgModule } from '@angular/core';

import { FeatureSharedModule } from '../../shared/feature-shared.module';
import { SharedModule } from '../../shared/shared.module';
import { ChartDrawer } from './chart-drawer.service';
import { StudentCardAbsencePage } from './student-card-absence.page';
import { StudentCardOpionionPage } from './student-card-opionion.page';
import { StudentCardHeadingComponent } from './student-card-heading.component';
import { StudentCardPageRoutingModule } from './student-card-routing.module';
import { StudentCardPage } from './student-card.page';

/**
 * These components are not standalone, so each must be declared here before its template can use
 * the shared modules' components and directives.
 */
@NgModule({
  imports: [SharedModule, FeatureSharedModule, StudentCardPageRoutingModule],
  declarations: [
    StudentCardPage,
    StudentCardOpionionPage,
    StudentCardAbsencePage,
    StudentCardHeadingComponent,
  ],
  providers: [ChartDrawer],
})
export class StudentCardPageModule {}
