/*
 * Lets the user choose a student and search the student's teachers or class. Opening the page
 * loads the students and chooses at once if there is just one; otherwise the picker supplies the
 * choice. Both ways lead through selectStudent to initView, which loads teachers and student
 * together, then the school's option, then the class if the school shows it. Each result is kept
 * as a full list beside a filtered one, and searching or switching segment rebuilds the filtered
 * list from the full one without a new request.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { wholeNumberId } from '../../core/route-id';
import { OverlayGate } from '../../shared/overlay-gate/overlay-gate';
import { UserInfoValue } from '../../core/session.models';
import { ContactTeacher, ListItem } from '../../core/student.models';
import { StudentService } from '../../core/student.service';
import { StudentsProvider } from '../../core/students.provider';
import { BasePage } from '../../shared/base/base.page';
import { pickAnotherStudent } from '../../shared/picker/open-picker';
import { ClassService } from './class.service';
import { ClassStudentContact, ShownTeacher } from './contacts.models';
import { failureDescription } from '../../core/failure-description';

export type ContactsListType = 'teachers' | 'class';

interface StudentChoice {
  id: string;
  name: string;
  schoolName?: string;
}

/** A student's teachers and the guardians of the student's class, to copy, call or mail. */
@Component({
  selector: 'page-contacts',
  templateUrl: './contacts.page.html',
  styleUrls: ['./contacts.page.scss'],
  standalone: false,
})
export class ContactsPage extends BasePage implements OnInit {
  private readonly studentsProvider = inject(StudentsProvider);
  private readonly studentService = inject(StudentService);
  private readonly classService = inject(ClassService);
  private readonly modalCtrl = inject(ModalController);
  private readonly studentPicker = new OverlayGate();

  listType: ContactsListType = 'teachers';
  userInfo: UserInfoValue = undefined;
  filteredStudents: StudentChoice[] = [];
  selectedStudent?: StudentChoice;
  teachers: ShownTeacher[] = [];
  filteredTeachers: ShownTeacher[] = [];
  classStudents: ClassStudentContact[] = [];
  filteredClassStudents: ClassStudentContact[] = [];
  hideClassContactInfo = false;
  isBusy = false;
  translations?: Record<string, string>;
  protected searchText = '';
  // Bumped by every initView, so contacts of a student no longer chosen are dropped.
  private viewLoad = 0;

  get isGuardian(): boolean {
    return this.userInfo?.roleName === 'Guardian';
  }

  /**
   * Blank until the texts have arrived, since the page can be drawn before loadTranslations is
   * done.
   */
  get searchPlaceholder(): string {
    if (!this.translations) return '';
    return this.listType === 'teachers'
      ? this.translations['SEARCH_BY_NAME_OR_SUBJECT']
      : this.translations['SEARCH'];
  }

  ngOnInit(): void {
    void this.open();
  }

  async open(): Promise<void> {
    this.isBusy = true;
    this.addSub(this.userInfoProvider.userInfoState.subscribe((info) => (this.userInfo = info)));
    void this.loadTranslations();
    try {
      // A failure here is only logged, so opening goes on and the picker's choices are still
      // fetched.
      const list = await this.studentsProvider.init();
      this.initSelection(list);
    } catch (failure) {
      console.error('Contacts could not load the students', failureDescription(failure));
    }
    void this.getStudents();
    // If a student was chosen, initView is already running and clears the flag itself; clearing it
    // here would end the busy state too early.
    if (!this.selectedStudent) this.isBusy = false;
  }

  private async loadTranslations(): Promise<void> {
    this.translations = (await firstValueFrom(
      this.translateService.get(['SEARCH', 'SEARCH_BY_NAME_OR_SUBJECT']),
    )) as Record<string, string>;
  }

  /**
   * Fills the choices for the picker; a failed or missing answer leaves it with an empty list.
   */
  async getStudents(): Promise<void> {
    try {
      this.filteredStudents =
        (await this.studentService.getStudentChoicesOfSchool(this.userInfo?.schoolId)) ?? [];
    } catch {
      this.filteredStudents = [];
    }
  }

  initSelection(list: ListItem[]): void {
    if (list.length === 1) {
      this.selectStudent({
        id: String(list[0].id),
        name: list[0].name,
        schoolName: list[0].schoolName,
      });
    }
  }

  async onClickStudent(): Promise<void> {
    const student = await this.studentPicker.run(() =>
      pickAnotherStudent(this.modalCtrl, this.filteredStudents, this.selectedStudent),
    );
    // A picker that gives no student leaves the current choice and its lists as they are.
    if (student) this.selectStudent(student);
  }

  selectStudent(student: StudentChoice): void {
    this.selectedStudent = student;
    void this.initView(student.id);
  }

  async initView(studentId?: string): Promise<void> {
    // Choosing A makes this 1 and choosing B makes it 2. When A's answers arrive later, 1 is not 2
    // and they are dropped. It is raised before the id is checked, so an unusable id also cancels
    // a running load.
    const load = ++this.viewLoad;
    this.isBusy = true;
    this.searchText = '';
    const id = wholeNumberId(studentId);
    if (id === undefined) {
      this.resetView();
      this.isBusy = false;
      return;
    }
    this.classStudents = [];
    try {
      // Neither request needs the other's answer, so they run side by side; if one fails, both
      // results are given up in the catch below.
      const [teachers, student] = await Promise.all([this.loadTeachers(id), this.loadStudent(id)]);
      if (load !== this.viewLoad) return;
      // Without a student or a usable school id there is no new answer, and the previous setting
      // stays.
      let hide = this.hideClassContactInfo;
      let classStudents: ClassStudentContact[] = [];
      const schoolId = student ? wholeNumberId(student.schoolId) : undefined;
      if (student && schoolId !== undefined) {
        // Must be known before the class is requested: a hiding school's class is not fetched at
        // all.
        hide = await this.schoolOptions(schoolId);
        const classId = wholeNumberId(student.classId);
        if (!hide && classId !== undefined) classStudents = await this.loadClassStudents(classId);
      }
      // Checked again because the school and class requests may have let another choice in since
      // the first check.
      if (load !== this.viewLoad) return;
      // Everything is assigned after the last wait, with no pause in between, so the teachers of
      // one student are not mixed with the class of another.
      this.teachers = teachers;
      this.filteredTeachers = teachers;
      this.hideClassContactInfo = hide;
      if (hide && this.listType === 'class') this.listType = 'teachers';
      this.classStudents = classStudents;
      this.filteredClassStudents = classStudents;
    } catch (failure) {
      // An outdated load that fails must not empty the lists of the student chosen after it.
      if (load !== this.viewLoad) return;
      console.error('Error initializing view:', failureDescription(failure));
      this.resetView();
    }
    // Outdated loads have returned before this point, so they cannot end the busy state of a newer
    // one.
    this.isBusy = false;
  }

  resetView(): void {
    this.teachers = [];
    this.filteredTeachers = [];
    this.classStudents = [];
    this.filteredClassStudents = [];
  }

  async loadTeachers(studentId: number): Promise<ShownTeacher[]> {
    const teachers = (await this.studentService.getStudentTeachers(studentId)) ?? [];
    return sortByName(teachers.map(withSubjects));
  }

  loadStudent(studentId: number) {
    return this.studentService.getStudent(studentId);
  }

  async loadClassStudents(classId: number): Promise<ClassStudentContact[]> {
    return sortByName((await this.classService.getClassStudents(classId)) ?? []);
  }

  async schoolOptions(schoolId: number): Promise<boolean> {
    const options = await this.studentService.getSchoolOptions(schoolId);
    // Only an explicit true hides the class; missing options or a missing field count as showing
    // it.
    return options?.hideClassContactInfo === true;
  }

  onSearchInput(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.searchText = value ?? '';
    this.filterShownList();
  }

  /** The text stays in the search bar over a segment switch, so it filters whichever list is shown. */
  private filterShownList(): void {
    // Both sides are lowered, so "MATEM" finds "Matematik".
    const text = this.searchText.toLowerCase();
    if (this.listType === 'class') {
      // A student whose name is not a text is left out of the result, whatever the search text is.
      this.filteredClassStudents = this.classStudents.filter((s) =>
        typeof s.name === 'string' ? s.name.toLowerCase().includes(text) : false,
      );
    } else {
      this.filteredTeachers = this.teachers.filter(
        (t) =>
          (t.name ?? '').toLowerCase().includes(text) ||
          t.subjectsString.toLowerCase().includes(text),
      );
    }
  }

  protected changeListType(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // Any value other than 'class' gives the teachers, and so does 'class' while the school hides
    // its class contacts.
    this.listType = value === 'class' && !this.hideClassContactInfo ? 'class' : 'teachers';
    this.filterShownList();
  }
}

function withSubjects(teacher: ContactTeacher): ShownTeacher {
  // Course names step in only when subjectNames is null or undefined; an empty subjectNames list
  // stays empty.
  const subjects = teacher.subjectNames ?? teacher.courseNames ?? [];
  return { ...teacher, subjects, subjectsString: subjects.join(', ') };
}

/** By last name, then first name, by character code; a missing key sorts last; stable. */
export function sortByName<T extends { firstName?: string; lastName?: string }>(records: T[]): T[] {
  // Negative puts a first, positive puts b first, and 0 means equal or both missing.
  const compareKey = (a: string | undefined, b: string | undefined): number => {
    if (a === undefined || a === null) return b === undefined || b === null ? 0 : 1;
    if (b === undefined || b === null) return -1;
    return a < b ? -1 : a > b ? 1 : 0;
  };
  // Sorts a copy, so the caller's array keeps its order. First names count only when the last
  // names compare as 0: Berg, A comes before Berg, b because A is 65 and b is 98.
  return [...records].sort(
    (a, b) => compareKey(a.lastName, b.lastName) || compareKey(a.firstName, b.firstName),
  );
}
