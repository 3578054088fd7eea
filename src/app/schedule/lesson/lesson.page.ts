import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { ScheduleActivity } from '../schedule-services/schedule.models';

/** The lesson of a tapped activity. */
@Component({
  selector: 'page-lesson',
  templateUrl: './lesson.page.html',
  standalone: false,
})
export class LessonPage {
  private readonly modalCtrl = inject(ModalController);

  @Input() activity?: ScheduleActivity;
  @Input() attendanceEnabled = false;

  close(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }
}
