/*
 * Checks the stay-times list through its rendered rows and its public methods. Each test builds
 * the component with setUp on a fixed Monday, using fake modals and alerts and a mocked
 * updateAttendance. The saving tests start an editor call without awaiting it, let the modal open
 * with settle, answer through modals.close and only then await the call. Awaiting earlier would
 * hang, because the call does not end before its modal has closed. The records are shared between
 * test and list, so their fields show what a save stored or gave back.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { PreschoolAttendance } from '../attendance-services/attendance.models';
import { PreschoolAttendanceService } from '../attendance-services/preschool-attendance.service';
import { PreschoolCalendarComponent } from './preschool-calendar.component';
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
import { FakeModalController, FakeUserAlerts } from '../../../testing/fake-overlays';

/**
 * The list builds nothing until it has a child, so one is needed even in tests that never look at
 * it.
 */
const CHILD = {
  id: 951,
  studentId: 401,
  name: 'Siri Holmberg',
  firstName: 'Siri',
  lastName: 'Holmberg',
  schoolId: 2,
  calendarFrameId: 91,
};

// Monday 18 January 2027 is "today": weeks 3 (18–22) and 4 (25–29), counts 3 and 10.
const DATES = datesBetween('2027-01-18', '2027-01-29', true);

interface Setup {
  fixture: ComponentFixture<PreschoolCalendarComponent>;
  list: PreschoolCalendarComponent;
  modals: FakeModalController;
  alerts: FakeUserAlerts;
  update: ReturnType<typeof vi.fn>;
  /**
   * The same objects that go in as attendances, so changing one here changes what its row shows
   * after the next rendering.
   */
  days: PreschoolAttendance[];
}

/**
 * Both options have defaults: no holidays, and the two weeks in DATES. A test that moves the
 * period passes its own dates, and calendar and records are then made from the same list.
 */
function setUp(options: { holidays?: string[]; dates?: string[] } = {}): Setup {
  fixClock(2027, 1, 18);
  const modals = new FakeModalController();
  const alerts = new FakeUserAlerts();
  // Any answer other than undefined counts as stored, so by default each save succeeds.
  const update = vi.fn(async (_day: PreschoolAttendance): Promise<unknown> => ({ status: 200 }));
  TestBed.configureTestingModule({
    imports: [PreschoolPageModule],
    providers: stayTimesProviders(modals, alerts, [
      { provide: PreschoolAttendanceService, useValue: { updateAttendance: update } },
    ]),
  });
  const fixture = TestBed.createComponent(PreschoolCalendarComponent);
  const dates = options.dates ?? DATES;
  const special = Object.fromEntries((options.holidays ?? []).map((d) => [d, { holliday: true }]));
  const days = plannedDays(dates);
  // All inputs are set before the first detectChanges, so the first ngOnChanges already finds the
  // four it waits for and builds the list. The pair [3, 10] gives the days ahead that are locked,
  // on ordinary days and on holidays.
  fixture.componentRef.setInput('calendar', calendarOf(dates, [3, 10], special));
  fixture.componentRef.setInput('calendarFrame', weekdayFrame());
  fixture.componentRef.setInput('child', CHILD);
  fixture.componentRef.setInput('attendances', days);
  fixture.detectChanges();
  return { fixture, list: fixture.componentInstance, modals, alerts, update, days };
}

/**
 * The identifiers begin with a digit, which a plain "#" selector does not accept unescaped, hence
 * the attribute selector. A date that is not listed gives null here in spite of the "!", and the
 * test then fails at its next use.
 */
const row = (s: Setup, date: string) =>
  (s.fixture.nativeElement as HTMLElement).querySelector(`[id="${date}"]`)!;
/**
 * Returns the selectors that match within the row, in the order of this array and not of the page.
 * An empty array means that the row offers none of the three.
 */
const icons = (s: Setup, date: string) =>
  ['.edit-button', '.info-button', '.day-checkbox'].filter((c) => row(s, date).querySelector(c));
const editIcon = (s: Setup, date: string) =>
  row(s, date).querySelector('.edit-button') as HTMLElement;
/**
 * Looks the entry up afresh at each call, because a rebuild replaces the entries and the list
 * compares them by identity. An entry fetched before a detectChanges that rebuilds would no longer
 * count as listed.
 */
const listed = (s: Setup, date: string) => s.list.days.find((d) => d.rowId === date)!;
const selectedDates = (s: Setup) => s.list.selectedDays.map((d) => d.rowId);
// The clock is faked per test by setUp, so the real timers have to come back before the next one.
afterEach(() => vi.useRealTimers());

describe('the stay-times list', () => {
  it('locks today and the next two days, and holidays up to ten days ahead', () => {
    // With today on the 18th the ordinary limit is the 21st and the holiday limit the 28th. The
    // limit day itself is open: the 21st can be edited, and of the two holidays the 27th is locked
    // and the 28th is not.
    const s = setUp({ holidays: ['2027-01-27', '2027-01-28'] });
    expect(
      ['2027-01-18', '2027-01-19', '2027-01-20', '2027-01-21', '2027-01-27', '2027-01-28'].map(
        (date) => icons(s, date),
      ),
    ).toEqual([
      ['.info-button'],
      ['.info-button'],
      ['.info-button'],
      ['.edit-button'],
      ['.info-button'],
      ['.edit-button'],
    ]);
    expect(row(s, '2027-01-27').textContent).toContain('Lov');
  });

  it('lists only calendar days with a record, heads months and weeks, and names rows by date', () => {
    const s = setUp({ dates: ['2027-01-29', '2027-02-01', '2027-02-02'] });
    // Friday 29 January stays in the calendar but loses its record. The first row is then Monday 1
    // February, which has to carry both the month heading and the heading of week 5.
    s.fixture.componentRef.setInput('attendances', plannedDays(['2027-02-01', '2027-02-02']));
    s.fixture.detectChanges();
    const text = (s.fixture.nativeElement as HTMLElement).textContent!.replace(/\s+/g, ' ');
    expect(s.list.days.map((d) => d.rowId)).toEqual(['2027-02-01', '2027-02-02']);
    expect(text).toContain('februari 2027');
    expect(text).toContain('v 5');
    expect(text).toContain('07:30 - 16:00');
  });

  it('shows "Ledig" for an absent day and "Stängt" without times for a closed one', () => {
    const s = setUp();
    // The record is changed directly. The new calendar input below triggers the rebuild and
    // rendering that bring the change into the row.
    s.days[3].absence = true;
    s.fixture.componentRef.setInput(
      'calendar',
      calendarOf(DATES, [3, 10], { '2027-01-25': { closed: true } }),
    );
    s.fixture.detectChanges();
    expect(row(s, '2027-01-21').textContent).toContain('Ledig');
    expect(row(s, '2027-01-21').textContent).not.toContain('07:30');
    expect(row(s, '2027-01-25').textContent).toContain('Stängt');
    expect(row(s, '2027-01-25').textContent).not.toContain('07:30');
    expect(icons(s, '2027-01-25')).toEqual([]);
  });

  describe('choosing several days', () => {
    it('ticks a week through its days and a locked week only through its own box', () => {
      const s = setUp();
      // The switch also rebuilds the list, so the entries used from here on are fetched after
      // detectChanges.
      s.fixture.componentRef.setInput('enableChooseMore', true);
      s.fixture.detectChanges();
      // Week 3 holds locked days, which have no box of their own.
      expect(icons(s, '2027-01-19')).toEqual(['.info-button']);
      expect(icons(s, '2027-01-21')).toEqual(['.day-checkbox']);

      // Week 4 enters the set with the fifth day, when no selectable day of it is left out.
      // January stays out, because its week 3 is not chosen yet.
      for (const date of datesBetween('2027-01-25', '2027-01-29')) {
        s.list.toggleDaySelection(listed(s, date));
      }
      expect([...s.list.selectedWeeks]).toEqual([4]);
      expect([...s.list.selectedMonths]).toEqual([]);

      // The week's own box takes the locked 18th to 20th along, since only passed and closed days
      // are left out. With weeks 3 and 4 both in the set, January counts as whole. The order [4,
      // 3] is the order of insertion.
      s.list.toggleWeekSelection(3);
      expect([...s.list.selectedWeeks]).toEqual([4, 3]);
      expect([...s.list.selectedMonths]).toEqual(['2027-januari']);
      expect(selectedDates(s)).toContain('2027-01-19');

      // Dropping one day breaks week 4, and January falls with it, while week 3 keeps its mark.
      s.list.toggleDaySelection(listed(s, '2027-01-26'));
      expect([...s.list.selectedWeeks]).toEqual([3]);
      expect([...s.list.selectedMonths]).toEqual([]);
    });

    it('takes a whole month with its weeks, also one that runs on into the next month', () => {
      // Week 5 begins on Monday 1 February, so no listed week is shared by the two months, and
      // choosing January must leave the February days alone.
      const s = setUp({ dates: datesBetween('2027-01-25', '2027-02-05') });
      s.list.toggleMonthSelection('januari', 2027);
      expect(selectedDates(s)).toEqual(datesBetween('2027-01-25', '2027-01-29'));
      expect([...s.list.selectedWeeks]).toEqual([4]);
      s.list.toggleMonthSelection('januari', 2027);
      expect(selectedDates(s)).toEqual([]);
      expect([...s.list.selectedWeeks]).toEqual([]);
    });

    it('empties every selection when the mode is switched', () => {
      const s = setUp();
      // The toggles work whether or not the mode is on, so there is a selection for the switch to
      // empty.
      s.list.toggleWeekSelection(4);
      s.fixture.componentRef.setInput('enableChooseMore', true);
      s.fixture.detectChanges();
      expect([selectedDates(s), [...s.list.selectedWeeks]]).toEqual([[], []]);
    });

    it('says "Vänligen välj minst en dag." and opens nothing without a chosen day', async () => {
      const s = setUp();
      await s.list.onsaveMultipleChange();
      expect(s.alerts.info).toHaveBeenCalledWith('Vänligen välj minst en dag.', 'top');
      expect(s.modals.opened).toHaveLength(0);
    });
  });

  // Each case fires two taps without waiting in between. The second one arrives before the first
  // editor has had time to open, which is when two could end up on top of each other.
  it.each([
    [
      'the edit icons of two days',
      (s: Setup) => ['2027-01-25', '2027-01-26'].forEach((d) => editIcon(s, d).click()),
    ],
    [
      'the edit button of several days, twice',
      (s: Setup) => {
        // Calls are left unawaited with void because they stay pending for as long as the editor
        // is open.
        s.list.toggleWeekSelection(4);
        void s.list.onsaveMultipleChange();
        void s.list.onsaveMultipleChange();
      },
    ],
  ])('opens one editor for quick taps on %s', async (_, tapTwice) => {
    const s = setUp();
    tapTwice(s);
    await settle(s.fixture);
    expect(s.modals.opened).toHaveLength(1);
  });

  describe('saving', () => {
    it('sends the chosen days one after another and clears the choice', async () => {
      const s = setUp();
      s.list.toggleWeekSelection(4);
      const saving = s.list.onsaveMultipleChange();
      await settle(s.fixture);
      // These are the list's own records in the order they were chosen, so the changes below do
      // what the editor's Save does: they write straight into them.
      const records = s.modals.opened[0].options.componentProps![
        'attendanceRecords'
      ] as PreschoolAttendance[];
      records.forEach((r) => Object.assign(r, { plannedStart: '08:00', plannedEnd: '15:00' }));
      s.modals.close(records);
      await saving;
      s.fixture.detectChanges();
      // Compares the order of the ids as well, so days sent out of turn would fail here.
      expect(s.update.mock.calls.map(([d]) => d.id)).toEqual(records.map((r) => r.id));
      expect(row(s, '2027-01-25').textContent).toContain('08:00 - 15:00');
      expect(selectedDates(s)).toEqual([]);
    });

    it('stops at a failed day, sends no more and gives the unsaved days their stored values', async () => {
      const s = setUp();
      // The first day is stored, the second fails, and the third to fifth are never sent.
      s.update.mockResolvedValueOnce({ status: 200 }).mockRejectedValueOnce({ status: 500 });
      s.list.toggleWeekSelection(4);
      const saving = s.list.onsaveMultipleChange();
      await settle(s.fixture);
      const records = s.modals.opened[0].options.componentProps![
        'attendanceRecords'
      ] as PreschoolAttendance[];
      records.forEach((r) => Object.assign(r, { plannedStart: '08:00', absence: true }));
      s.modals.close(records);
      await saving;
      s.fixture.detectChanges();
      expect(s.update).toHaveBeenCalledTimes(2);
      // The failed day goes back together with the three unsent ones, which makes four restored
      // records after the one that was stored.
      expect(records.map((r) => [r.plannedStart, r.absence])).toEqual([
        ['08:00', true],
        ...Array(4).fill(['07:30', false]),
      ]);
      expect(s.alerts.error).toHaveBeenCalledWith('Kunde inte spara');
      // All five stay chosen, also the stored one, so that the user can try again without picking
      // them anew.
      expect(selectedDates(s)).toHaveLength(5);
    });

    it("writes a day editor's copy back after the PUT, and clears the saving mark on failure", async () => {
      const s = setUp();
      const monday = listed(s, '2027-01-25');
      const first = s.list.editDay(monday);
      await settle(s.fixture);
      // The spread makes a copy, as the day editor does. The listed record must not change until
      // the request has been answered.
      s.modals.close({ ...monday.attendance, plannedEnd: '15:00' });
      await first;
      expect(monday.attendance.plannedEnd).toBe('15:00');

      s.update.mockRejectedValueOnce({ status: 500 });
      const second = s.list.editDay(monday);
      await settle(s.fixture);
      s.modals.close({ ...monday.attendance, plannedEnd: '14:00' });
      await second;
      s.fixture.detectChanges();
      // 15:00 is the value of the first, successful save. The 14:00 of the failed one never
      // reached the record.
      expect(monday.attendance.plannedEnd).toBe('15:00');
      expect(s.list.savingDay).toBeUndefined();
      expect(icons(s, '2027-01-25')).toEqual(['.edit-button']);
      expect(s.alerts.error).toHaveBeenCalledWith('Kunde inte spara');
    });
    const notSaved =
      'Vistelsetiderna sparades inte eftersom du inte är inloggad. Logga in och försök igen.';

    it('keeps the stored day and says so when the request layer sends nothing', async () => {
      const s = setUp();
      // An answer of undefined is neither a success nor a rejection. The list has to tell it apart
      // from both and show a message of its own.
      s.update.mockResolvedValue(undefined);
      const monday = listed(s, '2027-01-25');
      const editing = s.list.editDay(monday);
      await settle(s.fixture);
      s.modals.close({ ...monday.attendance, plannedEnd: '14:00' });
      await editing;
      s.fixture.detectChanges();

      expect(monday.attendance.plannedEnd).toBe('16:00');
      expect(s.list.savingDay).toBeUndefined();
      expect(s.alerts.error).toHaveBeenCalledWith(notSaved);
    });

    it('gives the chosen days their stored values back when the request layer sends nothing', async () => {
      const s = setUp();
      // The first day is stored and each later call gets undefined, so the loop must stop after
      // its second call.
      s.update.mockResolvedValueOnce({ status: 200 }).mockResolvedValue(undefined);
      s.list.toggleWeekSelection(4);
      const saving = s.list.onsaveMultipleChange();
      await settle(s.fixture);
      const records = s.modals.opened[0].options.componentProps![
        'attendanceRecords'
      ] as PreschoolAttendance[];
      records.forEach((r) => Object.assign(r, { plannedStart: '08:00' }));
      s.modals.close(records);
      await saving;

      expect(s.update).toHaveBeenCalledTimes(2);
      expect(records.map((r) => r.plannedStart)).toEqual(['08:00', ...Array(4).fill('07:30')]);
      expect(s.alerts.error).toHaveBeenCalledWith(notSaved);
      expect(selectedDates(s)).toHaveLength(5);
    });

    it('opens no editor for the chosen days while their save is running', async () => {
      const s = setUp();
      let answer!: () => void;
      // Only the first request is held open, and answer is not assigned before that request is
      // made. The other four get the default reply.
      s.update.mockImplementationOnce(
        () => new Promise((resolve) => (answer = () => resolve({ status: 200 }))),
      );
      s.list.toggleWeekSelection(4);
      const saving = s.list.onsaveMultipleChange();
      await settle(s.fixture);
      s.modals.close(s.modals.opened[0].options.componentProps!['attendanceRecords']);
      await settle(s.fixture);
      // The editor is closed by now, so it is the running save that holds this call back. It
      // returns at once, which is why it can be awaited before the first request is answered.
      await s.list.onsaveMultipleChange();
      answer();
      await saving;

      expect(s.modals.opened).toHaveLength(1);
      // One call for each day of week 4 shows that the refused tap neither cut the save short nor
      // started a second one.
      expect(s.update).toHaveBeenCalledTimes(5);
    });
  });
});
