/*
 * Runs the whole absence report page against a fake school and checks what guardians, students and
 * staff see, from the first spinner to the report cards. The fake school's data is set before the
 * page is created, because creation already starts the load. Most tests go through `enterAs`,
 * which sets the role, creates the page, plays its enter hook and waits for it to settle. Fake
 * modals stand in for the picker, so a test closes them itself with the result it wants.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { AccountProvider } from '../../core/account.provider';
import { StudentsProvider } from '../../core/students.provider';
import { LoginStatus } from '../../core/login-status';
import { PickerPage } from '../../shared/picker/picker.page';
import { AttendanceSchool } from '../attendance-school.testing';
import { AbsenceReportPageModule } from './absence-report.module';
import { AbsenceReportPage } from './absence-report.page';
import { absenceReportProviders, userInfo } from './absence-report-testbed.testing';
import { settle } from '../../../testing/settle';
import { FakeModalController } from '../../../testing/fake-overlays';
import { FakeUserInfo } from '../../../testing/fake-user-info';
import { textOf } from '../../../testing/text';

/**
 * Splits the name at spaces and keeps the first two parts: "Maja Lind" gives "Maja" and "Lind",
 * while a third word would be dropped.
 */
function child(id: number, name: string) {
  const [firstName, lastName] = name.split(' ');
  return {
    id,
    studentId: id,
    name,
    firstName,
    lastName,
    schoolId: 1,
    schoolName: 'Lönnskolan',
    classId: 7,
    className: '3B',
    preschoolChild: false,
    leisureChild: false,
  };
}

describe('AbsenceReportPage', () => {
  let school: AttendanceSchool;
  let modals: FakeModalController;
  let user: FakeUserInfo;
  let fixture: ComponentFixture<AbsenceReportPage>;

  beforeEach(() => {
    school = new AttendanceSchool();
    school.students = [child(301, 'Maja Lind'), child(302, 'Otto Lind'), child(303, 'Vera Lind')];
    // The same three children as above, but with string ids and in another order. The card tests
    // expect this order, Vera, Maja, Otto, which shows that the list decides it.
    school.studentList = [
      { id: '303', name: 'Vera Lind' },
      { id: '301', name: 'Maja Lind' },
      { id: '302', name: 'Otto Lind' },
    ];
    // Keyed by school id as a string; "1" matches the `schoolId` that `child` gives every student.
    school.options = {
      '1': {
        allowAbsenceReportOnlyForFutureLessons: false,
        onlyAllowReportAbsenceForWholeDay: false,
        setAttendanceOnLogin: false,
        hideClassContactInfo: false,
      },
    };
    modals = new FakeModalController();
    user = new FakeUserInfo();
    TestBed.configureTestingModule({
      imports: [AbsenceReportPageModule],
      providers: [
        ...absenceReportProviders(school, modals, user),
        { provide: AccountProvider, useValue: {} },
      ],
    });
    TestBed.inject(LoginStatus).setStatus(true);
  });

  // The role goes to both the user info and `LoginStatus`, and before the page is created, so the
  // first render already has it.
  async function enterAs(role: 'Guardian' | 'Student' | 'Teacher'): Promise<HTMLElement> {
    user.userInfoState.next(userInfo(role));
    TestBed.inject(LoginStatus).setRole(role);
    fixture = TestBed.createComponent(AbsenceReportPage);
    fixture.detectChanges();
    const page = fixture.nativeElement as HTMLElement;
    // Has to come before `settle`, while the load is still pending.
    expect(page.querySelector('t-spinner')).not.toBeNull();
    fixture.componentInstance.ionViewDidEnter();
    await settle(fixture);
    return page;
  }

  const cardHeadings = (page: HTMLElement) =>
    Array.from(page.querySelectorAll('ion-card-title')).map(textOf);

  it('titles the page "Frånvaroanmälan"', async () => {
    const page = await enterAs('Guardian');
    expect(textOf(page.querySelector('ion-title')!)).toBe('Frånvaroanmälan');
  });

  it.each(['Guardian', 'Student'] as const)(
    'shows a %s one card per student, in the order of the list',
    async (role) => {
      const page = await enterAs(role);
      expect(cardHeadings(page)).toEqual(['Vera Lind', 'Maja Lind', 'Otto Lind']);
      expect(page.querySelectorAll('[student-absence-report]')).toHaveLength(3);
      expect(page.querySelector('absence-report-not-guardian')).toBeNull();
      expect(textOf(page)).toContain('Anmäl frånvaro för idag');
    },
  );

  describe('staff', () => {
    it('are told when no students are connected, with nothing to pick', async () => {
      // Replaced before `enterAs`, since a later change would miss the load that creation starts.
      school.studentList = [];
      const page = await enterAs('Teacher');
      expect(textOf(page)).toContain('Ingen koppling till elever');
      expect(page.querySelector('ion-input')).toBeNull();
    });

    it("pick a student and get that student's card", async () => {
      const page = await enterAs('Teacher');
      const input = page.querySelector('ion-input') as unknown as HTMLElement & {
        value: string;
        label: string;
      };
      expect(input.value).toBe('Välj elev');
      expect(input.label).toBe('Elev');
      expect(page.querySelector('[student-absence-report]')).toBeNull();

      input.click();
      await settle(fixture);
      // Compares the complete options, so an extra or missing picker setting fails the test. The
      // title, the label for assistive technology and the input's initial text are all the same
      // string.
      expect(modals.opened[0].options).toEqual({
        component: PickerPage,
        componentProps: {
          items: school.studentList,
          multi: false,
          title: 'Välj elev',
          emptyLabel: 'Ingen koppling till elever',
        },
        htmlAttributes: { 'aria-label': 'Välj elev' },
      });
      // Index 1 is Maja with id "301", which explains the request for `api/students/301` expected
      // below. Closing the modal resolves the promise the component is waiting on.
      modals.close({ item: school.studentList[1] });
      await settle(fixture);

      expect(input.value).toBe('Maja Lind');
      expect(page.querySelectorAll('[student-absence-report]')).toHaveLength(1);
      expect(school.callsTo('GET', 'api/students/301')).toHaveLength(1);
      expect(textOf(page)).toContain('Anmäl frånvaro för idag');
    });

    it('keep their choice when the picker is cancelled', async () => {
      const page = await enterAs('Teacher');
      (page.querySelector('ion-input') as unknown as HTMLElement).click();
      await settle(fixture);
      // No data means no picked item, so the component leaves `student` unset and the input keeps
      // its prompt.
      modals.close(undefined);
      await settle(fixture);

      expect((page.querySelector('ion-input') as unknown as { value: string }).value).toBe(
        'Välj elev',
      );
      expect(page.querySelector('[student-absence-report]')).toBeNull();
    });
  });

  it('asks for its lists when created, and again on every later entry', async () => {
    const asked = () => school.callsTo('GET', 'api/students/list?includeallschools=true');
    // Repeats the setup of `enterAs` without its enter hook, so that the request made by creation
    // can be counted on its own.
    user.userInfoState.next(userInfo('Guardian'));
    TestBed.inject(LoginStatus).setRole('Guardian');
    fixture = TestBed.createComponent(AbsenceReportPage);
    fixture.detectChanges();
    await settle(fixture);
    expect(asked()).toHaveLength(1);
    fixture.componentInstance.ionViewDidEnter();
    await settle(fixture);
    expect(cardHeadings(fixture.nativeElement as HTMLElement)).toHaveLength(3);
    // The first entry adds no request to the one from creation.
    expect(asked()).toHaveLength(1);

    // Once the provider is cleared, the next entry has to ask again, which brings the count from 1
    // to 2.
    TestBed.inject(StudentsProvider).clear();
    fixture.componentInstance.ionViewDidEnter();
    await settle(fixture);
    expect(asked()).toHaveLength(2);
  });

  it('says so when the students cannot be loaded, and tries again on request', async () => {
    // Set up before entering so that the first load fails. The retry below succeeds with no
    // further setup, so the failure does not outlast that load.
    school.fail('GET', 'api/students/list?includeallschools=true');
    const page = await enterAs('Guardian');
    expect(page.querySelector('t-spinner')).toBeNull();
    expect(textOf(page)).toContain('Eleverna kunde inte hämtas.');

    (
      Array.from(page.querySelectorAll('ion-button')).find(
        (b) => textOf(b) === 'Försök igen',
      ) as HTMLElement
    ).click();
    await settle(fixture);
    // The same page element now shows the cards, so the retry recovers in place without the page
    // being created again.
    expect(cardHeadings(page)).toEqual(['Vera Lind', 'Maja Lind', 'Otto Lind']);
  });
});
