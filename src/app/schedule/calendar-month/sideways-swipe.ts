import { Gesture, GestureController } from '@ionic/angular';

/** How far a finger must travel sideways before a calendar turns its page. */
const SWIPE_DISTANCE_PX = 50;

/**
 * A swipe that turns a calendar's month or week: far enough, and more sideways
 * than up or down, so that scrolling the page turns nothing. Enabled at once;
 * the caller destroys it.
 */
export function sidewaysSwipe(
  gestureCtrl: GestureController,
  el: HTMLElement,
  gestureName: string,
  onSwipe: (direction: 'left' | 'right') => void,
): Gesture {
  const gesture = gestureCtrl.create(
    {
      el,
      gestureName,
      direction: 'x',
      threshold: 10,
      onEnd: (detail) => {
        if (Math.abs(detail.deltaX) < SWIPE_DISTANCE_PX) return;
        if (Math.abs(detail.deltaX) <= Math.abs(detail.deltaY)) return;
        onSwipe(detail.deltaX < 0 ? 'left' : 'right');
      },
    },
    true,
  );
  gesture.enable();
  return gesture;
}
