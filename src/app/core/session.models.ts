/** The client's own record of a session, as kept in memory and under "token". */
export interface TokenRecord {
  accessToken?: string;
  tokenType?: string;
  refreshToken?: string;
  /** An instant in memory; an ISO text (or null when invalid) once read back from storage. */
  issued?: Date | string | null;
  expires?: Date | string | null;
}

/** The token endpoint's answer, in the server's own field names. */
export interface TokenResponse {
  access_token?: string;
  token_type?: string;
  refresh_token?: string;
  '.issued'?: string;
  '.expires'?: string;
  /** Some answers wrap the grant's fields in `body`. */
  body?: TokenResponse;
}

/** One school of the directory, stored whole with every field the directory sent. */
export interface LoginSchool {
  name: string;
  urlString: string;
  host: string;
  loginHelp?: string;
  [k: string]: unknown;
}

export type RoleName =
  | 'Admin'
  | 'Teacher'
  | 'Guardian'
  | 'Student'
  | 'StudentAdmin'
  | 'StudentAssistant'
  | 'Headmaster'
  | 'CareerAdvisor';

export type Id = number | string;

/** The signed-in user, as GET "api/account/userinfo" answers. */
export interface UserInfo {
  userFullName: string;
  roleName: RoleName;
  roleNameTranslated: string;
  schoolId: Id;
  schoolName: string;
  studentId?: Id;
  teacherId?: Id;
  isUnderage: boolean;
  [k: string]: unknown;
}

/** undefined: not loaded yet; null: a load found no school or no token. */
export type UserInfoValue = UserInfo | null | undefined;

export interface Role {
  roleId: number;
  roleName: RoleName;
  roleNameTranslated: string;
  /** The school's identifier in the form the role change takes. */
  school: Id;
  schoolName: string;
}

export type ModuleId = 'lunch' | 'linkboard' | 'absencerequest' | 'student';

export interface ModuleSetting {
  moduleId: ModuleId;
  widget: boolean;
  showInMenu: boolean;
}

/** Local settings; fields this client does not know survive unchanged. */
export interface UserSettings {
  hasSeenTutorial?: boolean;
  loginPage?: string;
  pauseTime?: number;
  [k: string]: unknown;
}
