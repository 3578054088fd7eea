/*
 * Checks when a finished finger movement counts as a sideways swipe, using a fake gesture
 * controller that keeps the `onEnd` callback so the test can call it with chosen distances.
 */
import { GestureController, GestureDetail } from '@ionic/angular';

import { sidewaysSwipe } from './sideways-swipe';

describe('sidewaysSwipe', () => {
  function swipe(deltaX: number, deltaY: number) {
    let onEnd: ((detail: GestureDetail) => void) | undefined;
    const enable = vi.fn();
    const gestureCtrl = {
      create: (options: { onEnd?: (detail: GestureDetail) => void }) => {
        onEnd = options.onEnd;
        return { enable, destroy: () => undefined };
      },
    } as unknown as GestureController;
    const swiped: string[] = [];
    sidewaysSwipe(gestureCtrl, document.createElement('div'), 'test-swipe', (direction) =>
      swiped.push(direction),
    );
    onEnd?.({ deltaX, deltaY } as GestureDetail);
    return { swiped, enabled: enable.mock.calls.length };
  }

  // A movement of 49 is too short and 60 is enough, but it must also be more sideways than
  // vertical: 60 against 60 does not turn. The gesture must be enabled exactly once, whether it
  // turns or not.
  it.each([
    [-60, 0, ['left']],
    [60, 10, ['right']],
    [49, 0, []],
    [-60, 60, []],
    [60, -80, []],
  ])('a finger moved %i sideways and %i down turns %j', (deltaX, deltaY, expected) => {
    const { swiped, enabled } = swipe(deltaX, deltaY);
    expect(swiped).toEqual(expected);
    expect(enabled).toBe(1);
  });
});
