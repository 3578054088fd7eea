import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { ListItem } from '../../core/student.models';
import { PickerProps, PickerResult } from '../../shared/picker/picker.models';
import { openPicker } from '../../shared/picker/open-picker';
import { OverlayGate } from '../../shared/overlay-gate/overlay-gate';

/**
 * The recipient editors' multi-choice picker over a list loaded as it opens,
 * one at a time per editor: each editor provides its own.
 */
@Injectable()
export class RecipientObjectPicker {
  private readonly modalCtrl = inject(ModalController);
  private readonly picker = new OverlayGate();

  /**
   * The picker's result once it closes (`items` only when some were ticked);
   * undefined while one is already open or when the list could not be loaded,
   * which the request layer has reported, so the choices stay as they were.
   */
  async pick(
    loadItems: () => Promise<ListItem[]>,
    label: () => Promise<string>,
  ): Promise<PickerResult<ListItem> | undefined> {
    return this.picker.run(async () => {
      let items: ListItem[];
      try {
        items = await loadItems();
      } catch {
        return undefined;
      }
      const props: PickerProps = { items, multi: true };
      return openPicker<ListItem>(this.modalCtrl, await label(), props);
    });
  }
}
