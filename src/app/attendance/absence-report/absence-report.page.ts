import { Component, OnInit, inject } from '@angular/core';

import { LoginStatus } from '../../core/login-status';
import { StudentsProvider } from '../../core/students.provider';
import { BasePage } from '../../shared/base/base.page';
import { failureDescription } from '../../core/failure-description';

export const PAGE_LOAD_FAILED_TEXT = 'Eleverna kunde inte hämtas.';

/** One report card per student for guardians and students; staff pick a student first. */
@Component({
  selector: 'page-absence-report',
  templateUrl: './absence-report.page.html',
  standalone: false,
})
export class AbsenceReportPage extends BasePage implements OnInit {
  private readonly loginStatus = inject(LoginStatus);
  private readonly studentsProvider = inject(StudentsProvider);

  isInitialized = false;
  protected loadFailed = false;
  protected readonly loadFailedText = PAGE_LOAD_FAILED_TEXT;
  private firstEntryServed = false;

  get isGuardianOrStudent(): boolean {
    const role = this.loginStatus.roleName;
    return role === 'Guardian' || role === 'Student';
  }

  ngOnInit(): void {
    void this.load();
  }

  /** The load started at creation serves the first entry; every later entry asks again. */
  override ionViewDidEnter(): void {
    if (!this.firstEntryServed) {
      this.firstEntryServed = true;
      return;
    }
    void this.load();
  }

  protected async load(): Promise<void> {
    this.loadFailed = false;
    try {
      // Both must succeed: if either rejects, isInitialized is not set by this run and control
      // goes to the catch.
      await Promise.all([this.userInfoProvider.init(), this.studentsProvider.init()]);
      this.isInitialized = true;
    } catch (failure) {
      // Reported by the request layer; a page already shown keeps what it has.
      console.error('Absence report page could not load:', failureDescription(failure));
      this.loadFailed = !this.isInitialized;
    }
  }
}
