import { TestBed } from '@angular/core/testing';

import { FirstScreen } from './first-screen.service';

describe('FirstScreen', () => {
  afterEach(() => vi.useRealTimers());

  async function settled(promise: Promise<void>): Promise<boolean> {
    let done = false;
    void promise.then(() => (done = true));
    await Promise.resolve();
    await Promise.resolve();
    return done;
  }

  it('is drawn once the page outlet has let the first page in, not before', async () => {
    const { drawn } = TestBed.inject(FirstScreen);
    expect(await settled(drawn)).toBe(false);
    document.dispatchEvent(new CustomEvent('ionNavDidChange', { bubbles: true }));
    expect(await settled(drawn)).toBe(true);
  });

  it('counts as drawn after a few seconds when no page ever enters', async () => {
    vi.useFakeTimers();
    const { drawn } = TestBed.inject(FirstScreen);
    await vi.advanceTimersByTimeAsync(2900);
    expect(await settled(drawn)).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(await settled(drawn)).toBe(true);
  });
});
