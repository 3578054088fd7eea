/*
 * Keeps the chosen school in memory, in storage and in a subject that tells subscribers of
 * changes. A read goes to storage only while memory holds no school, and it does not publish what
 * it finds. Setting and clearing do publish, with an empty object standing for no school.
 */
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

import { LoginSchool } from './session.models';
import { StorageService } from './storage.service';

/** The chosen school, persisted under "loginSchool". */
@Injectable({ providedIn: 'root' })
export class LoginSchoolProvider {
  readonly key = 'loginSchool';
  readonly loginSchoolState = new BehaviorSubject<LoginSchool | Record<string, never>>({});

  private readonly storage = inject(StorageService);
  private school: LoginSchool | null = null;

  async getLoginSchool(): Promise<LoginSchool | null> {
    if (this.school) return this.school;
    const stored = await this.storage.get<LoginSchool>(this.key);
    // A school chosen while storage was read wins over the stored one.
    if (!this.school && stored) this.school = stored;
    return this.school;
  }

  setLoginSchool(school: LoginSchool): void {
    this.school = school;
    // The write is not awaited and its failure is dropped; the school still holds in memory for
    // this run.
    this.storage.set(this.key, school).catch(() => undefined);
    this.loginSchoolState.next(school);
  }

  clearLoginSchool(): void {
    this.storage.remove(this.key).catch(() => undefined);
    this.school = null;
    this.loginSchoolState.next({});
  }
}
