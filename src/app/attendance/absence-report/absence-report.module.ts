/*
 * Ties the absence report's pages, forms, rows, pipes and directive together so that their
 * templates can use one another. The module exports nothing, so templates declared in other
 * modules cannot use these elements, even if those modules import this one. The tests import this
 * module too, and so render the same component tree as the app.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { AttendanceTypePickerPageModule } from '../attendance-types/attendance-type-picker.module';
import { AbsenceFormLoadStateComponent } from './absence-form-load-state.component';
import { AbsenceDaySectionsComponent } from './absence-day-sections.component';
import { AbsenceDayNoteRowComponent } from './absence-day-note-row.component';
import { AbsenceReportFormLeisureItemComponent } from './absence-report-form-leisure-item.component';
import { AbsenceReportFormPreschoolItemComponent } from './absence-report-form-preschool-item.component';
import { AbsenceReportFormPreschoolComponent } from './absence-report-form-preschool.component';
import { AbsenceReportFormRestrictedComponent } from './absence-report-form-restricted.component';
import { AbsenceReportFormComponent } from './absence-report-form.component';
import { AbsenceReportFormPage } from './absence-report-form.page';
import { AbsenceReportGuardianComponent } from './absence-report-guardian.component';
import { AbsenceReportNotGuardianComponent } from './absence-report-not-guardian.component';
import { AbsenceReportPageRoutingModule } from './absence-report-routing.module';
import { AbsenceReportPage } from './absence-report.page';
import { StudentAbsenceReportComponent } from './student-absence-report.component';
import { TWeekNumberPipe } from './t-week-number.pipe';
import { TYearPipe } from './t-year.pipe';
import { ChoiceRowDirective } from './choice-row.directive';

/**
 * The components here that are marked `standalone: false` work in templates only through a
 * declaration, and Angular allows each such class in just one module. A new component, pipe or
 * directive of that kind has to be added to `declarations` before a template here can use it; what
 * comes from elsewhere arrives through `imports`.
 */
@NgModule({
  imports: [SharedModule, AttendanceTypePickerPageModule, AbsenceReportPageRoutingModule],
  declarations: [
    AbsenceReportPage,
    AbsenceReportGuardianComponent,
    AbsenceReportNotGuardianComponent,
    StudentAbsenceReportComponent,
    AbsenceReportFormPage,
    AbsenceReportFormPreschoolComponent,
    AbsenceReportFormPreschoolItemComponent,
    AbsenceReportFormLeisureItemComponent,
    AbsenceDayNoteRowComponent,
    AbsenceDaySectionsComponent,
    AbsenceFormLoadStateComponent,
    AbsenceReportFormRestrictedComponent,
    AbsenceReportFormComponent,
    TWeekNumberPipe,
    TYearPipe,
    ChoiceRowDirective,
  ],
})
export class AbsenceReportPageModule {}
