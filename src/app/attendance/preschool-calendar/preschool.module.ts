import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { PreschoolPageRoutingModule } from './preschool-routing.module';
import { PreschoolCalendarPage } from './preschool-calendar.page';

@NgModule({
  imports: [SharedModule, PreschoolPageRoutingModule],
  declarations: [PreschoolCalendarPage],
})
export class PreschoolPageModule {}
