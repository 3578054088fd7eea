/*
 * Runs the contacts page and the contact rows with their real module and templates against stub
 * services. The first suite creates a fresh page before each test, for a guardian at school 1 with
 * two students at different schools, and then chooses a student and reads the page's lists or its
 * elements. FakeStudents can hold back one student's teachers, which lets a test decide the order
 * in which loads finish. The second suite sets up its own module and records calls, copied texts
 * and toasts in arrays.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';

import { AccountProvider } from '../../core/account.provider';
import { ClipboardService } from '../../core/clipboard.service';
import { ContactLauncherService } from '../../core/contact-launcher.service';
import { UserInfoValue } from '../../core/session.models';
import { ContactTeacher, Student } from '../../core/student.models';
import { StudentService } from '../../core/student.service';
import { StudentsProvider } from '../../core/students.provider';
import { UserAlertService } from '../../core/user-alert.service';
import { UserInfoProvider } from '../../core/user-info.provider';
import { ClassService } from './class.service';
import { ContactsPageModule } from './contacts.module';
import { ClassStudentContact } from './contacts.models';
import { ContactsPage, sortByName } from './contacts.page';
import { provideSwedishTexts } from '../../../testing/translations';

/**
 * The given fields are spread last, so a test can replace a default or remove it, as subjectNames:
 * undefined does below.
 */
const teacher = (firstName: string, lastName: string, fields: Partial<ContactTeacher> = {}) => ({
  name: `${firstName} ${lastName}`,
  firstName,
  lastName,
  subjectNames: ['Matematik'],
  phoneNumber: '08-1',
  email: `${firstName}@example.com`,
  ...fields,
});

const pupil = (id: number, schoolId: number, classId: number): Student => ({
  id,
  studentId: id,
  name: `Elev ${id}`,
  firstName: 'Elev',
  lastName: String(id),
  schoolId,
  schoolName: 'Lönnskolan',
  classId,
  className: '3B',
  preschoolChild: false,
  leisureChild: false,
});

/** Students' contacts whose answers the test can hold back per student. */
class FakeStudents {
  /**
   * Resolvers of the answers held back, by student id. Calling one lets that student's
   * getStudentTeachers finish.
   */
  held = new Map<number, () => void>();
  /**
   * Must hold the student id before the load starts, since getStudentTeachers looks here at the
   * moment it is called.
   */
  holdFor = new Set<number>();
  /**
   * The hideClassContactInfo answer by school id: school 1 shows class contacts, school 2 hides
   * them.
   */
  options: Record<number, boolean> = { 1: false, 2: true };
  getStudents = () => Promise.resolve([pupil(11, 1, 7), pupil(12, 2, 8)]);
  /**
   * The real method, called on this fake, so whatever it reads through "this" comes from the stubs
   * here while the filtering by school stays the real one.
   */
  getStudentChoicesOfSchool = StudentService.prototype.getStudentChoicesOfSchool;
  getStudent = (id: number) => Promise.resolve(id === 11 ? pupil(11, 1, 7) : pupil(12, 2, 8));
  getSchoolOptions = (schoolId: number) =>
    Promise.resolve({ hideClassContactInfo: this.options[schoolId] });
  /**
   * Student 11's teachers arrive as Åberg, Ängel, Zetterberg, the exact reverse of the order the
   * page must show, so a missing sort fails the test.
   */
  getStudentTeachers = (id: number) => {
    const answer =
      id === 11
        ? [
            teacher('Ebba', 'Åberg'),
            teacher('Sara', 'Ängel', {
              subjectNames: undefined,
              courseNames: ['Modersmål', 'Svenska 2'],
            }),
            teacher('Zlatan', 'Zetterberg'),
          ]
        : [teacher('Olof', 'Berg')];
    if (!this.holdFor.has(id)) return Promise.resolve(answer);
    return new Promise((resolve) => this.held.set(id, () => resolve(answer)));
  };
}

describe('ContactsPage', () => {
  let students: FakeStudents;
  let classCalls: number[];
  let classStudents: ClassStudentContact[];
  let fixture: ComponentFixture<ContactsPage>;
  let page: ContactsPage;

  beforeEach(async () => {
    students = new FakeStudents();
    classCalls = [];
    classStudents = [{ firstName: 'Al', lastName: 'B', name: 'Al B', guardians: [] }];
    TestBed.configureTestingModule({
      imports: [ContactsPageModule],
      providers: [
        provideRouter([]),
        provideSwedishTexts(),
        { provide: StudentService, useValue: students },
        {
          provide: StudentsProvider,
          useValue: {
            // Two students, so initSelection picks none and each test makes its own choice.
            init: () =>
              Promise.resolve([
                { id: '11', name: 'Elev 11' },
                { id: '12', name: 'Elev 12' },
              ]),
          },
        },
        {
          provide: ClassService,
          useValue: {
            // classStudents is read when the call is made, so a test can replace it after the page
            // exists, as long as it does so before choosing a student.
            getClassStudents: (id: number) => (classCalls.push(id), Promise.resolve(classStudents)),
          },
        },
        {
          provide: UserInfoProvider,
          useValue: {
            userInfoState: new BehaviorSubject<UserInfoValue>({
              roleName: 'Guardian',
              schoolId: 1,
            } as never),
          },
        },
        { provide: AccountProvider, useValue: {} },
        { provide: ModalController, useValue: {} },
        { provide: UserAlertService, useValue: { info: () => undefined, error: () => undefined } },
      ],
    });
    fixture = TestBed.createComponent(ContactsPage);
    page = fixture.componentInstance;
    // The first change detection runs ngOnInit; waiting for stability lets the start-up promises
    // settle before a test looks at the page.
    fixture.detectChanges();
    await fixture.whenStable();
  });

  // Awaits initView directly, because selectStudent starts the same load without returning its
  // promise.
  async function choose(id: string): Promise<void> {
    page.selectedStudent = { id, name: `Elev ${id}` };
    await page.initView(id);
    fixture.detectChanges();
  }

  // Character codes put Z (90) before Ä (196) and Å (197), which differs from the Swedish
  // alphabet. The record with no last name ends up last.
  it('sorts by character code, keys missing last, equal keys in the server’s order', () => {
    expect(
      sortByName([
        { lastName: 'Åberg' },
        { lastName: 'Ängel' },
        { lastName: 'Zetterberg' },
        { firstName: 'Utan' },
        { lastName: 'Berg', firstName: 'b', n: 1 },
        { lastName: 'Berg', firstName: 'b', n: 2 },
        { lastName: 'Berg', firstName: 'A' },
      ] as { lastName?: string; firstName?: string; n?: number }[]).map(
        (r) => r.lastName ?? `${r.firstName}`,
      ),
    ).toEqual(['Berg', 'Berg', 'Berg', 'Zetterberg', 'Ängel', 'Åberg', 'Utan']);
  });

  it('offers only the user’s school in the picker and searches names and subjects in any case', async () => {
    expect(page.filteredStudents.map((s) => s.id)).toEqual(['11']);
    await choose('11');
    expect(page.teachers.map((t) => t.lastName)).toEqual(['Zetterberg', 'Ängel', 'Åberg']);
    // Sara Ängel has no subjectNames, so her courseNames are joined instead.
    expect(page.teachers[1].subjectsString).toBe('Modersmål, Svenska 2');
    page.onSearchInput(new CustomEvent('ionInput', { detail: { value: 'MATEM' } }));
    // Ängel teaches no Matematik and drops out; the other two keep their sorted order.
    expect(page.filteredTeachers.map((t) => t.lastName)).toEqual(['Zetterberg', 'Åberg']);
    page.onSearchInput(new CustomEvent('ionInput', { detail: { value: 'svenska 2' } }));
    expect(page.filteredTeachers.map((t) => t.lastName)).toEqual(['Ängel']);
    // Class 7 was asked for once, by the choice of student 11; the searches made no further
    // request.
    expect(classCalls).toEqual([7]);
  });

  // The lists are read through functions because this table is built before beforeEach has
  // assigned the page.
  it.each([
    ['teachers', 'class', 'AL', () => page.filteredClassStudents.map((s) => s.name), ['Al B']],
    ['class', 'teachers', 'åberg', () => page.filteredTeachers.map((t) => t.lastName), ['Åberg']],
  ] as const)(
    'filters the list shown after a switch from %s to %s by the search text it keeps',
    async (from, to, text, shown, expected) => {
      classStudents = [
        { firstName: 'Al', lastName: 'B', name: 'Al B', guardians: [] },
        { firstName: 'Ebba', lastName: 'C', name: 'Ebba C', guardians: [] },
      ];
      await choose('11');
      page.listType = from;
      page.onSearchInput(new CustomEvent('ionInput', { detail: { value: text } }));
      const segment = fixture.nativeElement.querySelector('ion-segment') as HTMLElement;
      // Sent through the element and not by calling the handler, so the binding in the template is
      // tested too.
      segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value: to } }));
      fixture.detectChanges();
      expect(page.listType).toBe(to);
      expect(shown()).toEqual(expected);
      expect(fixture.nativeElement.querySelector('ion-searchbar').value).toBe(text);
    },
  );

  it('asks no class at a hiding school and moves from "Klass" to "Lärare"', async () => {
    await choose('11');
    page.listType = 'class';
    await choose('12');
    // The single 7 comes from student 11. Class 8 of student 12 is not requested, since school 2
    // hides its class contacts.
    expect(classCalls).toEqual([7]);
    expect(page.hideClassContactInfo).toBe(true);
    expect(page.listType).toBe('teachers');
    expect(page.classStudents).toEqual([]);
    expect(fixture.nativeElement.querySelector('ion-segment-button[value="class"]')).toBeNull();
  });

  it('drops the contacts of a student no longer chosen', async () => {
    students.holdFor.add(11);
    // Starts load 1 and leaves it waiting for its teachers, while the choice of student 12 below
    // runs load 2 to its end.
    page.selectStudent({ id: '11', name: 'Elev 11' });
    await choose('12');
    // Load 1 continues only now, finds that the counter stands at 2 and returns without writing
    // Åberg, Ängel and Zetterberg over Berg.
    students.held.get(11)!();
    await fixture.whenStable();
    expect(page.teachers.map((t) => t.lastName)).toEqual(['Berg']);
    expect(page.isBusy).toBe(false);
  });
});

describe('UserContactsComponent', () => {
  it('offers call and mail only for a plain number and address, and copies with a toast', async () => {
    const calls: string[] = [];
    const infos: string[] = [];
    const copied: string[] = [];
    TestBed.configureTestingModule({
      imports: [ContactsPageModule],
      providers: [
        provideSwedishTexts(),
        {
          provide: ContactLauncherService,
          useValue: { call: (n: string) => calls.push(n), sendEmail: (a: string) => calls.push(a) },
        },
        {
          provide: ClipboardService,
          useValue: { write: (t: string) => (copied.push(t), Promise.resolve()) },
        },
        {
          provide: UserAlertService,
          useValue: { info: (m: string) => infos.push(m), error: () => undefined },
        },
      ],
    });
    const { UserContactsComponent } = await import('./user-contacts.component');
    // The user is set before the first change detection, so the buttons are drawn from it straight
    // away.
    const render = (user: { phoneNumber?: string; email?: string }) => {
      const fixture = TestBed.createComponent(UserContactsComponent);
      fixture.componentInstance.user = user;
      fixture.detectChanges();
      return fixture.nativeElement as HTMLElement;
    };
    const labels = (el: HTMLElement) =>
      Array.from(el.querySelectorAll('ion-button')).map((b) => b.getAttribute('aria-label'));

    expect(labels(render({ phoneNumber: '070-12', email: 'a@b.se' }))).toEqual([
      'Kopiera telefonnummer',
      'Ring 070-12',
      'Kopiera e-postadress',
      'Skicka e-post till a@b.se',
    ]);
    // The extension and the added cc part each remove the call or mail button, while the copy
    // buttons stay.
    expect(labels(render({ phoneNumber: '070-12 ext. 5', email: 'a@b.se?cc=c@d.se' }))).toEqual([
      'Kopiera telefonnummer',
      'Kopiera e-postadress',
    ]);
    // An empty and a missing value are treated alike: no buttons, and a text in place of the
    // number.
    const hidden = render({ phoneNumber: '', email: undefined });
    expect(labels(hidden)).toEqual([]);
    expect(hidden.textContent).toContain('Tel: Dolt / ej registrerat');

    const el = render({ phoneNumber: '070-12', email: 'a@b.se' });
    (el.querySelector('ion-button') as HTMLElement).click();
    // The click handler is asynchronous. A timer turn lets the copy and the translation finish
    // before the arrays are checked.
    await new Promise((r) => setTimeout(r));
    expect(copied).toEqual(['070-12']);
    expect(infos).toEqual(['Kopierat till urklipp']);
  });
});
