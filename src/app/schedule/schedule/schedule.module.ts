import { NgModule } from '@angular/core';

import { FeatureSharedModule } from '../../shared/feature-shared.module';
import { SharedModule } from '../../shared/shared.module';
import { CalendarMonthModule } from '../calendar-month/calendar-month.module';
import { LessonPage } from '../lesson/lesson.page';
import { SchedulePickerPage } from '../schedule-picker/schedule-picker.page';
import { WeekSchedulePage } from '../week-schedule/week-schedule.page';
import { AttendanceStatusComponent } from './attendance-status.component';
import { SchedulePageRoutingModule } from './schedule-routing.module';
import { SchedulePage } from './schedule.page';

@NgModule({
  imports: [SharedModule, FeatureSharedModule, CalendarMonthModule, SchedulePageRoutingModule],
  declarations: [
    SchedulePage,
    AttendanceStatusComponent,
    LessonPage,
    WeekSchedulePage,
    SchedulePickerPage,
  ],
})
export class SchedulePageModule {}
