/*
 * Binds the schedule tab into one module: its route, the pages it shows and the shared modules
 * their templates draw on. SchedulePage opens the lesson, week and picker pages by class through
 * ModalController, so they are declared here although the route names none of them.
 */
import { NgModule } from '@angular/core';

import { AttendanceTypePickerPageModule } from '../../attendance/attendance-types/attendance-type-picker.module';
import { FeatureSharedModule } from '../../shared/feature-shared.module';
import { SharedModule } from '../../shared/shared.module';
import { AttendanceListComponent } from '../attendance-list/attendance-list.component';
import { CalendarMonthModule } from '../calendar-month/calendar-month.module';
import { LessonPage } from '../lesson/lesson.page';
import { SchedulePickerPage } from '../schedule-picker/schedule-picker.page';
import { WeekSchedulePage } from '../week-schedule/week-schedule.page';
import { AttendanceStatusComponent } from './attendance-status.component';
import { SchedulePageRoutingModule } from './schedule-routing.module';
import { SchedulePage } from './schedule.page';

/**
 * Nothing is exported, so templates of other modules cannot use these components; declaring one of
 * them a second time elsewhere would fail.
 */
@NgModule({
  imports: [
    SharedModule,
    FeatureSharedModule,
    CalendarMonthModule,
    AttendanceTypePickerPageModule,
    SchedulePageRoutingModule,
  ],
  declarations: [
    SchedulePage,
    AttendanceStatusComponent,
    LessonPage,
    AttendanceListComponent,
    WeekSchedulePage,
    SchedulePickerPage,
  ],
})
export class SchedulePageModule {}
