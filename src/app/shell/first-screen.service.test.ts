/*
 * Checks when the `drawn` promise of `FirstScreen` settles, once through the outlet's event and
 * once through the time limit. `follow` turns the promise into the flag `done`, so a case can also
 * assert that nothing has settled yet.
 */
import { TestBed } from '@angular/core/testing';

import { FirstScreen } from './first-screen.service';

describe('FirstScreen', () => {
  afterEach(() => {
    // Fake timers left on would stall any later case that waits on a real `setTimeout`.
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  let done: boolean;
  function follow(promise: Promise<void>): void {
    done = false;
    void promise.then(() => (done = true));
  }

  /** As the toolkit's outlet sends it: on itself, without bubbling. */
  function pageEntered(): void {
    const outlet = document.body.appendChild(document.createElement('ion-router-outlet'));
    outlet.dispatchEvent(new CustomEvent('ionNavDidChange'));
  }

  it('is drawn once the first page has entered, its eager pictures are in and a frame has passed', async () => {
    const eager = document.body.appendChild(document.createElement('img'));
    // An image without a source reports itself complete and would be filtered out; the own
    // property hides that getter.
    Object.defineProperty(eager, 'complete', { value: false });
    const lazy = document.body.appendChild(document.createElement('img'));
    lazy.loading = 'lazy';
    Object.defineProperty(lazy, 'complete', { value: false });
    follow(TestBed.inject(FirstScreen).drawn);

    await new Promise((next) => setTimeout(next, 50));
    expect(done).toBe(false);
    pageEntered();
    await new Promise((next) => setTimeout(next, 50));
    expect(done).toBe(false);
    // The lazy picture of a later slide is not waited for.
    eager.dispatchEvent(new Event('error'));
    await vi.waitFor(() => expect(done).toBe(true));
  });

  it('counts as drawn after a few seconds when no page ever enters', async () => {
    vi.useFakeTimers();
    follow(TestBed.inject(FirstScreen).drawn);
    // 2900 ms stays under the 3000 ms limit; 200 more make 3100 and cross it.
    await vi.advanceTimersByTimeAsync(2900);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(done).toBe(true);
  });
});
