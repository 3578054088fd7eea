/*
 * Gathers the stay-time pages and components in one NgModule, so their templates can use each
 * other's selectors and what the shared modules export. Nothing is exported, so the declared
 * components can be used in templates only within this module.
 */
import { NgModule } from '@angular/core';

import { FeatureSharedModule } from '../../shared/feature-shared.module';
import { SharedModule } from '../../shared/shared.module';
import { PreschoolCalendarDayEditorPage } from './preschool-calendar-day-editor.page';
import { PreschoolCalendarDayInfoPage } from './preschool-calendar-day-info.page';
import { PreschoolCalendarMultiEditorPage } from './preschool-calendar-multi-editor.page';
import { PreschoolCalendarComponent } from './preschool-calendar.component';
import { PreschoolCalendarPage } from './preschool-calendar.page';
import { PreschoolPageRoutingModule } from './preschool-routing.module';
import { StandardTimesComponent } from './standard-times.component';
import { StayDayFieldsComponent } from './stay-day-fields.component';
import { StayTimeFieldComponent } from './stay-time-field.component';
import { WeeksPickerPage } from './weeks-picker.page';
import { StayEditorToolbarComponent } from './stay-editor-toolbar.component';

/**
 * A component with standalone set to false must be declared in exactly one NgModule. A new one
 * used in these templates has to be added here, or Angular reports its tag as an unknown element.
 */
@NgModule({
  imports: [SharedModule, FeatureSharedModule, PreschoolPageRoutingModule],
  declarations: [
    PreschoolCalendarPage,
    PreschoolCalendarComponent,
    StandardTimesComponent,
    WeeksPickerPage,
    PreschoolCalendarDayInfoPage,
    PreschoolCalendarDayEditorPage,
    PreschoolCalendarMultiEditorPage,
    StayTimeFieldComponent,
    StayDayFieldsComponent,
    StayEditorToolbarComponent,
  ],
})
export class PreschoolPageModule {}
