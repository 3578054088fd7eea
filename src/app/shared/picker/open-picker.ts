import { ModalController } from '@ionic/angular';

import { PickerItem, PickerProps, PickerResult } from './picker.models';
import { PickerPage } from './picker.page';

/** The picker's parameters, over the caller's own entries. */
export type OpenPickerProps = Omit<PickerProps, 'items' | 'selectedItems'> & {
  items: readonly object[];
  selectedItems?: readonly object[];
};

/**
 * Opens the list picker as a modal with its name for screen readers and waits
 * until it closes: what was picked, or an empty result when it was dismissed.
 */
export async function openPicker<T = PickerItem>(
  modalCtrl: ModalController,
  ariaLabel: string,
  props: OpenPickerProps,
): Promise<PickerResult<T>> {
  const modal = await modalCtrl.create({
    component: PickerPage,
    componentProps: props,
    htmlAttributes: { 'aria-label': ariaLabel },
  });
  await modal.present();
  const { data } = await modal.onDidDismiss<PickerResult<T>>();
  return data ?? {};
}
