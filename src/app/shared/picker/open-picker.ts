import { ModalController } from '@ionic/angular';

import { sameId } from '../../core/route-id';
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

/**
 * Lets the user pick a student under "Välj elev": the student picked, or
 * nothing when the picker was dismissed or the student already shown was
 * picked again (nothing to load).
 */
export async function pickAnotherStudent<T extends { id: string; name: string }>(
  modalCtrl: ModalController,
  students: readonly T[],
  shown: { id: string } | undefined,
): Promise<T | undefined> {
  const { item } = await openPicker<T>(modalCtrl, 'Välj elev', { items: students });
  return item && !sameId(item.id, shown?.id) ? item : undefined;
}
