/*
 * Gathers the shared components, directives and pipes with the Angular, Ionic and translation
 * facilities their templates can use, and offers both to the modules that import it. Two lists
 * hold the names, and the module at the end spreads them into its metadata: the facilities are
 * imported and exported, the parts declared and exported. It names no providers of its own.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { AppSharedModule } from './app-shared.module';
import { AutosizeDirective } from './autosize/autosize.directive';
import { CssColorPipe } from './css-color/css-color.pipe';
import { DatetimeChosenDayDirective } from './datetime-chosen-day/datetime-chosen-day.directive';
import { TDayAndDatePipe } from './date-display/t-day-and-date.pipe';
import { TDatePipe } from './date-display/t-date.pipe';
import { TTimePipe } from './date-display/t-time.pipe';
import { TWeekdayNamePipe } from './date-display/t-weekday-name.pipe';
import { FeatureSharedModule } from './feature-shared.module';
import { HeaderComponent } from './header/header.component';
import { LoadFailureComponent } from './load-failure/load-failure.component';
import { LoadMoreComponent } from './load-more/load-more.component';
import { LoginHeaderComponent } from './login-header/login-header.component';
import { NlHtmlPipe } from './markup/nl-html.pipe';
import { ModalToolbarComponent } from './modal-toolbar/modal-toolbar.component';
import { SafePipe } from './markup/safe.pipe';
import { ServerLinksDirective } from './markup/server-links.directive';
import { PeriodStepComponent } from './period-step/period-step.component';
import { PickerPage } from './picker/picker.page';
import { TLabelDirective } from './t-label/t-label.directive';
import { TSpinnerComponent } from './t-spinner/t-spinner.component';
import { ValidationErrorComponent } from './validation-error/validation-error.component';
import { ViewSegmentComponent } from './view-segment/view-segment.component';

/**
 * Goes into both declarations and exports, so a new part is added here once and is at hand in the
 * templates of the importing modules. Parts listed here must have standalone: false; Angular
 * refuses to declare a standalone one.
 */
const PARTS = [
  HeaderComponent,
  LoginHeaderComponent,
  TSpinnerComponent,
  ValidationErrorComponent,
  LoadFailureComponent,
  LoadMoreComponent,
  ViewSegmentComponent,
  PeriodStepComponent,
  ModalToolbarComponent,
  TLabelDirective,
  AutosizeDirective,
  DatetimeChosenDayDirective,
  TDatePipe,
  TDayAndDatePipe,
  TTimePipe,
  TWeekdayNamePipe,
  CssColorPipe,
  NlHtmlPipe,
  SafePipe,
  ServerLinksDirective,
  PickerPage,
];

/**
 * Importing these lets the templates of the parts use them; exporting them as well spares a
 * feature module from importing them again. TranslatePipe is standalone, so it can be listed
 * directly, without a module around it.
 */
const FACILITIES = [
  CommonModule,
  FormsModule,
  ReactiveFormsModule,
  IonicModule,
  TranslatePipe,
  AppSharedModule,
  FeatureSharedModule,
];

/**
 * What every feature bundle and the root bundle import. The shared screen
 * parts are declared here once, since a component may belong to one NgModule only.
 */
@NgModule({
  imports: [...FACILITIES],
  declarations: [...PARTS],
  exports: [...FACILITIES, ...PARTS],
})
export class SharedModule {}
