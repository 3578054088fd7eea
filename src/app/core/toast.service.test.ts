/*
 * Checks the order in which ToastService shows and closes toasts, against a fake controller whose
 * toasts write each step into one shared events list. Every toast created is also kept in made, so
 * a test can dismiss one itself, as if its time had run out. Both lists start empty for each test.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular';

import { ToastService } from './toast.service';

/** A toast that notes what is done to it, and closes when dismissed. */
function fakeToast(name: string, events: string[]) {
  // Filled in by the promise's executor, which runs at once, so dismiss can later resolve
  // didDismiss.
  let closed!: () => void;
  const didDismiss = new Promise<void>((resolve) => (closed = resolve));
  return {
    present: vi.fn(async () => void events.push('present ' + name)),
    dismiss: vi.fn(async () => {
      events.push('dismiss ' + name);
      closed();
      return true;
    }),
    onDidDismiss: () => didDismiss,
    remove: vi.fn(() => void events.push('remove ' + name)),
  };
}

describe('ToastService', () => {
  let events: string[];
  let made: ReturnType<typeof fakeToast>[];

  beforeEach(() => {
    events = [];
    made = [];
    const controller = {
      create: vi.fn(async (options: { message: string }) => {
        const toast = fakeToast(options.message || '(leer)', events);
        made.push(toast);
        return toast;
      }),
    };
    TestBed.configureTestingModule({
      providers: [{ provide: ToastController, useValue: controller }],
    });
  });

  it('closes the toast on screen before the next one appears', async () => {
    const toasts = TestBed.inject(ToastService);
    await toasts.present({ message: 'Sparat', duration: 4000 });
    await toasts.present({ message: 'Kunde inte spara', duration: 4000 });
    expect(events).toEqual(['present Sparat', 'dismiss Sparat', 'present Kunde inte spara']);
  });

  it('closes nothing when the earlier toast has already gone', async () => {
    const toasts = TestBed.inject(ToastService);
    await toasts.present({ message: 'Sparat', duration: 4000 });
    await made[0].dismiss();
    // A turn for the service's onDidDismiss handler, which lets go of the toast.
    await Promise.resolve();
    // Emptied in place: the fake toasts push into this same array, and a new one would stay empty.
    events.length = 0;
    await toasts.present({ message: 'Sparat igen', duration: 4000 });
    expect(events).toEqual(['present Sparat igen']);
  });

  it('preloads the component without showing anything', async () => {
    await TestBed.inject(ToastService).preload();
    expect(events).toEqual(['remove (leer)']);
  });
});
