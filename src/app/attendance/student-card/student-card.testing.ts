import { Provider } from '@angular/core';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { AlertController } from '@ionic/angular';

import { AccountProvider } from '../../core/account.provider';
import { Student } from '../../core/student.models';
import { StudentsProvider } from '../../core/students.provider';
import { ToastService } from '../../core/toast.service';
import { FakeAlertController } from '../../../testing/fake-overlays';

/**
 * `id` and `studentId` are equal here, so a test cannot tell which of the two the code under test
 * used.
 */
export function pupil(id: number, firstName: string): Student {
  return {
    id,
    studentId: id,
    name: `${firstName} Lind`,
    firstName,
    lastName: 'Lind',
    schoolId: 1,
    schoolName: 'Lönnskolan',
    classId: 7,
    className: '3B',
    preschoolChild: false,
    leisureChild: false,
  };
}

export interface ShownToast {
  message: string;
  color?: string;
  duration?: number;
  position?: string;
}

/** The providers every student-card page test shares: the route id, toasts and the account. */
export function studentCardProviders(routeId: string | null, toasts: ShownToast[]): Provider[] {
  // A null `routeId` leaves the parameter map empty, as on a route without an id. Toasts are
  // pushed into the caller's own array, which the test then inspects. Each call makes a new alert
  // fake.
  return [
    {
      provide: ActivatedRoute,
      useValue: {
        snapshot: { paramMap: convertToParamMap(routeId === null ? {} : { id: routeId }) },
      },
    },
    { provide: ToastService, useValue: { present: (t: ShownToast) => toasts.push(t) } },
    { provide: StudentsProvider, useValue: { init: () => Promise.resolve([]) } },
    { provide: AccountProvider, useValue: { studentCardPage: null } },
    {
      provide: AlertController,
      useValue: new FakeAlertController(),
    },
  ];
}
