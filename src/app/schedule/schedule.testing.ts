import { Provider } from '@angular/core';
import { GestureController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';

import { OrientationWatch } from '../core/screen-orientation.service';
import { UserInfo, UserInfoValue } from '../core/session.models';
import { ScheduleActivity } from './schedule-services/schedule.models';

/** Swipes are not recognised in jsdom; the grid's gesture is a stand-in there. */
export const provideNoGestures = (): Provider => ({
  provide: GestureController,
  useValue: { create: () => ({ enable: () => undefined, destroy: () => undefined }) },
});

export interface ApiCall {
  method?: 'GET' | 'PUT' | 'POST';
  path: string;
  params?: Record<string, unknown>;
  body?: unknown;
}

interface Held {
  call: ApiCall;
  resolve: (value: unknown) => void;
  reject: (failure: unknown) => void;
}

/**
 * The request layer as the schedule screens meet it: every GET is logged, and
 * answered by `respond`, or held until the test answers it (`holdAnswers`).
 */
export class FakeApi {
  readonly calls: ApiCall[] = [];
  readonly held: Held[] = [];
  holdAnswers = false;
  respond: (call: ApiCall) => unknown = () => [];

  get<T>(path: string, params?: Record<string, unknown>): Promise<T | undefined> {
    return this.answer<T>({ path, params: params ? { ...params } : undefined });
  }

  putJson<T>(path: string, body: unknown): Promise<T | undefined> {
    return this.answer<T>({ method: 'PUT', path, body: structuredClone(body) });
  }

  postJson<T>(path: string, body: unknown): Promise<T | undefined> {
    return this.answer<T>({ method: 'POST', path, body: structuredClone(body) });
  }

  private answer<T>(call: ApiCall): Promise<T | undefined> {
    this.calls.push(call);
    if (this.holdAnswers) {
      return new Promise<T>((resolve, reject) =>
        this.held.push({ call, resolve: resolve as (v: unknown) => void, reject }),
      );
    }
    try {
      const answer = this.respond(call);
      return Promise.resolve(structuredClone(answer) as T);
    } catch (failure) {
      return Promise.reject(failure);
    }
  }

  /** The calls as "METHOD path", for asserting a sequence. */
  get log(): string[] {
    return this.calls.map((c) => `${c.method ?? 'GET'} ${c.path}`);
  }

  callsTo(path: string): ApiCall[] {
    return this.calls.filter((c) => c.path === path);
  }
}

/** The screen's orientation, turned by the test. */
export class FakeOrientation {
  type = 'portrait-primary';
  private listeners = new Set<(type: string) => void>();

  orientationType(): Promise<string> {
    return Promise.resolve(this.type);
  }

  watch(listener: (type: string) => void): OrientationWatch {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get watchers(): number {
    return this.listeners.size;
  }

  turn(type: string): void {
    this.type = type;
    for (const listener of [...this.listeners]) listener(type);
  }
}

export class FakeUserInfo {
  readonly userInfoState = new BehaviorSubject<UserInfoValue>(undefined);
  init = () => Promise.resolve(this.userInfoState.value);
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
  return { startTime, duration, color: 'red', dayOfWeek: 3, ...extra };
}

export function textOf(element: Element | null | undefined): string {
  return (element?.textContent ?? '').replace(/\s+/g, ' ').trim();
}
