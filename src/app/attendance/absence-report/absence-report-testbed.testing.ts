/*
 * Shared setup for the absence report tests: provider lists that put fakes in place of the API,
 * overlays and user info, and helpers that find and press buttons by their text. A test creates
 * the fakes, passes them in and keeps its references, so it can steer and inspect the same objects
 * the components receive.
 */
import { Provider } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { LoadingController, ModalController } from '@ionic/angular';

import { ApiProvider } from '../../core/api.provider';
import { SessionExpiryService } from '../../core/session-expiry.service';
import { UserInfo } from '../../core/session.models';
import { UserAlertService } from '../../core/user-alert.service';
import { UserInfoProvider } from '../../core/user-info.provider';
import { AttendanceSchool } from '../attendance-school.testing';
import { provideSwedishTexts } from '../../../testing/translations';
import { settle } from '../../../testing/settle';
import { FakeUserInfo } from '../../../testing/fake-user-info';
import { textOf } from '../../../testing/text';
import { FakeModalController, FakeUserAlerts } from '../../../testing/fake-overlays';

export function userInfo(roleName: UserInfo['roleName']): UserInfo {
  return {
    userFullName: 'Test Testsson',
    roleName,
    roleNameTranslated: roleName,
    schoolId: 1,
    schoolName: 'Lönnskolan',
    isUnderage: false,
  };
}

/** What the screens told about a session that ended under them. */
export const sessionExpiry = {
  calls: [] as ({ notSent?: boolean } | undefined)[],
  // Stores the options even when they are undefined, so the length of `calls` is the number of
  // calls. The array belongs to the module and is not emptied here, so entries carry over between
  // tests that share it.
  sessionEnded(options?: { notSent?: boolean }): Promise<void> {
    this.calls.push(options);
    return Promise.resolve();
  },
};

export function absenceReportProviders(
  school: AttendanceSchool,
  modals: FakeModalController,
  user: FakeUserInfo,
): Provider[] {
  return [
    provideRouter([]),
    provideSwedishTexts(),
    { provide: ApiProvider, useValue: school },
    { provide: ModalController, useValue: modals },
    { provide: UserInfoProvider, useValue: user },
    {
      provide: UserAlertService,
      // Keeps the real service but silences `debug` and `error` on the instance; the factory gives
      // each injector its own.
      useFactory: () =>
        Object.assign(new UserAlertService(), { debug: () => undefined, error: () => undefined }),
    },
    { provide: SessionExpiryService, useValue: sessionExpiry },
  ] as Provider[];
}

export function buttons(root: Element): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>('ion-button'));
}

/**
 * Needs an exact match with the text `textOf` returns, and takes the first in document order;
 * without a match the result is undefined.
 */
export function buttonLabelled(root: Element, label: string): HTMLElement | undefined {
  return buttons(root).find((b) => textOf(b) === label);
}

export async function tapButton(fixture: ComponentFixture<unknown>, label: string): Promise<void> {
  const button = buttonLabelled(fixture.nativeElement as Element, label);
  if (!button) {
    // Puts the rendered text in the message, so a failing test shows what was on screen instead.
    throw new Error(`No button "${label}" in: ${textOf(fixture.nativeElement as Element)}`);
  }
  button.click();
  await settle(fixture);
}

const fakeLoading = {
  create: () =>
    Promise.resolve({ present: () => Promise.resolve(), dismiss: () => Promise.resolve(true) }),
  getTop: () => Promise.resolve(undefined),
};

/** The absence report's providers, with the notices recorded and loading overlays that do nothing. */
export function absenceFormProviders(
  school: AttendanceSchool,
  modals: FakeModalController,
  user: FakeUserInfo,
  alerts: FakeUserAlerts,
): Provider[] {
  // Order matters: for a repeated token Angular uses the last provider, so `alerts` replaces the
  // `UserAlertService` from the spread list.
  return [
    ...absenceReportProviders(school, modals, user),
    { provide: UserAlertService, useValue: alerts },
    { provide: LoadingController, useValue: fakeLoading },
  ];
}
