/*
 * Runs the schedule page with its real module against a fake API, fake modals, fake user info and
 * a fake orientation, and checks the requests it sends, the rows it shows and the modals it opens.
 * Each test sets up its answers, calls `enter` to bring the page on screen as a given user, acts,
 * and waits with `settle` before looking. The clock stands at 11 March 2026, so a request for the
 * default day carries that date. A second suite checks the attendance mark for each role without a
 * page.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular';

import { AccountProvider } from '../../core/account.provider';
import { ApiProvider } from '../../core/api.provider';
import { ScreenOrientationService } from '../../core/screen-orientation.service';
import { UserInfo } from '../../core/session.models';
import { UserAlertService } from '../../core/user-alert.service';
import { UserInfoProvider } from '../../core/user-info.provider';
import { PickerPage } from '../../shared/picker/picker.page';
import { LessonPage } from '../lesson/lesson.page';
import { SchedulePickerPage } from '../schedule-picker/schedule-picker.page';
import { FakeOrientation, activity, provideNoGestures, user } from '../schedule.testing';
import { WeekSchedulePage } from '../week-schedule/week-schedule.page';
import { attendanceStatusMark } from './attendance-status.component';
import { SchedulePageModule } from './schedule.module';
import { SchedulePage } from './schedule.page';
import { provideSwedishTexts } from '../../../testing/translations';
import { settle } from '../../../testing/settle';
import { FakeModalController } from '../../../testing/fake-overlays';
import { ApiCall, FakeApi } from '../../../testing/fake-api';
import { FakeUserInfo } from '../../../testing/fake-user-info';
import { textOf } from '../../../testing/text';

/**
 * Must equal the endpoint in ScheduleService, as both the fake answers and `dayRequests` match on
 * it.
 */
const DAYS = '/api/scheduledays';

/**
 * School 1 is also the school of the user built by `user`, so a student of school 2 must be
 * filtered out for a guardian.
 */
function student(studentId: number, firstName: string, schoolId: number) {
  return {
    id: studentId,
    studentId,
    name: `${firstName} Lind`,
    firstName,
    lastName: 'Lind',
    schoolId,
    schoolName: schoolId === 1 ? 'Lönnskolan' : 'Ekskolan',
  };
}

describe('SchedulePage', () => {
  let api: FakeApi;
  let modals: FakeModalController;
  let orientation: FakeOrientation;
  let userInfo: FakeUserInfo;
  let fixture: ComponentFixture<SchedulePage>;
  let page: SchedulePage;

  beforeEach(() => {
    // Only `Date` is faked. Timers stay real, so waiting on them still works.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-11T09:00:00'));
    api = new FakeApi();
    // Answers by exact path and throws for a path not listed, so that an unplanned request is not
    // met with an empty answer.
    api.respond = ({ path, params }: ApiCall) => {
      if (path === 'api/students')
        return [student(31, 'Maja', 1), student(32, 'Otto', 2), student(33, 'Vera', 1)];
      // The id is text here, while the day request is expected to carry the number 40.
      if (path === 'api/students/list?includeallschools=true')
        return [{ id: '40', name: 'Egen Elev' }];
      // Text ids again, against the numeric `teacherId` of the user info. Finding "12" for 12
      // depends on the loose comparison in the page.
      if (path === 'api/teachers/list')
        return [
          { id: '7', name: 'Bo Lind' },
          { id: '12', name: 'Anna Berg' },
        ];
      if (path === DAYS) {
        // The subject repeats the requested date, and the public information holds two paragraphs
        // with a line break between them, for the test that expects one line of plain text.
        return {
          scheduleActivities: [
            activity('08:00', 60, {
              subjectName: `Dag ${params?.['date']}`,
              teachingGroupName: '7A',
              locationName: 'Sal 12',
              publicInfo: '<p>Bråk</p>\n<p>och procent</p>',
            }),
          ],
        };
      }
      throw new Error('unexpected ' + path);
    };
    modals = new FakeModalController();
    orientation = new FakeOrientation();
    userInfo = new FakeUserInfo();
    TestBed.configureTestingModule({
      imports: [SchedulePageModule],
      providers: [
        provideRouter([]),
        provideSwedishTexts(),
        { provide: ApiProvider, useValue: api },
        { provide: ModalController, useValue: modals },
        { provide: UserInfoProvider, useValue: userInfo },
        { provide: ScreenOrientationService, useValue: orientation },
        { provide: AccountProvider, useValue: {} },
        { provide: UserAlertService, useValue: { debug: () => undefined, error: () => undefined } },
        provideNoGestures(),
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  // Brings the page on screen in the order it relies on. The user info is set first, so the page
  // has it once `ngOnInit` subscribes during `detectChanges`. `ionViewWillEnter` is called by
  // hand, as no Ionic outlet does it here, and it starts the preparation. Without a role the page
  // only waits.
  async function enter(info: UserInfo | undefined): Promise<HTMLElement> {
    userInfo.userInfoState.next(info);
    fixture = TestBed.createComponent(SchedulePage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    page.ionViewWillEnter();
    await settle(fixture);
    return fixture.nativeElement as HTMLElement;
  }

  // The parameters of the day requests in the order sent, which shows both what was asked for and
  // that nothing was asked for twice.
  const dayRequests = () => api.callsTo('GET', DAYS).map((c) => c.params);
  const ownerText = (host: HTMLElement) => textOf(host.querySelector('.schedule-owner-row'));
  const studentText = (host: HTMLElement) => textOf(host.querySelector('.student-row'));

  describe('default owner by role', () => {
    it('offers a guardian the children of the own school and shows the first', async () => {
      const host = await enter(user('Guardian'));
      expect(page.filteredStudents.map((s) => s.name)).toEqual(['Maja Lind', 'Vera Lind']);
      expect(textOf(host.querySelector('.student-row ion-label'))).toBe('Maja Lind');
      expect(textOf(host.querySelector('.student-row .school-name'))).toBe('Lönnskolan');
      expect(host.querySelector('.schedule-owner-row')).toBeNull();
      expect(dayRequests()).toEqual([{ type: 'Student', date: '2026-03-11', id: 31 }]);
    });

    it("falls back to the guardian's own student list when the students fail", async () => {
      // Keeps the common answers and replaces one path, so the teachers, the days and the fallback
      // list still work.
      const respond = api.respond;
      api.respond = (call) => {
        if (call.path === 'api/students') throw { status: 500 };
        return respond(call);
      };
      const host = await enter(user('Guardian'));
      expect(studentText(host)).toBe('Egen Elev');
      expect(dayRequests()).toEqual([{ type: 'Student', date: '2026-03-11', id: 40 }]);
    });

    it('reads "Välj elev" and asks for nothing for a guardian without children here', async () => {
      const respond = api.respond;
      // The request succeeds but leaves no child of school 1. The fallback list is meant for a
      // failed request, so its student 40 must not appear, and without an id no day is requested.
      api.respond = (call) =>
        call.path === 'api/students' ? [student(32, 'Otto', 2)] : respond(call);
      const host = await enter(user('Guardian'));
      expect(studentText(host)).toBe('Välj elev');
      expect(dayRequests()).toEqual([]);
      expect(host.querySelectorAll('ion-item.activity').length).toBe(0);
    });

    // Each row gives the user, the expected text of the owner row and the expected day requests.
    // Teacher 99 still gets a request because the id comes from the user info. The teacher list
    // only supplies the name, so the label falls back to "Välj schema". A teacher without an id,
    // an administrator and a headmaster have no owner id, and nothing is sent for them.
    it.each([
      [
        'a student',
        user('Student', { studentId: 55 }),
        '',
        [{ type: 'Student', date: '2026-03-11', id: 55 }],
      ],
      [
        'a teacher',
        user('Teacher', { teacherId: 12 }),
        'Anna Berg [Lärare]',
        [{ type: 'Teacher', date: '2026-03-11', id: 12 }],
      ],
      [
        'a teacher missing from the list',
        user('Teacher', { teacherId: 99 }),
        'Välj schema',
        [{ type: 'Teacher', date: '2026-03-11', id: 99 }],
      ],
      ['a teacher without a teacher id', user('Teacher'), 'Välj schema', []],
      ['an administrator', user('Admin'), 'Välj schema', []],
      ['a headmaster', user('Headmaster'), '', []],
    ])('shows %s the right owner row and day', async (_who, info, label, requests) => {
      const host = await enter(info);
      expect(ownerText(host)).toBe(label);
      expect(host.querySelector('.student-row')).toBeNull();
      expect(host.querySelector('calendar-month')).not.toBeNull();
      expect(host.querySelector('t-spinner')).toBeNull();
      expect(dayRequests()).toEqual(requests);
    });

    it('prepares itself when user info with a role arrives while it is shown', async () => {
      const host = await enter(undefined);
      expect(dayRequests()).toEqual([]);
      userInfo.userInfoState.next(user('Teacher', { teacherId: 12 }));
      await settle(fixture);
      // The same user info again must not prepare the page a second time in one visit, so a single
      // request is expected below.
      userInfo.userInfoState.next(user('Teacher', { teacherId: 12 }));
      await settle(fixture);
      expect(ownerText(host)).toBe('Anna Berg [Lärare]');
      expect(dayRequests()).toEqual([{ type: 'Teacher', date: '2026-03-11', id: 12 }]);
    });
  });

  it('shows a row per activity: times and room, the group for a teacher, one line of text', async () => {
    const host = await enter(user('Teacher', { teacherId: 12 }));
    const row = host.querySelector('ion-item.activity')!;
    expect(textOf(row.querySelector('.times'))).toBe('08:00 - 09:00, Sal 12');
    expect(textOf(row.querySelector('.heading'))).toBe('7A');
    // Compares the raw text, including the blank at each end, so both the removed tags and the
    // joined lines count.
    expect(row.querySelector('.public-info')?.textContent).toBe(' Bråk och procent ');
    expect(row.querySelector('.public-info p')).toBeNull();
  });

  it('loads what each action asks for, and nothing for a move to another month', async () => {
    await enter(user('Teacher', { teacherId: 12 }));
    // Months count from 0 in `Date`, so this is 3 March.
    page.onSelectDay({ date: new Date(2026, 2, 3), numberOfEvents: 0 });
    await settle(fixture);
    // February is not the current month and asks for nothing. March is, so the next call goes back
    // to today and gives the third request.
    page.onSelectMonth(monthOf(2026, 1));
    page.onSelectMonth(monthOf(2026, 2));
    await settle(fixture);
    // Not awaited, because the promise settles only after the picker is dismissed further down.
    // Awaiting it here would hang the test.
    void page.openSchedulePicker();
    await settle(fixture);
    modals
      .of(SchedulePickerPage)[0]
      .dismiss({ item: { id: '4', name: 'Sal 4' }, type: 'Location', id: '4' });
    await settle(fixture);
    void page.openLesson(page.activities[0]);
    await settle(fixture);
    // Attendance is off although the user is a teacher, because the schedule on show now belongs
    // to a location.
    expect(modals.of(LessonPage)[0].options.componentProps).toEqual({
      activity: page.activities[0],
      attendanceEnabled: false,
    });
    // Closing the lesson reloads the day for a teacher, which is the second request for location
    // 4.
    modals.of(LessonPage)[0].dismiss();
    await settle(fixture);
    void page.openSchedulePicker();
    await settle(fixture);
    // Dismissed without a choice, so the owner stays and no sixth request follows.
    modals.of(SchedulePickerPage)[1].dismiss();
    await settle(fixture);
    expect(dayRequests()).toEqual([
      { type: 'Teacher', date: '2026-03-11', id: 12 },
      { type: 'Teacher', date: '2026-03-03', id: 12 },
      { type: 'Teacher', date: '2026-03-11', id: 12 },
      { type: 'Location', date: '2026-03-11', id: 4 },
      { type: 'Location', date: '2026-03-11', id: 4 },
    ]);
    expect(
      textOf((fixture.nativeElement as HTMLElement).querySelector('.schedule-owner-row')),
    ).toBe('Sal 4 [Lokal]');
  });

  it("asks again for another child only, and an administrator's lesson reloads nothing", async () => {
    await enter(user('Guardian'));
    // The first round moves from child 31 to 33 and loads. The second picks 33 again and must send
    // nothing.
    for (const name of ['Vera Lind', 'Vera Lind']) {
      void page.openStudentPicker();
      await settle(fixture);
      const picker = modals.of(PickerPage).at(-1)!;
      const items = picker.options.componentProps!['items'] as { id: string; name: string }[];
      picker.dismiss({ item: items.find((i) => i.name === name) });
      await settle(fixture);
    }
    expect(dayRequests().map((p) => p?.['id'])).toEqual([31, 33]);
  });

  it.each([
    ['a lesson', 'Teacher', 'ion-item.activity', LessonPage],
    ['the owner row', 'Teacher', '.schedule-owner-row', SchedulePickerPage],
    ['the student row', 'Guardian', '.student-row', PickerPage],
  ] as const)('opens one modal for a double tap on %s', async (_, role, control, component) => {
    // The teacher id makes no difference to the guardian row, whose owner comes from the student
    // list.
    const host = await enter(user(role, { teacherId: 12 }));
    const target = host.querySelector(control) as HTMLElement;
    // Both clicks come before anything settles, so the second arrives while the first modal is
    // still being opened.
    target.click();
    target.click();
    await settle(fixture);
    expect(modals.opened.map((m) => m.options.component)).toEqual([component]);
    // After closing, a new tap must open a second modal. This shows that the gate is released and
    // does not stay shut after its first use.
    modals.close();
    await settle(fixture);
    target.click();
    await settle(fixture);
    expect(modals.of(component)).toHaveLength(2);
  });

  it('shows the day asked for last, whatever answer comes first', async () => {
    await enter(user('Teacher', { teacherId: 12 }));
    // Set after entering, so the first day loads normally and only the two requests below are held
    // back.
    api.holdAnswers = true;
    page.onSelectDay({ date: new Date(2026, 2, 3), numberOfEvents: 0 });
    page.onSelectDay({ date: new Date(2026, 2, 4), numberOfEvents: 0 });
    // Named after the days asked for, 3 and 4 March, in the order the requests were sent.
    const [third, fourth] = api.held;
    fourth.answer({ scheduleActivities: [activity('08:00', 60, { subjectName: 'Fjärde' })] });
    await settle(fixture);
    // The older request answers last. Its load number is no longer the newest, so its activity
    // must not replace "Fjärde".
    third.answer({ scheduleActivities: [activity('08:00', 60, { subjectName: 'Tredje' })] });
    await settle(fixture);
    expect(page.activities.map((a) => a.subjectName)).toEqual(['Fjärde']);
  });

  it('says a day failed instead of showing the last day under it, with no spinner', async () => {
    const respond = api.respond;
    let fail = false;
    api.respond = (call) => {
      if (fail && call.path === DAYS) throw { status: 500 };
      return respond(call);
    };
    const host = await enter(user('Teacher', { teacherId: 12 }));
    // Failure starts only after one day has loaded, so there is an old list that could wrongly
    // stay on screen.
    fail = true;
    page.onSelectDay({ date: new Date(2026, 2, 3), numberOfEvents: 0 });
    await settle(fixture);
    expect(textOf(host.querySelector('.load-failed'))).toContain('Schemat kunde inte hämtas.');
    expect(host.querySelectorAll('ion-item.activity').length).toBe(0);
    expect(host.querySelector('t-spinner')).toBeNull();
  });

  describe('orientation', () => {
    it('opens one week page in landscape and closes it once in portrait', async () => {
      await enter(user('Teacher', { teacherId: 12 }));
      orientation.turn('landscape-primary');
      // Comes while the first week page is still being created, when only the opening flag can
      // hold back a second one.
      orientation.turn('landscape-secondary');
      await settle(fixture);
      const weeks = modals.of(WeekSchedulePage);
      expect(weeks.length).toBe(1);
      expect(weeks[0].options.componentProps).toEqual({
        date: page.date,
        type: 'Teacher',
        id: 12,
      });
      orientation.turn('portrait-primary');
      // The first portrait turn has already let go of the modal, so this one finds nothing to
      // close and the count stays at 1.
      orientation.turn('portrait-secondary');
      await settle(fixture);
      expect(weeks[0].dismissals).toBe(1);
      // Turning back may close the week page and no other modal.
      expect(modals.opened.every((m) => m === weeks[0] || m.dismissals === 0)).toBe(true);
      // A later turn must open a fresh week page, which works only if the page forgot the closed
      // one.
      orientation.turn('landscape-primary');
      await settle(fixture);
      expect(modals.of(WeekSchedulePage).length).toBe(2);
    });

    it('closes the week once it is open when the phone turned back while it opened', async () => {
      await enter(user('Teacher', { teacherId: 12 }));
      orientation.turn('landscape-primary');
      // At this moment there is no modal to close yet, so this event alone does nothing. The page
      // has to ask for the orientation again once the week is open.
      orientation.turn('portrait-primary');
      await settle(fixture);
      const [week] = modals.of(WeekSchedulePage);
      expect(week.dismissals).toBe(1);
      expect(page.landscapeModal).toBeUndefined();
    });

    it('in a browser opens the week only when the window turns wide, not on every visit', async () => {
      // Makes `followsDevice` return false, so the page ignores the landscape shape it is entered
      // with and reacts to later turns only.
      orientation.device = false;
      orientation.type = 'landscape-primary';
      await enter(user('Teacher', { teacherId: 12 }));
      expect(modals.of(WeekSchedulePage)).toHaveLength(0);
      orientation.turn('portrait-primary');
      orientation.turn('landscape-primary');
      await settle(fixture);
      expect(modals.of(WeekSchedulePage)).toHaveLength(1);
    });

    it('opens the week at once when entered in landscape, and stops watching when left', async () => {
      // No turn is sent in this test. The page must read the current orientation itself on entry.
      orientation.type = 'landscape-primary';
      await enter(user('Student', { studentId: 55 }));
      expect(modals.of(WeekSchedulePage).length).toBe(1);
      page.ionViewDidLeave();
      // Leaving must call the function that `watch` returned, or a hidden page would still open
      // week pages.
      expect(orientation.watchers).toBe(0);
    });
  });
});

/**
 * A month selection for the page, with the month counted from 0. Day 0 of the following month is
 * the last day of this one, so `monthOf(2026, 1)` ends on 28 February.
 */
function monthOf(year: number, month: number) {
  return {
    firstVisibleDate: new Date(year, month, 1),
    lastVisibleDate: new Date(year, month + 1, 0),
    startDate: new Date(year, month, 1),
    endDate: new Date(year, month + 1, 0, 23, 59, 59, 999),
  };
}

describe('attendance status', () => {
  // Without a category the activity has no attendance type at all, which is a case of its own in
  // the table.
  const withCategory = (attendanceCategory?: string, reportedAttendance = false) =>
    activity('08:00', 60, {
      reportedAttendance,
      attendanceType: attendanceCategory ? { attendanceCategory, name: 'x' } : undefined,
    });

  // Each row gives role, case, activity, icon and colour. A teacher or an administrator is judged
  // by the reported flag alone, so InvalidAbsence still gives a green check mark once reported. A
  // guardian or a student is judged by the category alone, so NotReported gives no mark even with
  // the flag set. The other roles in the table get no mark.
  it.each([
    ['Teacher', 'reported', withCategory(undefined, true), 'checkmark-circle', 'success'],
    [
      'Admin',
      'reported, whatever the category',
      withCategory('InvalidAbsence', true),
      'checkmark-circle',
      'success',
    ],
    ['Teacher', 'not reported', withCategory('Attended', false), undefined, undefined],
    ['Guardian', 'Attended', withCategory('Attended'), 'checkmark-circle', 'success'],
    ['Student', 'ValidAbsence', withCategory('ValidAbsence'), 'remove-circle', 'warning'],
    ['Guardian', 'GrantedAbsence', withCategory('GrantedAbsence'), 'remove-circle', 'warning'],
    ['Student', 'InvalidAbsence', withCategory('InvalidAbsence'), 'remove-circle', 'danger'],
    ['Guardian', 'Late', withCategory('Late'), 'remove-circle', 'danger'],
    ['Guardian', 'NotReported', withCategory('NotReported', true), undefined, undefined],
    ['Student', 'no attendance type', withCategory(undefined, true), undefined, undefined],
    ['StudentAdmin', 'reported and Attended', withCategory('Attended', true), undefined, undefined],
    [
      'StudentAssistant',
      'reported and Attended',
      withCategory('Attended', true),
      undefined,
      undefined,
    ],
    ['', 'reported and Attended', withCategory('Attended', true), undefined, undefined],
  ] as [string, string, ReturnType<typeof withCategory>, string?, string?][])(
    '%s, %s',
    (roleName, _case, item, icon, color?) => {
      // An empty role name stands for user info without a role and is passed as an empty object.
      const mark = attendanceStatusMark(
        item,
        roleName ? user(roleName as UserInfo['roleName']) : {},
      );
      // When there is no mark both values are undefined, so one comparison covers the rows with
      // and without an icon.
      expect([mark?.icon, mark?.color]).toEqual([icon, color]);
    },
  );
});
