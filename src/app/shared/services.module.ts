import { NgModule } from '@angular/core';

import { AttendanceService } from '../attendance/attendance-services/attendance.service';
import { PreschoolAttendanceService } from '../attendance/attendance-services/preschool-attendance.service';
import { PreschoolCalendarService } from '../attendance/attendance-services/preschool-calendar.service';
import { PreschoolChildService } from '../attendance/attendance-services/preschool-child.service';
import { SchoolOptionsService } from '../attendance/attendance-services/school-options.service';
import { AuthService } from '../core/auth.service';
import { BankIdService } from '../core/bankid.service';
import { BrowserService } from '../core/browser.service';
import { DateService } from '../core/date.service';
import { ErrorHandlerService } from '../core/error-handler.service';
import { HttpService } from '../core/http.service';
import { InitializationService } from '../core/initialization.service';
import { LogService } from '../core/log.service';
import { MenuService } from '../core/menu.service';
import { PreferencesService } from '../core/preferences.service';
import { PushService } from '../core/push.service';
import { RegisterLoginService } from '../core/register-login.service';
import { RoleService } from '../core/role.service';
import { StorageService } from '../core/storage.service';
import { StudentService } from '../core/student.service';
import { TokenService } from '../core/token.service';
import { UrlService } from '../core/url.service';
import { UserAlertService } from '../core/user-alert.service';

/** The services the features share, each one instance for the whole run. */
export const SHARED_SERVICES = [
  AttendanceService,
  AuthService,
  BankIdService,
  BrowserService,
  DateService,
  ErrorHandlerService,
  HttpService,
  InitializationService,
  LogService,
  MenuService,
  PreferencesService,
  PreschoolAttendanceService,
  PreschoolCalendarService,
  PreschoolChildService,
  PushService,
  RegisterLoginService,
  RoleService,
  SchoolOptionsService,
  StorageService,
  StudentService,
  TokenService,
  UrlService,
  UserAlertService,
];

/**
 * Lists the shared services. Every one of them is already provided in root;
 * import this module only into the root bundle, never into a lazily loaded
 * one (SharedModule leaves it out for that reason): providers of a lazy
 * bundle would give that bundle copies of its own and split the session state.
 */
@NgModule({ providers: [...SHARED_SERVICES] })
export class ServicesModule {}
