import { Directive, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { DateService } from '../../core/date.service';

/**
 * What the one-day and several-days editors share: the form the day fields
 * edit, and closing without a change. Each hands back its own result on Save.
 */
@Directive()
export abstract class StayDayEditor {
  protected readonly modalCtrl = inject(ModalController);
  protected readonly dateService = inject(DateService);

  absence = false;
  plannedStart?: Date;
  plannedEnd?: Date;
  note = '';

  protected startPicked(value: string): void {
    this.plannedStart = this.dateService.date(value);
  }

  protected endPicked(value: string): void {
    this.plannedEnd = this.dateService.date(value);
  }

  cancel(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }

  abstract save(): Promise<boolean>;
}
