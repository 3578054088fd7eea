import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { AttendanceTypePickerPage } from './attendance-type-picker.page';

/** Imported by every feature that lets a user choose an attendance type. */
@NgModule({
  imports: [SharedModule],
  declarations: [AttendanceTypePickerPage],
  exports: [AttendanceTypePickerPage],
})
export class AttendanceTypePickerPageModule {}
