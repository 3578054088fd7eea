/*
 * Drives the token service with a fake plugin whose register call triggers a scripted registration
 * event, an error event or nothing. The service waits for the outcome through its listeners, not
 * through the result of register, so each script decides how the waiting promise settles.
 */
import { TestBed } from '@angular/core/testing';

import { PUSH_NOTIFICATIONS_PLUGIN, PushNotificationsService } from './push-notifications.service';

type Listener = (event: unknown) => void;

/** The Capacitor plugin: `register` answers later through the registration events. */
function fakePlugin(onRegister: (emit: (event: string, value: unknown) => void) => void) {
  const listeners = new Map<string, Listener[]>();
  const emit = (event: string, value: unknown) => listeners.get(event)?.forEach((l) => l(value));
  return {
    listeners,
    addListener: vi.fn(async (event: string, listener: Listener) => {
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      return { remove: async () => undefined };
    }),
    register: vi.fn(async () => onRegister(emit)),
  };
}

describe('PushNotificationsService', () => {
  function create(plugin: ReturnType<typeof fakePlugin>): PushNotificationsService {
    TestBed.configureTestingModule({
      providers: [{ provide: PUSH_NOTIFICATIONS_PLUGIN, useValue: plugin }],
    });
    return TestBed.inject(PushNotificationsService);
  }

  afterEach(() => vi.useRealTimers());

  it('answers the token of the registration event, with its own listeners added once', async () => {
    let n = 0;
    // The timer makes the event come after register has resolved, and the counter gives each
    // registration its own token.
    const plugin = fakePlugin((emit) =>
      setTimeout(() => emit('registration', { value: `t${++n}` })),
    );
    const service = create(plugin);
    await expect(service.register()).resolves.toBe('t1');
    await expect(service.readToken()).resolves.toBe('t2');
    // Two calls in total, one per event name: the second registration reuses the pair the first
    // one added.
    expect(plugin.addListener).toHaveBeenCalledTimes(2);
  });

  it('fails with the registration error', async () => {
    // Emits while register is still running, which works because the service queues its waiter
    // before calling the plugin.
    const plugin = fakePlugin((emit) => emit('registrationError', { error: 'no APNs' }));
    await expect(create(plugin).register()).rejects.toThrow('no APNs');
  });

  it('gives up when no token comes', async () => {
    vi.useFakeTimers();
    const service = create(fakePlugin(() => undefined));
    const token = service.register();
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the timeout fires.
    const outcome = expect(token).rejects.toThrow('No messaging token');
    await vi.advanceTimersByTimeAsync(service.registrationTimeoutMs);
    await outcome;
  });
});
