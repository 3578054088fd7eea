/*
 * Tests the restricted form for lessons and leisure days against a fake school, with the clock at
 * Wednesday 13 January 2027, 09:15. A test that needs other data or another day changes school or
 * the clock before open, which loads the form. open also records what confirmButtonEnabledChanged
 * emits in confirmStates, whose last entry is the current state. Marks are set by taps on rows and
 * buttons and saved through confirm; the checks then compare the page, the recorded requests and
 * the alerts. Lessons go out in one PUT, a leisure day in a PUT of its own.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { Student } from '../../core/student.models';
import { AttendanceSchool } from '../attendance-school.testing';
import {
  FORM_TYPES,
  SCHOOL_OPTIONS,
  formStudent,
  leisureDay,
  lessonRow,
} from './absence-form-records.testing';
import { AbsenceReportFormRestrictedComponent } from './absence-report-form-restricted.component';
import { AbsenceReportPageModule } from './absence-report.module';
import { absenceFormProviders, tapButton, userInfo } from './absence-report-testbed.testing';
import { settle } from '../../../testing/settle';
import { FakeModalController, FakeUserAlerts } from '../../../testing/fake-overlays';
import { FakeUserInfo } from '../../../testing/fake-user-info';
import { textOf } from '../../../testing/text';

const WED = '2027-01-13';
const THU = '2027-01-14';
const leisureChild = formStudent({ leisureChild: true });

describe('AbsenceReportFormRestrictedComponent', () => {
  let school: AttendanceSchool;
  let alerts: FakeUserAlerts;
  let fixture: ComponentFixture<AbsenceReportFormRestrictedComponent>;
  let confirmStates: boolean[];

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 13, 9, 15));
    school = new AttendanceSchool();
    school.attendanceTypes = FORM_TYPES;
    // The options are copied, since tests change allowAbsenceReportOnlyForFutureLessons and
    // setAttendanceOnLogin on them; without the copy a change would stay in SCHOOL_OPTIONS for the
    // tests that follow.
    school.options = { '1': { ...SCHOOL_OPTIONS } };
    school.frames = [{ studentId: 301, hoursPerWeek: 15, calendarFrameDays: [] }];
    // At 09:15 lesson 1 has begun and Thursday's two already have something reported, so only 2
    // and 3 can be marked, lesson 3 in spite of its 20 absent minutes. Tests reach them as
    // lessons()[1] and lessons()[2].
    school.lessons = [
      lessonRow(1, WED, '08:00'),
      lessonRow(2, WED, '10:00'),
      lessonRow(3, WED, '11:00', { minutesAbsent: 20, minutesTotal: 45 }),
      lessonRow(4, THU, '08:00', { attendanceCategory: 'Attended', attendanceType: 'Närvarande' }),
      lessonRow(5, THU, '09:00', { attendanceCategory: 'ValidAbsence', attendanceType: 'Sjuk' }),
    ];
    school.days = [leisureDay(70, WED)];
    alerts = new FakeUserAlerts();
    const user = new FakeUserInfo();
    user.userInfoState.next(userInfo('Guardian'));
    TestBed.configureTestingModule({
      imports: [AbsenceReportPageModule],
      providers: absenceFormProviders(school, new FakeModalController(), user, alerts),
    });
  });

  afterEach(() => vi.useRealTimers());

  async function open(student: Student = leisureChild): Promise<HTMLElement> {
    fixture = TestBed.createComponent(AbsenceReportFormRestrictedComponent);
    fixture.componentInstance.student = student;
    confirmStates = [];
    // Subscribed before the first detectChanges, so states emitted while the form initialises are
    // recorded too.
    fixture.componentInstance.confirmButtonEnabledChanged.subscribe((s) => confirmStates.push(s));
    fixture.detectChanges();
    await settle(fixture);
    return fixture.nativeElement as HTMLElement;
  }

  const days = () =>
    Array.from(fixture.nativeElement.querySelectorAll('section.absence-day')) as HTMLElement[];
  const lessons = () =>
    Array.from(fixture.nativeElement.querySelectorAll('ion-item.lesson-row')) as HTMLElement[];
  const leisureButton = () =>
    fixture.nativeElement.querySelector('ion-item.leisure-row ion-button') as HTMLElement;
  const badges = () => lessons().map((row) => textOf(row.querySelector('ion-badge')!));

  async function tap(element: Element): Promise<void> {
    (element as HTMLElement).click();
    await settle(fixture);
  }

  async function confirm(): Promise<void> {
    // Waits for the whole save and then for the page, so requests and emitted states can be
    // checked straight after.
    await fixture.componentInstance.onClickConfirm();
    await settle(fixture);
  }

  const dayPuts = () =>
    school.calls.filter(
      (c) => c.method === 'PUT' && c.path.startsWith('api/preschool/attendances/'),
    );

  describe('range', () => {
    // The range runs from today to two days ahead: Tuesday 12 to 14, Thursday 14 to 16, which is a
    // Saturday. A Friday asks for the 15th alone and does not reach Sunday, and
    // setAttendanceOnLogin cuts the Tuesday range to that one day.
    it.each([
      ['a Tuesday', new Date(2027, 0, 12, 7), false, '2027-01-12', '2027-01-14'],
      ['a Thursday', new Date(2027, 0, 14, 7), false, '2027-01-14', '2027-01-16'],
      ['a Friday', new Date(2027, 0, 15, 7), false, '2027-01-15', '2027-01-15'],
      [
        'a Tuesday at a school with setAttendanceOnLogin',
        new Date(2027, 0, 12, 7),
        true,
        '2027-01-12',
        '2027-01-12',
      ],
    ])('on %s asks for the rows of its range', async (_, now, todayOnly, start, end) => {
      vi.setSystemTime(now);
      school.options['1'].setAttendanceOnLogin = todayOnly;
      await open();
      for (const path of ['api/attendance', 'api/preschool/children/301/attendances/web']) {
        expect(school.callsTo('GET', path)[0].params).toMatchObject({
          startDate: start,
          endDate: end,
        });
      }
    });

    it('lists only days with lessons or leisure days, and no leisure days without agreed hours', async () => {
      // By the rule in isLeisureCentreChild a frame of 0 hours does not count, even with
      // leisureChild set. The form must then leave out the leisure request itself, not just hide
      // the rows.
      school.frames = [{ studentId: 301, hoursPerWeek: 0, calendarFrameDays: [] }];
      const page = await open();
      expect(days().map((d) => textOf(d.querySelector('.day-heading')!))).toEqual([
        'onsdag 13/1',
        'torsdag 14/1',
      ]);
      expect(page.querySelector('.leisure-row')).toBeNull();
      expect(school.callsTo('GET', 'api/preschool/children/301/attendances/web')).toHaveLength(0);
    });

    it('says "Inga lektioner" without days, and offers "Välj alla dagar" only for more than one', async () => {
      // Leaves Thursday as the only day, so "select all days" would do no more than "select the
      // whole day".
      school.lessons = school.lessons.filter((l) => l.lessonDate.startsWith(THU));
      school.days = [];
      let page = await open();
      expect(page.textContent).not.toContain('Välj alla dagar');
      expect(page.textContent).toContain('Välj hela dagen');

      school.lessons = [];
      // The next open replaces fixture, so the first page is destroyed while the variable still
      // points to it.
      fixture.destroy();
      page = await open();
      expect(textOf(page.querySelector('.no-lessons')!)).toBe('Inga lektioner');
    });
  });

  it('lets only lessons with nothing reported and not begun be marked', async () => {
    await open();
    const disabled = lessons().map((row) => row.classList.contains('disabled-row'));
    expect(disabled).toEqual([true, false, false, true, true]);

    await tap(lessons()[0]);
    await tap(lessons()[3]);
    // If nothing has been emitted, at(-1) is undefined; that counts as a disabled button too.
    expect(confirmStates.at(-1) ?? false).toBe(false);
    expect(badges()).toEqual([
      'Ej rapporterad',
      'Ej rapporterad',
      'Ej rapporterad',
      'Närvarande',
      'Sjuk',
    ]);
  });

  it('also lets lessons begun today be marked where the school allows it', async () => {
    // Lesson 1 began at 08:00 and it is now 09:15 on the same day; with the option false, a start
    // earlier today is accepted, as in mayReportFrom.
    school.options['1'].allowAbsenceReportOnlyForFutureLessons = false;
    await open();
    expect(lessons()[0].classList.contains('disabled-row')).toBe(false);
  });

  it('shows a marked lesson as the valid absence it will get, and sends it with the whole lesson', async () => {
    await open();
    await tap(lessons()[1]);
    await tap(lessons()[2]);
    expect(badges().slice(1, 3)).toEqual(['Sjuk', 'Sjuk']);
    expect(lessons()[1].querySelector<HTMLElement & { color: string }>('ion-badge')!.color).toBe(
      'warning',
    );
    expect(confirmStates.at(-1)).toBe(true);

    await confirm();

    const [put] = school.callsTo('PUT', 'api/attendance');
    // Lesson 3 was loaded with 20 of its 45 minutes absent and must keep that 20, while lesson 2,
    // given no minutes of its own here, goes out with 50.
    expect(put.body).toEqual([
      expect.objectContaining({
        eventId: 2,
        attendanceTypeId: 4,
        attendanceCategory: 'ValidAbsence',
        minutesAbsent: 50,
      }),
      expect.objectContaining({ eventId: 3, attendanceTypeId: 4, minutesAbsent: 20 }),
    ]);
    expect(dayPuts()).toHaveLength(0);
    expect(alerts.infos).toEqual(['Sparat']);
    expect(lessons()[1].classList.contains('disabled-row')).toBe(true);
    expect(badges()[1]).toBe('Sjuk');
    expect(confirmStates.at(-1)).toBe(false);
  });

  it('marks and unmarks whole days, leaving disabled rows alone', async () => {
    const page = await open();
    await tapButton(fixture, 'Välj alla dagar');
    expect(lessons().map((r) => r.classList.contains('marked'))).toEqual([
      false,
      true,
      true,
      false,
      false,
    ]);
    expect(textOf(leisureButton())).toBe('Anmäld frånvaro');
    expect(confirmStates.at(-1)).toBe(true);

    // Everything that can be marked is marked by now, so the same button unmarks; the disabled
    // rows do not count against "all".
    await tapButton(fixture, 'Välj alla dagar');
    expect(page.querySelectorAll('.marked')).toHaveLength(0);
    expect(confirmStates.at(-1)).toBe(false);

    await tap(days()[0].querySelector('.select-day')!);
    // Leaves Wednesday partly marked: lesson 2 off, lesson 3 still on. The next tap on the day
    // must then mark lesson 2 again, since a day is cleared only when it is fully marked.
    await tap(lessons()[1]);
    await tap(days()[0].querySelector('.select-day')!);
    expect(lessons().map((r) => r.classList.contains('marked'))).toEqual([
      false,
      true,
      true,
      false,
      false,
    ]);
  });

  it('sends an empty lesson list and one day update when only a leisure day is marked', async () => {
    await open();
    await tap(leisureButton());
    expect(textOf(leisureButton())).toBe('Anmäld frånvaro');

    await confirm();

    // The lesson PUT goes out even when no lesson is marked, with an empty list as its body.
    expect(school.callsTo('PUT', 'api/attendance')[0].body).toEqual([]);
    expect(dayPuts()).toHaveLength(1);
    expect(dayPuts()[0]).toMatchObject({
      path: 'api/preschool/attendances/70',
      body: { id: 70, absence: true },
    });
    expect(alerts.infos).toEqual(['Sparat']);
    expect(textOf(leisureButton())).toBe('Anmäld frånvaro');
    expect(confirmStates.at(-1)).toBe(false);
  });

  it('saves once when Confirm is tapped twice in quick succession', async () => {
    await open();
    await tap(lessons()[1]);
    await tap(leisureButton());
    const saving: boolean[] = [];
    fixture.componentInstance.isSavingChanged.subscribe((s) => saving.push(s));

    // Not awaited, so the second call runs while this save is in progress and must neither send
    // nor emit. The copy of saving, taken in between, shows that true is emitted at once, before
    // the save has had time to finish.
    const first = fixture.componentInstance.onClickConfirm();
    const savingAtOnce = [...saving];
    await fixture.componentInstance.onClickConfirm();
    await first;
    await settle(fixture);

    expect(school.callsTo('PUT', 'api/attendance')).toHaveLength(1);
    expect(dayPuts().map((c) => (c.body as { absence: boolean }).absence)).toEqual([true]);
    expect(school.days[0].absence).toBe(true);
    expect(savingAtOnce).toEqual([true]);
    expect(saving).toEqual([true, false]);
    expect(alerts.infos).toEqual(['Sparat']);
  });

  describe('failures', () => {
    it('keeps every mark and sends no day when the lesson update fails', async () => {
      await open();
      await tap(lessons()[1]);
      await tap(leisureButton());
      // The lesson update comes first, so its failure must keep the leisure day from being sent.
      // The marks stay, and Confirm can be tried again.
      school.fail('PUT', 'api/attendance');

      await confirm();

      expect(alerts.errors).toEqual(['Kunde inte spara']);
      expect(alerts.infos).toEqual([]);
      expect(dayPuts()).toHaveLength(0);
      expect(lessons()[1].classList.contains('marked')).toBe(true);
      expect(textOf(leisureButton())).toBe('Anmäld frånvaro');
      expect(school.days[0].absence).toBe(false);
      expect(confirmStates.at(-1)).toBe(true);
    });

    it('keeps a leisure day marked with the absence the school holds when its update fails', async () => {
      await open();
      await tap(lessons()[1]);
      await tap(leisureButton());
      // Here the lesson PUT goes through and the day's fails, so the two end differently: lesson 2
      // is saved and locked, while the day stays marked for another try.
      school.fail('PUT', 'api/preschool/attendances/70');

      await confirm();

      expect(school.callsTo('PUT', 'api/attendance')).toHaveLength(1);
      expect(dayPuts()).toHaveLength(1);
      expect(alerts.errors).toEqual(['Kunde inte spara']);
      expect(alerts.infos).toEqual([]);
      expect(lessons()[1].classList.contains('disabled-row')).toBe(true);
      const component = fixture.componentInstance;
      // The mark is held in changed, apart from the record's absence: the button shows the mark
      // while attendance still says what the school holds.
      expect(component.attendanceLists[0].leisure).toMatchObject({
        changed: true,
        attendance: { absence: false },
      });
      expect(textOf(leisureButton())).toBe('Anmäld frånvaro');
      expect(confirmStates.at(-1)).toBe(true);

      await confirm();

      // Lesson 2 was saved the first time, so the retry sends no lesson again, only the day that
      // is left.
      expect(school.callsTo('PUT', 'api/attendance').at(-1)!.body).toEqual([]);
      expect(dayPuts().at(-1)!.body).toMatchObject({ absence: true });
      expect(alerts.infos).toEqual(['Sparat']);
      expect(school.days[0].absence).toBe(true);
    });

    it('says so when a load fails and loads again on request', async () => {
      // One failed request, here the one for the options, fails the whole load. It fails once, so
      // the retry brings all five lessons.
      school.fail('GET', 'api/options');
      const page = await open();
      expect(textOf(page.querySelector('.load-failed')!)).toContain(
        'Uppgifterna kunde inte hämtas.',
      );

      await tapButton(fixture, 'Försök igen');
      expect(lessons()).toHaveLength(5);
    });
  });
});
