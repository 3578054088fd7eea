import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ErrorHandlerService } from './error-handler.service';
import { LoginStatus } from './login-status';
import { PlatformSettings } from './platform-settings';
import { LoginSchool } from './session.models';

/** The platform's school directory, fetched once per signed-out period. */
@Injectable({ providedIn: 'root' })
export class LoginSchoolsProvider {
  private readonly http = inject(HttpClient);
  private readonly errorHandler = inject(ErrorHandlerService);

  readonly schoolsUrl = `https://${PlatformSettings.schoolDirectoryHost}/api/schools`;
  loginSchools: LoginSchool[] = [];
  /** Whether the last load of the directory failed, so that the screen can say so. */
  loadFailed = false;
  private firstLoad: Promise<LoginSchool[]> | null = null;

  constructor() {
    inject(LoginStatus).isLoggedInState.subscribe((isLoggedIn) => {
      if (!isLoggedIn) {
        this.refresh();
      }
    });
  }

  /** The directory; a caller that comes while the first load runs gets the list as it stands. */
  async init(): Promise<LoginSchool[]> {
    if (!this.firstLoad) {
      const load = this.loadLoginSchools();
      this.firstLoad = load;
      const schools = await load;
      // A newer load (after a refresh) owns the list now.
      if (this.firstLoad === load) {
        this.loginSchools = schools;
      }
    }
    return this.loginSchools;
  }

  async loadLoginSchools(): Promise<LoginSchool[]> {
    try {
      const schools = await firstValueFrom(this.http.get<LoginSchool[]>(this.schoolsUrl));
      this.loadFailed = false;
      return sortByName(Array.isArray(schools) ? schools : []);
    } catch (failure) {
      this.loadFailed = true;
      void this.errorHandler.reportError(failure, {
        message: 'Kunde inte ladda skolor',
        function: 'loadLoginSchools',
      });
      // Let the next visit to the directory try again instead of showing an
      // empty list for the rest of the run.
      this.firstLoad = null;
      return [];
    }
  }

  refresh(): void {
    this.loginSchools = [];
    this.firstLoad = null;
  }
}

/** By character codes, not Swedish collation; equal names keep the server's order. */
function sortByName(schools: LoginSchool[]): LoginSchool[] {
  return [...schools].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/** A school matches when its lower-cased name, or its path or host as stored, holds the text. */
export function matchesSchoolSearch(school: LoginSchool, searchText: string): boolean {
  const text = searchText.toLowerCase();
  return (
    (school.name ?? '').toLowerCase().includes(text) ||
    (school.urlString ?? '').includes(text) ||
    (school.host ?? '').includes(text)
  );
}
