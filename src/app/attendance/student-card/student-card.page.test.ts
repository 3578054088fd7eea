/*
 * Runs the student card's entry page with its real module and student cache against a fake API.
 * User info arrives when a test calls `load`, which lets the tests check what happens before and
 * after it is known. Guardians get a card per student, while staff choose from a list through a
 * fake modal. The last cases count client reloads when the page is entered with and without a
 * signed-in user.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';

import { AccountProvider } from '../../core/account.provider';
import { ApiProvider } from '../../core/api.provider';
import { PlatformService } from '../../core/platform.service';
import { UserInfoValue } from '../../core/session.models';
import { StudentsProvider } from '../../core/students.provider';
import { UserInfoProvider } from '../../core/user-info.provider';
import { absenceReportProviders, userInfo } from '../absence-report/absence-report-testbed.testing';
import { AttendanceSchool } from '../attendance-school.testing';
import { StudentCardPageModule } from './student-card.module';
import { StudentCardPage } from './student-card.page';
import { ShownToast, pupil, studentCardProviders } from './student-card.testing';
import { settle } from '../../../testing/settle';
import { FakeModalController } from '../../../testing/fake-overlays';
import { FakeApi } from '../../../testing/fake-api';
import { textOf } from '../../../testing/text';

/** User info that is loaded when the test says so. */
class LoadingUserInfo {
  readonly userInfoState = new BehaviorSubject<UserInfoValue>(undefined);
  /**
   * Must stay above `whenLoaded`: the promise's executor runs at once and assigns this field, and
   * a field declared later could be reset to undefined by its own initialisation.
   */
  private loaded!: (value: UserInfoValue) => void;
  private readonly whenLoaded = new Promise<UserInfoValue>((resolve) => (this.loaded = resolve));
  init = () => this.whenLoaded;
  load(value: UserInfoValue): void {
    // The state is set before the promise resolves, so code that awaited `init` already finds the
    // value in `userInfoState`.
    this.userInfoState.next(value);
    this.loaded(value);
  }
}

describe('StudentCardPage', () => {
  let school: FakeApi;
  let modals: FakeModalController;
  let user: LoadingUserInfo;
  let reloads: number;
  let fixture: ComponentFixture<StudentCardPage>;

  beforeEach(() => {
    // Session storage outlives a single test, so it is emptied to keep one test's entries out of
    // the next.
    sessionStorage.clear();
    school = new FakeApi();
    modals = new FakeModalController();
    user = new LoadingUserInfo();
    reloads = 0;
    school.answers['GET api/students'] = [pupil(11, 'Maja'), pupil(12, 'Otto')];
    // Holds a student, 99, who is missing from the list above, and has its own order, so the staff
    // test can see both the filtering and the sorting. Its ids are strings.
    school.answers['GET api/students/list?includeallschools=true'] = [
      { id: '12', name: 'Otto Lind' },
      { id: '99', name: 'Vera Ek' },
      { id: '11', name: 'Maja Lind' },
    ];
    school.answers['GET api/students/11'] = pupil(11, 'Maja');
    school.answers['GET api/students/12'] = pupil(12, 'Otto');
    TestBed.configureTestingModule({
      imports: [StudentCardPageModule],
      providers: [
        ...absenceReportProviders(new AttendanceSchool(), modals, user as never),
        ...studentCardProviders(null, [] as ShownToast[]),
        { provide: ApiProvider, useValue: school },
        { provide: UserInfoProvider, useValue: user },
        // The real cache: the entry page shares its list with the staff's picker.
        { provide: StudentsProvider, useClass: StudentsProvider },
        {
          provide: PlatformService,
          useValue: { reload: () => reloads++, languageCode: () => 'sv' },
        },
      ],
    });
    // The stub class stands further down, but this callback runs after the whole `describe` body,
    // when the class is defined.
    TestBed.overrideProvider(AccountProvider, { useValue: new AccountProviderStub() });
  });

  class AccountProviderStub {
    studentCardPage: { ngOnDestroy(): void } | null = null;
    /**
     * The real method is borrowed, so the logout test runs the actual clearing code on the stub's
     * own `studentCardPage`.
     */
    clearStudentCardPage = AccountProvider.prototype.clearStudentCardPage;
  }

  // Also works while user info is still pending, as the reload test needs. The fixture is shared
  // so that tests can reach the component.
  async function open(): Promise<HTMLElement> {
    fixture = TestBed.createComponent(StudentCardPage);
    fixture.detectChanges();
    await settle(fixture);
    return fixture.nativeElement as HTMLElement;
  }

  it('shows a guardian one card per student and logout empties them', async () => {
    user.load(userInfo('Guardian'));
    const page = await open();
    const titles = Array.from(page.querySelectorAll('ion-card-title')).map(textOf);
    expect(titles).toEqual(['Maja Lind', 'Otto Lind']);

    TestBed.inject(AccountProvider).clearStudentCardPage();
    // Clearing changes the component's data outside Angular's own events, so the view has to be
    // refreshed by hand.
    fixture.detectChanges();
    expect(fixture.componentInstance.filteredStudents).toEqual([]);
    expect(page.querySelectorAll('ion-card-title')).toHaveLength(0);
  });

  it('lets staff pick among the school’s students; the same pick again asks nothing, a late answer is dropped', async () => {
    user.load(userInfo('Teacher'));
    const page = await open();
    const card = fixture.componentInstance;
    // Student 99 is left out because the first list lacks it, and the remaining ids keep the order
    // of the school list, 12 before 11.
    expect(card.filteredListStudents.map((s) => s.id)).toEqual(['12', '11']);
    expect(school.paths()).toEqual(['api/students', 'api/students/list?includeallschools=true']);

    const pick = async (item: { id: string; name: string }) => {
      // Not awaited yet: the choice can't finish until the modal closes, so waiting here would
      // hang the test. Settling first gives the modal time to open.
      const choosing = card.onClickStudent();
      await settle(fixture);
      modals.close({ item });
      await choosing;
      await settle(fixture);
    };
    await pick({ id: '12', name: 'Otto Lind' });
    expect(textOf(page.querySelector('ion-card-title')!)).toBe('Otto Lind');
    // Counted after the first pick, so any request caused by repeating it would raise the number.
    const asked = school.calls.length;
    await pick({ id: '12', name: 'Otto Lind' });
    expect(school.calls.length).toBe(asked);

    // Both selections start without a wait between them. The second is no valid id and sends no
    // request, but it is still the newer choice, so the answer for student 11 must not fill the
    // card.
    void card.selectStudent({ id: '11', name: 'Maja Lind' });
    void card.selectStudent({ id: '12abc', name: 'Otto Lind' });
    await settle(fixture);
    expect(card.currentStudent).toBeUndefined();
    expect(school.paths().filter((p) => p.includes('abc'))).toEqual([]);
  });

  it('gives a staff user with no students an empty picker', async () => {
    // The school list still has three names; with no students in the first list, none of them may
    // remain.
    school.answers['GET api/students'] = [];
    user.load(userInfo('Teacher'));
    await open();
    expect(fixture.componentInstance.filteredListStudents).toEqual([]);
  });

  it('asks for both lists before the user info has arrived', async () => {
    fixture = TestBed.createComponent(StudentCardPage);
    fixture.detectChanges();
    await settle(fixture);
    // Both requests are sent while `init` is still pending, so they don't wait for the user's
    // role.
    expect(school.paths()).toEqual(['api/students', 'api/students/list?includeallschools=true']);
    user.load(userInfo('Guardian'));
    await settle(fixture);
    // Still the same two: learning the role must not fetch the lists again.
    expect(school.paths()).toHaveLength(2);
  });

  it('reloads the client once when no user is signed in after loading, never twice in a row', async () => {
    await open();
    // Kept as a promise, since entering waits for the user info that is loaded a few lines below.
    const entering = fixture.componentInstance.ionViewDidEnter();
    await settle(fixture);
    expect(reloads).toBe(0);
    // Null means loading has finished with nobody signed in, unlike undefined, the value before
    // loading.
    user.load(null);
    await entering;
    expect(reloads).toBe(1);

    // Nobody is signed in at this second entry either, and a further reload here could go on
    // without end.
    await fixture.componentInstance.ionViewDidEnter();
    expect(reloads).toBe(1);
  });

  it('does not reload while user info is there', async () => {
    user.load(userInfo('Guardian'));
    await open();
    // Entered twice, so a reload held back until the second entry would show up as well.
    await fixture.componentInstance.ionViewDidEnter();
    await fixture.componentInstance.ionViewDidEnter();
    expect(reloads).toBe(0);
  });
});
