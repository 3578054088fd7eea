/*
 * Leads from a student to the pages for judgements and absence. On init it loads the user, the
 * students and the picker list side by side, then fills its lists in one go. Picking a student
 * loads the full record by id. Both loads remember the value of one shared counter and compare it
 * before they write students, since a new pick or teardown may have overtaken them. The two
 * buttons end in one method that builds the route.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { wholeNumberId } from '../../core/route-id';
import { OverlayGate } from '../../shared/overlay-gate/overlay-gate';
import { UserInfoValue } from '../../core/session.models';
import { ListItem, Student } from '../../core/student.models';
import { StudentService } from '../../core/student.service';
import { StudentsProvider } from '../../core/students.provider';
import { BasePage } from '../../shared/base/base.page';
import { openPicker } from '../../shared/picker/open-picker';
import { ClientReloadService } from './client-reload.service';

import { registerIcons } from '../../core/icons';
import chevronForward from 'ionicon-svg/chevron-forward.svg' with { loader: 'text' };
import documentsOutline from 'ionicon-svg/documents-outline.svg' with { loader: 'text' };
import statsChartOutline from 'ionicon-svg/stats-chart-outline.svg' with { loader: 'text' };
import { failureDescription } from '../../core/failure-description';

/** One card per student for guardians and students; staff pick a student first. */
@Component({
  selector: 'page-student-card',
  templateUrl: './student-card.page.html',
  styleUrls: ['./student-card.page.scss'],
  standalone: false,
})
export class StudentCardPage extends BasePage implements OnInit {
  private readonly studentService = inject(StudentService);
  private readonly studentsProvider = inject(StudentsProvider);
  private readonly modalCtrl = inject(ModalController);
  private readonly studentPicker = new OverlayGate();
  private readonly clientReload = inject(ClientReloadService);

  userInfo: UserInfoValue = undefined;
  isBusy = false;
  loadFailed = false;
  filteredStudents: Student[] = [];
  /**
   * Entries for the picker. Stays empty for the Guardian and Student roles, and when no students
   * came back.
   */
  filteredListStudents: ListItem[] = [];
  selectedStudent?: ListItem;
  /**
   * Undefined while the picked student loads, after a failed load, and when the picked id is not a
   * whole number.
   */
  currentStudent?: Student;
  // Bumped by every choice and by teardown, so a late answer fills nothing.
  private choice = 0;
  /** The card's two ways on, drawn alike. */
  protected readonly cardButtons = [
    {
      class: 'opinion-button',
      color: 'secondary',
      icon: 'documents-outline',
      text: 'Omdöme',
      // An arrow function, so that `this` is still the page when the button object's `open` is
      // called.
      open: (student: Student) => this.goToOpinion(student),
    },
    {
      class: 'absence-button',
      color: 'primary',
      icon: 'stats-chart-outline',
      text: 'Frånvaro',
      open: (student: Student) => this.goToAbsence(student),
    },
  ];

  constructor() {
    super();
    registerIcons({ chevronForward, documentsOutline, statsChartOutline });
    this.account.studentCardPage = this;
  }

  /**
   * False as long as the user is undefined or null, so a missing user counts as neither role.
   */
  get isGuardianOrStudent(): boolean {
    const role = this.userInfo?.roleName;
    return role === 'Guardian' || role === 'Student';
  }

  ngOnInit(): void {
    void this.initview();
  }

  async initview(): Promise<void> {
    this.isBusy = true;
    this.loadFailed = false;
    this.addSub(this.userInfoProvider.userInfoState.subscribe((info) => (this.userInfo = info)));
    // Taken before the first await. If a student is picked meanwhile, the counter goes from 0 to 1
    // and the lists of this run are dropped.
    const generation = this.choice;
    // Neither list waits for the user info nor for the other. The staff's
    // picker list is the whole student list that is awaited in any case, so it
    // is asked for once.
    const schoolStudents = this.studentService.getStudentsBySchool();
    const everyStudent = this.studentsProvider.init();
    // If the user info fails, the `try` is left before these two are awaited, and their own
    // failures would then surface as unhandled rejections. The promises themselves still reject
    // where they are awaited below.
    schoolStudents.catch(() => undefined);
    everyStudent.catch(() => undefined);
    try {
      const info = await this.userInfoProvider.init();
      const students = (await schoolStudents) ?? [];
      let listStudents: ListItem[] = [];
      const role = info?.roleName;
      const list = await everyStudent;
      // Keeps the picker entries whose id is among the loaded students. The ids go through
      // `wholeNumberId` first because a Set does not convert: the text '12' would not match the
      // number 12.
      if (role !== 'Guardian' && role !== 'Student' && students.length > 0) {
        const ids = new Set(students.map((s) => s.studentId));
        listStudents = list.filter((item) => {
          const id = wholeNumberId(item.id);
          return id !== undefined && ids.has(id);
        });
      }
      if (generation !== this.choice) return;
      this.filteredStudents = students;
      this.filteredListStudents = listStudents;
    } catch (failure) {
      // Reported by the request layer; the page says so and offers a new try.
      console.error('Student card could not load the students', failureDescription(failure));
      this.loadFailed = true;
    }
    this.isBusy = false;
  }

  override async ionViewDidEnter(): Promise<void> {
    await this.checkUserInfo();
  }

  /** With no user after loading, the client starts anew, but never twice in a row. */
  async checkUserInfo(): Promise<void> {
    let info: UserInfoValue;
    try {
      info = await this.userInfoProvider.init();
    } catch {
      return;
    }
    // Null means that loading ended without a user and asks for the reload. Undefined triggers
    // neither call.
    if (info) {
      this.clientReload.forget();
    } else if (info === null) {
      this.clientReload.reloadOnce();
    }
  }

  async onClickStudent(): Promise<void> {
    const data = await this.studentPicker.run(() =>
      openPicker<ListItem>(this.modalCtrl, 'Välj elev', { items: this.filteredListStudents }),
    );
    const item = data?.item;
    // A dismissed picker or the same student again keeps the record already shown and sends no
    // request.
    if (!item || item.id === this.selectedStudent?.id) return;
    await this.selectStudent(item);
  }

  async selectStudent(item: ListItem): Promise<void> {
    this.selectedStudent = item;
    // Cleared before the request, so the former student's record does not stand under the new name
    // while loading.
    this.currentStudent = undefined;
    // Each pick owns one number. With A as 1 and B as 2, a late answer for A finds 1 against 2 and
    // is ignored. The bump comes before the id check, so even an unusable id cancels the load
    // before it.
    const choice = ++this.choice;
    const id = wholeNumberId(item.id);
    if (id === undefined) return;
    try {
      const student = await this.studentService.getStudent(id);
      if (choice === this.choice) this.currentStudent = student;
    } catch (failure) {
      console.error('Student card could not load the student', failureDescription(failure));
    }
  }

  goToOpinion(student: Student): void {
    this.goTo('student-card-opionion', student);
  }

  goToAbsence(student: Student): void {
    this.goTo('student-card-absence', student);
  }

  private goTo(page: string, student: Student): void {
    const id = wholeNumberId(student?.id);
    // Without a usable id there is no route to build, so the tap does nothing.
    if (id === undefined) return;
    void this.navTo(['student-card', page, id]);
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    // Makes every load still under way fail its comparison, so it cannot refill the fields emptied
    // below.
    this.choice++;
    this.filteredListStudents = [];
    this.filteredStudents = [];
    this.currentStudent = undefined;
    this.selectedStudent = undefined;
    // Another page instance may have registered itself before this one is destroyed, and its entry
    // must stay.
    if (this.account.studentCardPage === this) this.account.studentCardPage = null;
  }
}
