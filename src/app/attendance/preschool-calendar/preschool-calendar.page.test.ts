/*
 * Checks the page around the list: loading a child's data, fetching history, picking a child and
 * saving standard times. The tests call the page's methods directly and read its fields, while
 * mocked services record the requests and fake overlays record what is shown. Since a question to
 * the user does not hold saveStandardTimes back, a test that taps a button waits with settle for
 * the requests that follow. Some tests hold a request open to see what happens during the wait.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController, LoadingController } from '@ionic/angular';

import { AccountProvider } from '../../core/account.provider';
import { UserInfoProvider } from '../../core/user-info.provider';
import {
  PreschoolAttendance,
  PreschoolChild,
  StandardTimesUpdate,
} from '../attendance-services/attendance.models';
import { PreschoolAttendanceService } from '../attendance-services/preschool-attendance.service';
import { PreschoolCalendarService } from '../attendance-services/preschool-calendar.service';
import { PreschoolChildService } from '../attendance-services/preschool-child.service';
import { PreschoolCalendarPage } from './preschool-calendar.page';
import { PreschoolPageModule } from './preschool.module';
import {
  calendarOf,
  datesBetween,
  fixClock,
  plannedDays,
  stayTimesProviders,
  weekdayFrame,
} from './stay-times.testing';
import { settle } from '../../../testing/settle';
import {
  FakeAlertController,
  FakeModalController,
  FakeUserAlerts,
} from '../../../testing/fake-overlays';
import { FakeUserInfo } from '../../../testing/fake-user-info';

/**
 * The student id is the child's id plus 100, so requests for children 1, 2 and 3 show up as 101,
 * 102 and 103 and cannot be mistaken for child ids.
 */
function child(id: number, firstName: string, calendarFrameId: number): PreschoolChild {
  return {
    id,
    studentId: id + 100,
    name: `${firstName} Holmberg`,
    firstName,
    lastName: 'Holmberg',
    schoolId: 2,
    calendarFrameId,
  };
}

/**
 * Siri and Sigge share frame 91, which is what makes the page ask about the twin. Bo has frame 92
 * to himself and is never asked about.
 */
const SIRI = child(1, 'Siri', 91);
const SIGGE = child(2, 'Sigge', 91);
const BO = child(3, 'Bo', 92);

/**
 * Resolves at once, so no test has to wait for a loading overlay.
 */
const fakeLoading = {
  create: async () => ({ present: async () => undefined, dismiss: async () => true }),
  getTop: async () => undefined,
};

/**
 * An Error instead of a list makes the request for the children fail.
 */
function setUp(children: PreschoolChild[] | Error = [SIRI, SIGGE, BO]) {
  // Monday 1 March 2027 is the holiday and lies in week 9. Weeks without a holiday, such as week
  // 3, save without the extra note.
  const calendar = calendarOf(datesBetween('2027-01-11', '2027-03-05'), [3, 10], {
    '2027-03-01': { holliday: true },
  });
  // One object stands in for all three services, so a test finds each mock in the same place. A
  // test changes single answers with the mocks' "Once" forms, which leave the later calls on these
  // defaults.
  const services = {
    getChildren: vi.fn(async () => {
      if (children instanceof Error) throw children;
      return children;
    }),
    getCurrentCalendar: vi.fn(async (_schoolId: number) => calendar),
    getCalendarFrame: vi.fn(async (_id: number) => weekdayFrame()),
    getChildAttendances: vi.fn(
      async (_id: number, _start: unknown, _end: unknown): Promise<PreschoolAttendance[]> =>
        plannedDays(['2027-01-18']),
    ),
    updateCalendarAttendance: vi.fn(async (_update: StandardTimesUpdate): Promise<unknown> => ({
      status: 200,
    })),
  };
  const alerts = new FakeUserAlerts();
  const alertCtrl = new FakeAlertController();
  const modals = new FakeModalController();
  TestBed.configureTestingModule({
    imports: [PreschoolPageModule],
    providers: stayTimesProviders(modals, alerts, [
      provideRouter([]),
      { provide: AccountProvider, useValue: {} },
      { provide: UserInfoProvider, useValue: new FakeUserInfo() },
      { provide: LoadingController, useValue: fakeLoading },
      { provide: AlertController, useValue: alertCtrl },
      { provide: PreschoolChildService, useValue: services },
      { provide: PreschoolCalendarService, useValue: services },
      { provide: PreschoolAttendanceService, useValue: services },
    ]),
  });
  const page = TestBed.createComponent(PreschoolCalendarPage).componentInstance;
  return { page, services, alerts, alertCtrl, calendar, modals };
}

// fixClock fakes the time, and a later test must not inherit its day.
afterEach(() => vi.useRealTimers());

describe('the stay-times page', () => {
  // The days are written with months from 1 as fixClock takes them, the expected dates with Date's
  // months from 0. A month back from 31 March is 31 February, which runs over by three days to 3
  // March in 2027 and by two days to 2 March in 2028. From 15 January the step would land in
  // December, so it stops at 1 January, at midnight.
  it.each([
    ['31 March of a common year', [2027, 3, 31], new Date(2027, 2, 3, 7, 30)],
    ['31 March of a leap year', [2028, 3, 31], new Date(2028, 2, 2, 7, 30)],
    ['mid January', [2027, 1, 15], new Date(2027, 0, 1)],
  ] as const)(
    'loads history from %s a month back, never before 1 January',
    async (_, day, from) => {
      fixClock(day[0], day[1], day[2]);
      const { page, services } = setUp();
      await page.selectChild(SIRI);
      // Keeps hold of the array from before the history load. The check below therefore also fails
      // if the page adds to this array in place instead of making a new one.
      const loaded = page.attendances;
      services.getChildAttendances.mockResolvedValueOnce(plannedDays(['2027-01-04'], 90));
      await page.loadMoreHistory();
      // Call 0 is the load made by selectChild, call 1 the one for history. The new stretch ends
      // where the loaded one began, at 07:30 on the fixed day.
      const [, start, end] = services.getChildAttendances.mock.calls[1];
      expect([start, end]).toEqual([from, new Date(day[0], day[1] - 1, day[2], 7, 30)]);
      // Older days go in front. The list keeps the first record of a day, so this order decides
      // which one is shown if two loads overlap.
      expect(page.attendances.map((a) => a.id)).toEqual([90, ...loaded.map((a) => a.id)]);
      expect([page.currentStartDate, page.showHistory]).toEqual([from, true]);
    },
  );

  it('keeps nothing of the earlier child when the next one fails to load', async () => {
    fixClock(2027, 1, 13);
    const { page, services, alerts } = setUp();
    await page.selectChild(SIRI);
    await page.loadMoreHistory();
    // Set after Siri has been loaded, so the failure hits Bo's calendar request.
    services.getCurrentCalendar.mockRejectedValueOnce({ status: 500 });
    await page.selectChild(BO);
    expect(page.child).toBe(BO);
    // Bo is chosen although his data is missing, and Siri's days must not stay on under his name.
    expect([page.calendar, page.calendarFrame, page.attendances]).toEqual([
      undefined,
      undefined,
      [],
    ]);
    expect([page.loadFailed, page.view, page.showHistory]).toEqual([true, 'calendar', false]);
    // The start date had moved back with Siri's history and has to return to the current day.
    expect(page.currentStartDate).toEqual(new Date(2027, 0, 13, 7, 30));
    expect(alerts.warning).toHaveBeenCalledWith('Vistelsetiderna kunde inte hämtas.', 'top');
  });

  it('drops the answers for a child who is no longer chosen', async () => {
    fixClock(2027, 1, 13);
    const { page, services } = setUp();
    let answer!: (days: PreschoolAttendance[]) => void;
    // The promise is made here at once, so answer is ready before the request is sent. Siri's
    // attendances stay pending until the test calls it.
    services.getChildAttendances.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const first = page.selectChild(SIRI);
    await settle();
    // Bo's loads run to the end while Siri's is still waiting, so her answer arrives last and
    // could overwrite his.
    await page.selectChild(BO);
    answer(plannedDays(['2027-01-19'], 500));
    await first;
    expect(page.child).toBe(BO);
    // Id 1 is the default reply that Bo got, and 500 would be Siri's late one.
    expect(page.attendances.map((a) => a.id)).toEqual([1]);
  });

  it('opens an empty picker when the children cannot be loaded', async () => {
    const { page } = setUp(new Error('nere'));
    page.ngOnInit();
    await settle();
    expect([page.children, page.childrenFailed]).toEqual([[], true]);
  });

  it('opens one child picker for a double tap on the child row', async () => {
    const { page, modals } = setUp();
    page.ngOnInit();
    // Both taps come before the children have arrived, so the second has to be refused while no
    // picker is open yet.
    void page.openChildPicker();
    void page.openChildPicker();
    await settle();
    expect(modals.opened).toHaveLength(1);
    expect(page.busy).toBe(true);
    // Closes without a choice, and busy must be cleared in that case as well.
    modals.close();
    await settle();
    expect(page.busy).toBe(false);
  });

  it('chooses a single child at once', async () => {
    fixClock(2027, 1, 13);
    const { page, services } = setUp([BO]);
    page.ngOnInit();
    // Two rounds, because the child's own requests cannot start until the list with the one child
    // has come in.
    await settle();
    await settle();
    expect(page.child).toBe(BO);
    // The 2 is the child's schoolId, as Bo's own id is 3.
    expect(services.getCurrentCalendar).toHaveBeenCalledWith(2);
  });

  describe('saving standard times', () => {
    // Week 3 has no holiday, so a save with this request goes straight on to "Sparat".
    const request = {
      actualWeeks: [{ year: 2027, week: 3 }],
      dayAttendances: [],
    };

    // Loads the children before one is chosen, since the question about a twin needs the others to
    // compare frames with.
    async function chosen(which: PreschoolChild) {
      fixClock(2027, 1, 13);
      const setup = setUp();
      await setup.page.loadChildren();
      await setup.page.selectChild(which);
      return setup;
    }
    // The students in the order their requests were sent, so a repeated request shows up as a
    // repeated id.
    const students = (services: ReturnType<typeof setUp>['services']) =>
      services.updateCalendarAttendance.mock.calls.map(([u]) => u.studentId);

    // The last column holds the student ids expected in the requests. Siri's own 101 comes first
    // whatever the answer, and 102 follows only when Sigge is ticked and "Ja" is tapped.
    it.each([
      ['"Ja" with the twin ticked', 'Ja', [SIGGE], [101, 102]],
      ['"Ja" with the twin unticked', 'Ja', [], [101]],
      ['"Nej"', 'Nej', undefined, [101]],
    ])('asks about the twin who shares the frame: %s', async (_, button, ticked, sent) => {
      const { page, services, alertCtrl, alerts } = await chosen(SIRI);
      await page.saveStandardTimes(request);
      const [question] = alertCtrl.shown;
      expect(question.header).toBe('Vill du spara samma standardtider även för nedanstående barn?');
      expect(question.inputs!.map((i) => [i.label, i.checked])).toEqual([['Sigge Holmberg', true]]);
      alertCtrl.tap(button, ticked);
      await settle();
      expect(students(services)).toEqual(sent);
      // The first request is Siri's, with the weeks and days of the request passed on unchanged.
      expect(services.updateCalendarAttendance.mock.calls[0][0]).toEqual({
        calendarId: 72,
        studentId: 101,
        weekType: 'Custom',
        ...request,
      });
      expect(alerts.info).toHaveBeenCalledWith('Sparat', 'top');
    });

    it('asks once for a double tap on "Spara" and sends each PUT once', async () => {
      const { page, services, alertCtrl } = await chosen(SIRI);
      // Both calls end while the question is still open, so they can be awaited before a button is
      // tapped.
      await Promise.all([page.saveStandardTimes(request), page.saveStandardTimes(request)]);
      expect(alertCtrl.shown).toHaveLength(1);
      alertCtrl.tap('Ja', [SIGGE]);
      await settle();
      expect(students(services)).toEqual([101, 102]);
    });

    it('asks nothing for a child with a frame of its own', async () => {
      const { page, services, alertCtrl } = await chosen(BO);
      await page.saveStandardTimes(request);
      expect(alertCtrl.shown).toEqual([]);
      // Nothing is asked, so the save runs within the awaited call and no settle is needed.
      expect(students(services)).toEqual([103]);
    });

    it('says "Sparat" only after "OK" on the note about holiday weeks', async () => {
      const { page, alertCtrl, alerts } = await chosen(BO);
      // Week 9 contains the holiday of 1 March, which brings up the note.
      await page.saveStandardTimes({ ...request, actualWeeks: [{ year: 2027, week: 9 }] });
      expect(alertCtrl.shown[0].header).toBe('OBS!');
      expect(alertCtrl.shown[0].message).toBe(
        'Det finns dagar i ditt urval som inte ändrats för att de är lovdagar eller stängda.',
      );
      expect(alerts.info).not.toHaveBeenCalled();
      alertCtrl.tap('OK');
      // Checked right after the tap without settle, so the message has to come directly from the
      // button's handler.
      expect(alerts.info).toHaveBeenCalledWith('Sparat', 'top');
    });

    it('stops at a failed PUT, clears the saving flag and says so', async () => {
      const { page, services, alertCtrl, alerts } = await chosen(SIRI);
      services.updateCalendarAttendance.mockRejectedValueOnce({ status: 500 });
      await page.saveStandardTimes(request);
      alertCtrl.tap('Ja', [SIGGE]);
      await settle();
      // Siri's request fails, and Sigge's 102 must not be sent after it.
      expect(students(services)).toEqual([101]);
      expect(page.isSavingStandardTimes).toBe(false);
      expect(alerts.error).toHaveBeenCalledWith('Kunde inte spara');
      expect(alerts.info).not.toHaveBeenCalled();
    });
    it('says nothing was saved, and not "Sparat", when the request layer sends nothing', async () => {
      const { page, services, alerts } = await chosen(BO);
      // The request resolves, but with undefined. That has to end in the message about signing in
      // and must not pass for a save.
      services.updateCalendarAttendance.mockResolvedValue(undefined);
      await page.saveStandardTimes(request);

      expect(alerts.error).toHaveBeenCalledWith(
        'Vistelsetiderna sparades inte eftersom du inte är inloggad. Logga in och försök igen.',
      );
      expect(alerts.info).not.toHaveBeenCalled();
      expect(page.isSavingStandardTimes).toBe(false);
    });

    it.each([
      ['a second tap on "Spara"', BO, [103]],
      ['a second question answered while the first save runs', SIRI, [101, 102]],
    ])('sends each PUT once on %s', async (_, which, sent) => {
      const { page, services, alertCtrl } = await chosen(which);
      let answer!: () => void;
      // Holds the first request open. The variable answer is filled only when that request is
      // made, so it may not be called before.
      services.updateCalendarAttendance.mockImplementationOnce(
        () => new Promise((resolve) => (answer = () => resolve({ status: 200 }))),
      );
      const first = page.saveStandardTimes(request);
      const second = page.saveStandardTimes(request);
      await settle();
      // Goes through a copy of the questions, so one that opens meanwhile does not lengthen the
      // loop. Bo gets no question, and for him the body never runs.
      for (const question of [...alertCtrl.shown]) {
        question.buttons.find((b) => b.text === 'Ja')!.handler!([SIGGE]);
        await settle();
        // The first request is still unanswered here, so the flag has to be up.
        expect(page.isSavingStandardTimes).toBe(true);
      }
      answer();
      await Promise.all([first, second]);
      await settle();

      // The held request and its followers appear once each, although saving was asked for twice.
      expect(students(services)).toEqual(sent);
      expect(page.isSavingStandardTimes).toBe(false);
    });
  });
});
