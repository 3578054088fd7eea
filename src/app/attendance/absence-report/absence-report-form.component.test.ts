/*
 * Drives the staff form through its rendered page, with a fake school answering requests and fake
 * modals and alerts standing in for overlays. Each test starts on the same Wednesday morning with
 * five lessons over three days and two leisure days, opens the form, taps rows and then checks
 * badges, emitted confirm states and the recorded requests. The open helper has to run first,
 * because the other helpers read the fixture it creates. Several expectations rest on the minutes
 * and dates of the shared records, so changing those shifts the results.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { AttendanceSchool } from '../attendance-school.testing';
import { AttendanceTypePickerPage } from '../attendance-types/attendance-type-picker.page';
import {
  FORM_TYPES,
  SCHOOL_OPTIONS,
  formStudent,
  leisureDay,
  lessonRow,
  typeNamed,
} from './absence-form-records.testing';
import { AbsenceReportFormComponent } from './absence-report-form.component';
import { AbsenceReportPageModule } from './absence-report.module';
import {
  absenceFormProviders,
  buttonLabelled,
  tapButton,
  userInfo,
} from './absence-report-testbed.testing';
import { settle } from '../../../testing/settle';
import { FakeModalController, FakeUserAlerts } from '../../../testing/fake-overlays';
import { FakeUserInfo } from '../../../testing/fake-user-info';
import { textOf } from '../../../testing/text';

/**
 * The first of these days is the one the faked clock stands on, so WED means today throughout.
 */
const WED = '2027-01-13';
const THU = '2027-01-14';
const FRI = '2027-01-15';

describe('AbsenceReportFormComponent', () => {
  let school: AttendanceSchool;
  let modals: FakeModalController;
  let alerts: FakeUserAlerts;
  let fixture: ComponentFixture<AbsenceReportFormComponent>;
  let confirmStates: boolean[];

  beforeEach(() => {
    // Only Date is faked. Timeouts and promises keep running for real, which the awaited settling
    // depends on.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 13 January. At 09:15 the 08:00 lesson has begun, while those
    // at 10:00 and 11:00 have not.
    vi.setSystemTime(new Date(2027, 0, 13, 9, 15));
    school = new AttendanceSchool();
    school.attendanceTypes = FORM_TYPES;
    // Copied for each test, because one test below changes an option and must not affect the next.
    school.options = { '1': { ...SCHOOL_OPTIONS } };
    school.frames = [{ studentId: 301, hoursPerWeek: 15, calendarFrameDays: [] }];
    // With the range open to Friday, lessons()[0] to lessons()[4] are events 1 to 5 in this order.
    // The 40 and 45 minutes and the 5 already absent are the source of the numbers expected later.
    school.lessons = [
      lessonRow(1, WED, '08:00'),
      lessonRow(2, WED, '10:00', { minutesTotal: 40 }),
      lessonRow(3, WED, '11:00', { minutesAbsent: 5, minutesTotal: 45 }),
      lessonRow(4, THU, '08:00', { attendanceCategory: 'Attended', attendanceType: 'Närvarande' }),
      lessonRow(5, FRI, '08:00'),
    ];
    // Day 70 starts without absence and day 71 with it, so a flip can be tested in both
    // directions.
    school.days = [leisureDay(70, WED), leisureDay(71, THU, { absence: true })];
    modals = new FakeModalController();
    alerts = new FakeUserAlerts();
    const user = new FakeUserInfo();
    user.userInfoState.next(userInfo('Teacher'));
    TestBed.configureTestingModule({
      imports: [AbsenceReportPageModule],
      providers: absenceFormProviders(school, modals, user, alerts),
    });
  });

  afterEach(() => vi.useRealTimers());

  // Without a range the form stays on today. With one, both setters are called and the loads they
  // start are awaited together.
  async function open(range?: [string, string]): Promise<HTMLElement> {
    fixture = TestBed.createComponent(AbsenceReportFormComponent);
    fixture.componentInstance.student = formStudent({ leisureChild: true });
    confirmStates = [];
    // Subscribed before the first change detection, so that states emitted while the form starts
    // up are recorded too.
    fixture.componentInstance.confirmButtonEnabledChanged.subscribe((s) => confirmStates.push(s));
    fixture.detectChanges();
    await settle(fixture);
    if (range) {
      fixture.componentInstance.setEndDate(range[1]);
      fixture.componentInstance.setStartDate(range[0]);
      await settle(fixture);
    }
    return fixture.nativeElement as HTMLElement;
  }

  const component = () => fixture.componentInstance;
  // The page is queried afresh on each call, so a test sees the rows as they stand after the
  // latest rendering.
  const lessons = () =>
    Array.from(fixture.nativeElement.querySelectorAll('ion-item.lesson-row')) as HTMLElement[];
  const leisureRows = () =>
    Array.from(fixture.nativeElement.querySelectorAll('ion-item.leisure-row')) as HTMLElement[];
  const badges = () => lessons().map((row) => textOf(row.querySelector('ion-badge')!));
  const dayPuts = () =>
    school.calls.filter(
      (c) => c.method === 'PUT' && c.path.startsWith('api/preschool/attendances/'),
    );

  async function tap(element: Element): Promise<void> {
    (element as HTMLElement).click();
    await settle(fixture);
  }

  /** Opens the type picker on the selected rows and answers it. */
  async function giveType(name: string, minutes: number | null) {
    await tapButton(fixture, 'Välj frånvarotyp');
    // The most recently opened modal is the one answered. Its options are returned so that a test
    // can check what the picker was given.
    const opened = modals.opened.at(-1)!.options;
    modals.close({ type: { ...typeNamed(name), selected: false }, minutes });
    await settle(fixture);
    return opened;
  }

  async function confirm(): Promise<void> {
    // Calls the form's method directly and does not look at the confirm state, so tests check
    // confirmStates separately.
    await component().onClickConfirm();
    await settle(fixture);
  }

  // Three of the five lessons fall on today. With a single day in the range, the choice to select
  // all days is not offered.
  it('starts at today, shows the range in the medium English form and lists its lessons', async () => {
    const page = await open();
    expect(school.callsTo('GET', 'api/attendance')[0].params).toMatchObject({
      startDate: WED,
      endDate: WED,
    });
    const field = (end: string) => [
      textOf(page.querySelector(`.range-field.${end} ion-label`)!),
      textOf(page.querySelector(`.range-field.${end} .range-date`)!),
    ];
    expect(field('from')).toEqual(['Från', 'Jan 13, 2027']);
    expect(field('to')).toEqual(['Till', 'Jan 13, 2027']);
    expect(lessons()).toHaveLength(3);
    expect(page.textContent).not.toContain('Välj alla dagar');
  });

  describe('range', () => {
    // In the first case 10 January is moved up to the 13th and Friday stays as the end. In the
    // second, a Thursday start first pulls the end from Wednesday to Thursday, and choosing
    // Wednesday as the end then gives Thursday again.
    it.each([
      ['a start before today becomes today', ['2027-01-10', FRI], WED, FRI],
      ['an end before the start becomes the start', [THU, WED], THU, THU],
    ] as const)('%s', async (_, [start, end], wantedStart, wantedEnd) => {
      await open();
      component().setStartDate(start);
      component().setEndDate(end);
      await settle(fixture);
      expect([component().startDate, component().endDate]).toEqual([wantedStart, wantedEnd]);
      // Each setter starts its own load, so only the last request carries the final range.
      expect(school.callsTo('GET', 'api/attendance').at(-1)!.params).toMatchObject({
        startDate: wantedStart,
        endDate: wantedEnd,
      });
    });

    it.each([
      ['from', (day: string) => component().setStartDate(day)],
      ['to', (day: string) => component().setEndDate(day)],
    ] as const)(
      'closes the %s sheet on the chosen day, also when its lessons fail to load',
      async (end, choose) => {
        const page = await open();
        const sheet = () =>
          Array.from(page.querySelectorAll('ion-modal.date-sheet')).map(
            (modal) => (modal as HTMLIonModalElement).isOpen,
          );
        await tap(page.querySelector(`.range-field.${end}`)!);
        expect(sheet()).toEqual(end === 'from' ? [true, false] : [false, true]);
        school.fail('GET', 'api/attendance');

        choose(FRI);
        // Only rendering happens here, with no waiting for the load, which proves that the sheet
        // closes on the choice itself. The second check, after settling, shows that the failed
        // load does not reopen it.
        fixture.detectChanges();
        expect(sheet()).toEqual([false, false]);
        await settle(fixture);
        expect(sheet()).toEqual([false, false]);
        expect(page.textContent).toContain('Uppgifterna kunde inte hämtas.');
      },
    );

    it('stays fixed while changes wait to be sent', async () => {
      const page = await open([WED, FRI]);
      await tap(lessons()[1]);
      await giveType('Sjuk', 0);
      // Counted before the attempt, so the later comparison shows that the refused date started no
      // load.
      const loads = school.callsTo('GET', 'api/attendance').length;

      component().setStartDate(THU);
      await settle(fixture);

      expect(component().startDate).toBe(WED);
      expect(school.callsTo('GET', 'api/attendance')).toHaveLength(loads);
      expect(page.textContent).toContain('Bekräfta eller ångra ändringarna innan du byter datum.');
    });
  });

  it.each([
    ['only lessons not begun', true, [true, false, false]],
    ['also lessons begun today', false, [false, false, false]],
  ])('lets staff at a school that allows %s select them', async (_, onlyFuture, disabled) => {
    // Changed before the form opens, since the options are read while it loads. When only future
    // lessons are allowed, just the 08:00 row is disabled.
    school.options['1'].allowAbsenceReportOnlyForFutureLessons = onlyFuture;
    await open();
    expect(lessons().map((r) => r.classList.contains('disabled-row'))).toEqual(disabled);
  });

  // The rows are tapped in the order event 3, event 5, event 4. The latest date therefore comes
  // from the second tap and the first row from the first, so neither can be mistaken for simply
  // the last one tapped. Event 4 is already attended and still selectable, because staff may
  // change any type.
  it('opens the picker with the latest selected date and the first selected row', async () => {
    await open([WED, FRI]);
    await tap(lessons()[2]);
    await tap(lessons()[4]);
    await tap(lessons()[3]);
    expect(lessons()[3].classList.contains('disabled-row')).toBe(false);

    const opened = await giveType('Närvarande', 5);

    expect(opened.component).toBe(AttendanceTypePickerPage);
    expect(opened.componentProps).toEqual({
      attendanceDate: `${FRI}T08:00:00`,
      attendance: expect.objectContaining({ eventId: 3 }),
      minutesAbsent: 5,
    });
  });

  it('opens one picker for a double tap on "Välj frånvarotyp", and another once it closed', async () => {
    await open();
    await tap(lessons()[1]);
    const button = buttonLabelled(fixture.nativeElement, 'Välj frånvarotyp')!;
    // Two clicks with no waiting between them, so the second arrives while the first picker is
    // still being opened.
    button.click();
    button.click();
    await settle(fixture);
    expect(modals.opened).toHaveLength(1);

    // Closed without an answer. The row stays selected, so the button can open a picker again.
    modals.close();
    await settle(fixture);
    await tapButton(fixture, 'Välj frånvarotyp');
    expect(modals.opened).toHaveLength(2);
  });

  // The two rows begin with 0 of 40 and 5 of 45 minutes absent. Late takes the picker's 15 for
  // both. Sick with 0 minutes means the whole lesson, giving 40 and 45, while 10 is kept as given.
  // Present ignores the picker's 30 and leaves 0 and 5.
  it.each([
    ['Sen ankomst', 15, [15, 15]],
    ['Sjuk', 0, [40, 45]],
    ['Sjuk', 10, [10, 10]],
    ['Närvarande', 30, [0, 5]],
  ])('gives both selected rows "%s" with %s minutes', async (name, minutes, wanted) => {
    await open();
    await tap(lessons()[1]);
    await tap(lessons()[2]);
    await giveType(name, minutes);

    // The first badge is skipped because the 08:00 row was not selected.
    expect(badges().slice(1)).toEqual([name, name]);
    expect(confirmStates.at(-1)).toBe(true);
    await confirm();
    const sent = school.callsTo('PUT', 'api/attendance')[0].body as { minutesAbsent: number }[];
    expect(sent.map((r) => r.minutesAbsent)).toEqual(wanted);
  });

  // The first tap selects the remaining lesson and flips the leisure day without touching the type
  // already given. The second finds the whole day selected, the begun lesson not counting, and
  // undoes both the type and the flip.
  it('gives a day back its former types when "Välj hela dagen" deselects it', async () => {
    await open();
    await tap(lessons()[1]);
    await giveType('Sjuk', 0);
    await tapButton(fixture, 'Välj hela dagen');
    expect(lessons().map((r) => r.classList.contains('marked'))).toEqual([false, true, true]);
    expect(textOf(leisureRows()[0].querySelector('ion-badge')!)).toBe('Anmäld frånvaro');

    await tapButton(fixture, 'Välj hela dagen');

    expect(badges()).toEqual(['Ej rapporterad', 'Ej rapporterad', 'Ej rapporterad']);
    expect(textOf(leisureRows()[0].querySelector('ion-badge')!)).toBe('Anmäl');
    expect(confirmStates.at(-1)).toBe(false);
  });

  it('sends no lesson request and one day update when only a leisure day is flipped', async () => {
    const page = await open([WED, THU]);
    // The second leisure row is day 71, which starts absent, so flipping it takes the absence back
    // and the request carries false.
    await tap(leisureRows()[1]);
    expect(textOf(leisureRows()[1].querySelector('ion-badge')!)).toBe('Anmäl');
    expect(confirmStates.at(-1)).toBe(true);

    await confirm();

    expect(school.callsTo('PUT', 'api/attendance')).toHaveLength(0);
    expect(dayPuts()).toEqual([
      expect.objectContaining({
        path: 'api/preschool/attendances/71',
        body: expect.objectContaining({ absence: false }),
      }),
    ]);
    expect(textOf(page.querySelector('.save-complete')!)).toContain('Sparat');
    expect(confirmStates.at(-1)).toBe(false);

    const close = vi.spyOn(modals, 'dismiss');
    buttonLabelled(page.querySelector('.save-complete')!, 'Tillbaka')!.click();
    expect(close).toHaveBeenCalled();
  });

  it('gives a flipped leisure day back its absence when tapped again', async () => {
    await open();
    await tap(leisureRows()[0]);
    await tap(leisureRows()[0]);
    expect(textOf(leisureRows()[0].querySelector('ion-badge')!)).toBe('Anmäl');
    expect(confirmStates.at(-1)).toBe(false);
  });

  describe('failures', () => {
    // The lessons are sent before the days, and a failure there ends the save, so the day must not
    // reach the school on its own.
    it('keeps every change when the lesson update fails, and sends no day', async () => {
      const page = await open();
      await tap(lessons()[1]);
      await giveType('Sjuk', 0);
      await tap(leisureRows()[0]);
      school.fail('PUT', 'api/attendance');

      await confirm();

      expect(alerts.errors).toEqual(['Kunde inte spara']);
      expect(dayPuts()).toHaveLength(0);
      expect(page.querySelector('.save-complete')).toBeNull();
      expect(confirmStates.at(-1)).toBe(true);

      // The failure applied to one request, so this attempt goes through: two lesson requests in
      // all, but the day is sent for the first time.
      await confirm();
      expect(school.callsTo('PUT', 'api/attendance')).toHaveLength(2);
      expect(dayPuts()).toHaveLength(1);
      expect(textOf(page.querySelector('.save-complete')!)).toContain('Sparat');
    });

    it('keeps a leisure day changed and shows no panel when its update fails', async () => {
      const page = await open([WED, THU]);
      await tap(lessons()[1]);
      await giveType('Sjuk', 0);
      await tap(leisureRows()[0]);
      await tap(leisureRows()[1]);
      school.fail('PUT', 'api/preschool/attendances/71');

      await confirm();

      expect(alerts.errors).toEqual(['Kunde inte spara']);
      expect(page.querySelector('.save-complete')).toBeNull();
      // The lessons were saved and are no longer pending, and of the two days only 71 is left to
      // send.
      expect(component().changedAttendances).toEqual([]);
      expect(component().changedPreschoolAttendances.map((d) => d.id)).toEqual([71]);
      expect(textOf(leisureRows()[1].querySelector('ion-badge')!)).toBe('Anmäl');
      expect(confirmStates.at(-1)).toBe(true);

      await confirm();

      // Still one lesson request after the second confirm, and day 70 is not repeated. Only day 71
      // appears twice.
      expect(school.callsTo('PUT', 'api/attendance')).toHaveLength(1);
      expect(dayPuts().map((c) => c.path)).toEqual([
        'api/preschool/attendances/70',
        'api/preschool/attendances/71',
        'api/preschool/attendances/71',
      ]);
      expect(textOf(page.querySelector('.save-complete')!)).toContain('Sparat');
    });
  });
});
