/*
 * Checks that the picker opens one modal at a time and recovers after a failed load. A fake modal
 * controller records the options of each opened modal and leaves it open until the test calls
 * close, so a second pick can be tried in between.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';

import { ListItem } from '../../core/student.models';
import { RecipientObjectPicker } from './recipient-object-picker.service';

describe('RecipientObjectPicker', () => {
  const items: ListItem[] = [{ id: '7', name: '7A' }];
  let opened: Record<string, unknown>[];
  let close: (data?: unknown) => void;
  let picker: RecipientObjectPicker;

  beforeEach(() => {
    opened = [];
    const modals = {
      create: (options: Record<string, unknown>) => {
        opened.push(options);
        // Reassigned on each create, so close acts on the modal opened last.
        const closed = new Promise<{ data?: unknown }>((resolve) => {
          close = (data) => resolve({ data });
        });
        return Promise.resolve({ present: () => Promise.resolve(), onDidDismiss: () => closed });
      },
    };
    TestBed.configureTestingModule({
      providers: [RecipientObjectPicker, { provide: ModalController, useValue: modals }],
    });
    picker = TestBed.inject(RecipientObjectPicker);
  });

  const label = () => Promise.resolve('Välj en eller flera');
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  // The unused load spy shows that the second pick is turned away before any list is requested.
  // Closing the first modal frees the gate, and the third pick brings the count to two.
  it('opens one multi-choice picker over the loaded list, and a tap while it is open opens none', async () => {
    const first = picker.pick(() => Promise.resolve(items), label);
    await settle();
    const load = vi.fn(() => Promise.resolve(items));
    expect(await picker.pick(load, label)).toBeUndefined();
    expect(load).not.toHaveBeenCalled();
    expect(opened).toHaveLength(1);
    expect(opened[0]['componentProps']).toEqual({ items, multi: true });
    expect(opened[0]['htmlAttributes']).toEqual({ 'aria-label': 'Välj en eller flera' });

    close({ items });
    expect(await first).toEqual({ items });
    void picker.pick(() => Promise.resolve(items), label);
    await settle();
    expect(opened).toHaveLength(2);
  });

  // A rejected load must release the gate too, otherwise the following pick would open nothing.
  it('opens nothing when the list cannot be loaded, and opens again afterwards', async () => {
    expect(await picker.pick(() => Promise.reject(new Error('500')), label)).toBeUndefined();
    expect(opened).toHaveLength(0);
    void picker.pick(() => Promise.resolve(items), label);
    await settle();
    expect(opened).toHaveLength(1);
  });
});
