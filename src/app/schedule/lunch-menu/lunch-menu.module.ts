/*
 * Bundles the lunch page with its route and week stepper. The stepper is declared but not
 * exported, so other modules cannot use it in their templates.
 */
import { NgModule } from '@angular/core';

import { FeatureSharedModule } from '../../shared/feature-shared.module';
import { SharedModule } from '../../shared/shared.module';
import { CalendarWeekComponent } from './calendar-week.component';
import { LunchMenuPageRoutingModule } from './lunch-menu-routing.module';
import { LunchMenuPage } from './lunch-menu.page';

@NgModule({
  imports: [SharedModule, FeatureSharedModule, LunchMenuPageRoutingModule],
  declarations: [LunchMenuPage, CalendarWeekComponent],
})
export class LunchMenuPageModule {}
