/*
 * Gives the schedule tests an orientation they can turn by hand, a gesture controller that does
 * nothing, and short builders for user info and activities. A page registers its listener through
 * `watch`, and `turn` first stores the new type, then tells the listeners.
 */
import { Provider } from '@angular/core';
import { GestureController } from '@ionic/angular';

import { OrientationWatch } from '../core/screen-orientation.service';
import { UserInfo } from '../core/session.models';
import { ScheduleActivity } from './schedule-services/schedule.models';

/** Swipes are not recognised in jsdom; the grid's gesture is a stand-in there. */
export const provideNoGestures = (): Provider => ({
  provide: GestureController,
  useValue: { create: () => ({ enable: () => undefined, destroy: () => undefined }) },
});

/** The screen's orientation, turned by the test. */
export class FakeOrientation {
  type = 'portrait-primary';
  /** A phone's own orientation; false for a browser window's shape. */
  device = true;
  private listeners = new Set<(type: string) => void>();

  followsDevice(): boolean {
    return this.device;
  }

  orientationType(): Promise<string> {
    return Promise.resolve(this.type);
  }

  watch(listener: (type: string) => void): OrientationWatch {
    this.listeners.add(listener);
    // The returned function ends the watch, and `watchers` then drops by one.
    return () => this.listeners.delete(listener);
  }

  get watchers(): number {
    return this.listeners.size;
  }

  turn(type: string): void {
    this.type = type;
    // Loops over a copy, so a listener may stop or start a watch while it is being told.
    for (const listener of [...this.listeners]) listener(type);
  }
}

export function user(roleName: UserInfo['roleName'], extra: Partial<UserInfo> = {}): UserInfo {
  return {
    userFullName: 'Tea Testsson',
    roleName,
    roleNameTranslated: roleName,
    schoolId: 1,
    schoolName: 'Lönnskolan',
    isUnderage: false,
    ...extra,
  };
}

export function activity(
  startTime: string,
  duration: number,
  extra: Partial<ScheduleActivity> = {},
): ScheduleActivity {
  // Two calls with the same start and duration give parallel twins, unless `extra` changes a
  // compared field.
  return { startTime, duration, color: 'red', dayOfWeek: 3, ...extra };
}
