import { ModalController } from '@ionic/angular';

import { openPicker, pickAnotherStudent } from './open-picker';
import { PickerPage } from './picker.page';

describe('openPicker', () => {
  // Collects the options of each created modal; the cast is needed because only the few methods
  // used here exist.
  function modalsClosingWith(data: unknown) {
    const created: Record<string, unknown>[] = [];
    const modalCtrl = {
      create: (options: Record<string, unknown>) => {
        created.push(options);
        return Promise.resolve({
          present: () => Promise.resolve(),
          onDidDismiss: () => Promise.resolve({ data }),
        });
      },
    } as unknown as ModalController;
    return { modalCtrl, created };
  }

  it('opens the picker named for screen readers and hands back what was picked', async () => {
    const { modalCtrl, created } = modalsClosingWith({ item: { id: '2', name: 'Olle' } });
    const items = [{ id: '2', name: 'Olle' }];
    const picked = await openPicker(modalCtrl, 'Välj elev', { items, title: 'Välj elev' });
    expect(picked).toEqual({ item: { id: '2', name: 'Olle' } });
    expect(created).toEqual([
      {
        component: PickerPage,
        componentProps: { items, title: 'Välj elev' },
        htmlAttributes: { 'aria-label': 'Välj elev' },
      },
    ]);
  });

  it('gives an empty result when the picker is dismissed', async () => {
    const { modalCtrl } = modalsClosingWith(undefined);
    // A dismissal without data becomes an empty object, so callers can read the item without a
    // check first.
    expect(await openPicker(modalCtrl, 'Välj en', { items: [] })).toEqual({});
  });
});

describe('pickAnotherStudent', () => {
  const olle = { id: '2', name: 'Olle' };
  const ella = { id: '3', name: 'Ella' };

  // Columns: the case, the dismissal data, the student now shown, the expected result. Picking
  // Olle while Olle is shown gives undefined, just as a dismissal does, but gives Olle when no one
  // is shown yet.
  it.each([
    ['another student', { item: ella }, olle, ella],
    ['the first student', { item: olle }, undefined, olle],
    ['the student already shown again', { item: olle }, olle, undefined],
    ['nothing: the picker was dismissed', undefined, olle, undefined],
  ])('hands back %s', async (_, data, shown, expected) => {
    const modalCtrl = {
      create: () =>
        Promise.resolve({
          present: () => Promise.resolve(),
          onDidDismiss: () => Promise.resolve({ data }),
        }),
    } as unknown as ModalController;
    expect(await pickAnotherStudent(modalCtrl, [olle, ella], shown)).toEqual(expected);
  });
});
