/*
 * Loads the students and two translated texts when the component starts, then lets staff choose a
 * student in a picker modal. The loaded list feeds the picker, and the chosen item ends up in
 * `student` and `studentId`. A failed load sets `loadFailed` instead of `isInitialized`.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { ListItem } from '../../core/student.models';
import { StudentsProvider } from '../../core/students.provider';
import { BaseComponent } from '../../shared/base/base.component';
import { OverlayGate } from '../../shared/overlay-gate/overlay-gate';
import { openPicker } from '../../shared/picker/open-picker';
import { failureDescription } from '../../core/failure-description';

export const STUDENTS_LOAD_FAILED_TEXT = 'Eleverna kunde inte hämtas.';

/** Staff pick one of the students they may see, then get that student's report card. */
@Component({
  selector: 'absence-report-not-guardian',
  templateUrl: './absence-report-not-guardian.component.html',
  standalone: false,
})
export class AbsenceReportNotGuardianComponent extends BaseComponent implements OnInit {
  private readonly studentsProvider = inject(StudentsProvider);
  private readonly modalCtrl = inject(ModalController);
  private readonly studentPicker = new OverlayGate();

  students: ListItem[] = [];
  hasStudents = false;
  student?: ListItem;
  studentId?: ListItem['id'];
  isInitialized = false;

  protected noStudentsText = '';
  protected selectStudentText = '';
  protected loadFailed = false;
  protected readonly loadFailedText = STUDENTS_LOAD_FAILED_TEXT;

  ngOnInit(): void {
    void this.initialize();
  }

  /**
   * Catches its own failures, which is why `ngOnInit` can drop the promise. Clearing `loadFailed`
   * first lets it be run again after an error.
   */
  protected async initialize(): Promise<void> {
    this.loadFailed = false;
    try {
      this.students = await this.studentsProvider.init();
      this.hasStudents = this.students.length > 0;
      [this.noStudentsText, this.selectStudentText] = await Promise.all([
        this.translate('NO_STUDENTS_CONNECTED'),
        this.translate('SELECT_STUDENT'),
      ]);
      // Set last, so it implies that both the students and the texts have arrived; a failed
      // translation counts as a failed load too.
      this.isInitialized = true;
    } catch (failure) {
      console.error('Students for the absence report could not load:', failureDescription(failure));
      this.loadFailed = true;
    }
  }

  protected async pickStudent(): Promise<void> {
    const data = await this.studentPicker.run(() =>
      openPicker<ListItem>(this.modalCtrl, this.selectStudentText, {
        items: this.students,
        multi: false,
        title: this.selectStudentText,
        emptyLabel: this.noStudentsText,
      }),
    );
    // A cancelled picker yields no item, so the earlier choice stays as it was.
    if (data?.item) {
      this.student = data.item;
      this.studentId = data.item.id;
    }
  }
}
