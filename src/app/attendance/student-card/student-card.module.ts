import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { StudentCardPageRoutingModule } from './student-card-routing.module';
import { StudentCardPage } from './student-card.page';

@NgModule({
  imports: [SharedModule, StudentCardPageRoutingModule],
  declarations: [StudentCardPage],
})
export class StudentCardPageModule {}
