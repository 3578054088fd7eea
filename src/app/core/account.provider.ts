import { Injectable, Injector, inject } from '@angular/core';

import { LoginSchoolProvider } from './login-school.provider';
import { LoginStatus } from './login-status';
import { ModuleSettingProvider } from './module-setting.provider';
import { PlatformService } from './platform.service';
import { loadPush } from './push-loader';
import { RoleService } from './role.service';
import { RolesProvider } from './roles.provider';
import { Id } from './session.models';
import { StorageService } from './storage.service';
import { StudentsProvider } from './students.provider';
import { TokenProvider } from './token.provider';
import { TokenService } from './token.service';
import { UserInfoProvider } from './user-info.provider';
import { UserSettingsProvider } from './user-settings.provider';

/** A screen that logout must tear down (the student card registers itself here). */
export interface TeardownTarget {
  ngOnDestroy(): void;
}

/** The steps that end a session, forget the school or switch the user's role. */
@Injectable({ providedIn: 'root' })
export class AccountProvider {
  studentCardPage: TeardownTarget | null = null;

  private readonly tokenProvider = inject(TokenProvider);
  private readonly userInfoProvider = inject(UserInfoProvider);
  private readonly rolesProvider = inject(RolesProvider);
  private readonly moduleSettingProvider = inject(ModuleSettingProvider);
  private readonly loginStatus = inject(LoginStatus);
  private readonly loginSchool = inject(LoginSchoolProvider);
  private readonly userSettings = inject(UserSettingsProvider);
  private readonly roleService = inject(RoleService);
  private readonly tokenService = inject(TokenService);
  private readonly studentsProvider = inject(StudentsProvider);
  private readonly storage = inject(StorageService);
  private readonly platform = inject(PlatformService);
  private readonly injector = inject(Injector);

  /** Ends the session; the chosen school and the user settings stay. */
  logout(): void {
    this.tokenProvider.clearToken();
    this.userInfoProvider.clear();
    this.rolesProvider.clear();
    this.moduleSettingProvider.clear();
    this.clearStudentCardPage();
    this.loginStatus.setStatus(false);
    if (this.platform.isNative()) {
      loadPush(this.injector)
        .then((push) => push?.removePushToken())
        .catch(() => undefined);
    }
  }

  /** Resolves once the removals are stored, so the caller may reload the client right away. */
  async logOutAndForgetSchool(): Promise<void> {
    this.logout();
    this.loginSchool.clearLoginSchool();
    // The settings read at start must be in hand, or clearing would drop the tutorial flag.
    await this.userSettings.whenLoaded();
    this.userSettings.clearUserSettings();
    await this.storage.whenSettled();
  }

  /** Resolves once the new token is stored, so the caller may reload the client right away. */
  async changeRole(roleName: string, school: Id): Promise<void> {
    const response = await this.roleService.changeRole(roleName, school);
    // Without a new access token (no session, or a 2xx without a body) the server never
    // switched the role: the old session stays, and going on would report success.
    if (!response) {
      this.tokenProvider.updateToken(response);
      throw new Error('Rollbytet gav ingen ny token');
    }
    if (!this.tokenService.readTokenFromResponse(response).accessToken) {
      throw new Error('Rollbytet gav ingen ny token');
    }
    this.tokenProvider.updateToken(response);
    this.userInfoProvider.refresh();
    const info = await this.userInfoProvider.init();
    if (!info) throw new Error('Ingen användarinformation för den nya rollen');
    // The same role name at another school is still another role's students.
    this.studentsProvider.clear();
    this.loginStatus.setRole(info.roleName);
    void this.moduleSettingProvider.updateModuleSettings();
    await this.storage.whenSettled();
  }

  clearStudentCardPage(): void {
    const page = this.studentCardPage;
    if (!page) return;
    this.studentCardPage = null;
    page.ngOnDestroy();
  }
}
