import { Component, Input, OnInit, ViewChild, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { UserInfoValue } from '../../core/session.models';
import { Student } from '../../core/student.models';
import { UserInfoProvider } from '../../core/user-info.provider';
import { BaseComponent } from '../../shared/base/base.component';
import { AbsenceReportFormRestrictedComponent } from './absence-report-form-restricted.component';
import { AbsenceReportFormComponent } from './absence-report-form.component';

import { registerIcons } from '../../core/icons';
import chevronBack from 'ionicon-svg/chevron-back.svg' with { loader: 'text' };

/** What the modal needs of a hosted lesson form to drive its footer. */
export interface HostedAbsenceForm {
  onClickConfirm(): unknown;
}

/**
 * The modal that hosts the absence form fitting the child and the signed-in
 * role, with the Confirm and Cancel footer of the lesson forms.
 */
@Component({
  selector: 'page-absence-report-form',
  templateUrl: './absence-report-form.page.html',
  styleUrl: './absence-report-form.page.scss',
  standalone: false,
})
export class AbsenceReportFormPage extends BaseComponent implements OnInit {
  constructor() {
    super();
    registerIcons({ chevronBack });
  }

  private readonly modalCtrl = inject(ModalController);
  private readonly userInfoProvider = inject(UserInfoProvider);

  @Input() student?: Student;

  studentName = '';
  isInitialized = false;
  confirmButtonEnabled = false;
  isSaving = false;
  userInfo: UserInfoValue;

  @ViewChild(AbsenceReportFormRestrictedComponent) restrictedForm?: HostedAbsenceForm;
  @ViewChild(AbsenceReportFormComponent) staffForm?: HostedAbsenceForm;

  /** The lesson form on display, once one is hosted. */
  protected get hostedForm(): HostedAbsenceForm | undefined {
    return this.isRestricted ? this.restrictedForm : this.staffForm;
  }

  /** A lesson form waits for the role, so a guardian never starts the staff form's loads. */
  protected get knowsRole(): boolean {
    return !!this.userInfo?.roleName;
  }

  get isPreschool(): boolean {
    return this.student?.preschoolChild === true;
  }

  get isRestricted(): boolean {
    const role = this.userInfo?.roleName;
    return role === 'Guardian' || role === 'Student';
  }

  ngOnInit(): void {
    this.addSub(this.userInfoProvider.userInfoState.subscribe((info) => (this.userInfo = info)));
  }

  ionViewWillEnter(): void {
    const student = this.student;
    this.studentName = student ? `${student.firstName ?? ''} ${student.lastName ?? ''}` : '';
    this.isInitialized = true;
  }

  onConfirmButtonEnabledChanged(enabled: boolean): void {
    this.confirmButtonEnabled = enabled;
  }

  onIsSavingChanged(saving: boolean): void {
    this.isSaving = saving;
  }

  protected confirm(): void {
    if (!this.isInitialized || this.isPreschool) {
      return;
    }
    void this.hostedForm?.onClickConfirm();
  }

  protected close(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }
}
