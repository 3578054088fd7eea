/*
 * Tests the single-day editor, the multi-day editor and the lock rule's wording. The day editor is
 * driven by calling its lifecycle methods directly, and results are read from its fields or from a
 * spy on the modal's dismiss. The two editors differ in ownership: the first hands back a copy,
 * the second writes into the records it was given.
 */
import { TestBed } from '@angular/core/testing';

import { CalendarFrame, PreschoolAttendance } from '../attendance-services/attendance.models';
import { PreschoolCalendarDayEditorPage } from './preschool-calendar-day-editor.page';
import { lockRuleText } from './preschool-calendar-day-info.page';
import { PreschoolCalendarMultiEditorPage } from './preschool-calendar-multi-editor.page';
import { PreschoolPageModule } from './preschool.module';
import { calendarOf, stayTimesProviders, weekdayFrame } from './stay-times.testing';
import { FakeModalController, FakeUserAlerts } from '../../../testing/fake-overlays';

/**
 * 18 January 2027 is a Monday and the 24th a Sunday. Without a zone suffix these texts are read as
 * local midnight.
 */
const MONDAY = '2027-01-18T00:00:00';
const SUNDAY = '2027-01-24T00:00:00';

function day(date: string, plannedStart: string, plannedEnd: string): PreschoolAttendance {
  return { id: 7, date, plannedStart, plannedEnd, absence: false, note: 'Hej' };
}

/**
 * Runs the hooks by hand in the order the modal would: ngOnInit sets the frame bounds, then
 * ionViewWillEnter fills the form from them. The inputs must be in place before either.
 */
function openEditor(attendance: PreschoolAttendance, calendarFrame?: CalendarFrame) {
  const modals = new FakeModalController();
  const dismiss = vi.spyOn(modals, 'dismiss');
  TestBed.configureTestingModule({
    imports: [PreschoolPageModule],
    providers: stayTimesProviders(modals, new FakeUserAlerts()),
  });
  const fixture = TestBed.createComponent(PreschoolCalendarDayEditorPage);
  const editor = fixture.componentInstance;
  editor.attendance = attendance;
  editor.calendarFrame = calendarFrame;
  editor.ngOnInit();
  editor.ionViewWillEnter();
  // A function rather than a value, so it reads the editor's times at the moment of the call.
  const shown = () => [editor.plannedStart, editor.plannedEnd].map((d) => format(d));
  return { editor, dismiss, shown };
}

/**
 * Written out from local hours and minutes, so the expectations don't lean on the date service
 * under test. A missing time becomes an empty text.
 */
function format(date?: Date): string {
  return date
    ? `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`
    : '';
}

describe('the day editor', () => {
  // Monday has a frame day but no times in it, which must act like no frame at all.
  const noTimesOnMonday: CalendarFrame = {
    hoursPerWeek: 40,
    calendarFrameDays: [{ weekDay: 0, start: '', end: '' }],
  };
  const sundayOnly: CalendarFrame = {
    hoursPerWeek: 10,
    calendarFrameDays: [{ weekDay: 6, start: '09:00', end: '12:00' }],
  };

  // The weekday frame runs 07:00 to 17:00. A start of 06:30 moves up to 07:00, an end of 18:00
  // moves down to 17:00, and 08:00 to 08:00 becomes 08:00 to 17:00 because the end must come after
  // the start. On Sunday both times move, from 08:00 to 13:00 into 09:00 to 12:00.
  it.each([
    ['a start before the frame', MONDAY, '06:30', '16:00', weekdayFrame(), '07:00', '16:00'],
    ['an end after the frame', MONDAY, '08:00', '18:00', weekdayFrame(), '08:00', '17:00'],
    ['an end not after the start', MONDAY, '08:00', '08:00', weekdayFrame(), '08:00', '17:00'],
    ['a frame day without times', MONDAY, '06:30', '18:00', noTimesOnMonday, '06:30', '18:00'],
    ['no frame day for the weekday', MONDAY, '06:30', '18:00', sundayOnly, '06:30', '18:00'],
    ['no frame at all', MONDAY, '06:30', '18:00', undefined, '06:30', '18:00'],
    ['a Sunday, weekDay 6', SUNDAY, '08:00', '13:00', sundayOnly, '09:00', '12:00'],
  ])('opens %s with the times clamped', (_, date, start, end, frame, shownStart, shownEnd) => {
    const { shown } = openEditor(day(date, start, end), frame);
    expect(shown()).toEqual([shownStart, shownEnd]);
  });

  // Read as UTC midnight, 2027-01-18 would be Sunday evening in New York, and weekday 6 would be
  // looked up instead of 0. Stockholm, east of Greenwich, would not reveal that.
  it.each(['Europe/Stockholm', 'America/New_York'])(
    'takes the frame of the weekday a bare date names in %s',
    (zone) => {
      const outerZone = process.env['TZ'];
      // Node applies a changed TZ to dates handled from here on, so the editor must be opened
      // after this.
      process.env['TZ'] = zone;
      try {
        const { editor } = openEditor(day('2027-01-18', '07:30', '16:00'), weekdayFrame());
        expect([editor.frameStart, editor.frameEnd].map(format)).toEqual(['07:00', '17:00']);
      } finally {
        process.env['TZ'] = outerZone;
      }
    },
  );

  it('bounds the pickers by the frame and the other time', () => {
    const { editor } = openEditor(day(MONDAY, '07:30', '16:00'), weekdayFrame());
    expect([editor.frameStart, editor.frameEnd].map(format)).toEqual(['07:00', '17:00']);
  });

  it('hands back an edited copy and leaves the given record as it was', async () => {
    const record = day(MONDAY, '07:30', '16:00');
    const { editor, dismiss } = openEditor(record, weekdayFrame());
    // Only the time of day counts: this date is the 13th, yet the copy keeps the record's own
    // 18th. The 5 minutes also check the leading zero in '15:05'.
    editor.plannedEnd = new Date(2027, 0, 13, 15, 5);
    editor.note = 'Mormor hämtar';
    editor.absence = true;
    await editor.save();
    expect(dismiss).toHaveBeenCalledWith({
      ...record,
      plannedStart: '07:30',
      plannedEnd: '15:05',
      note: 'Mormor hämtar',
      absence: true,
    });
    // Compared with a freshly built day, since a changed record would still equal itself.
    expect(record).toEqual(day(MONDAY, '07:30', '16:00'));
  });
});

describe('the multi editor', () => {
  it('writes the same times, note and absence into every given record', async () => {
    const modals = new FakeModalController();
    const dismiss = vi.spyOn(modals, 'dismiss');
    TestBed.configureTestingModule({
      imports: [PreschoolPageModule],
      providers: stayTimesProviders(modals, new FakeUserAlerts()),
    });
    const fixture = TestBed.createComponent(PreschoolCalendarMultiEditorPage);
    const records = [
      day(MONDAY, '07:30', '16:00'),
      day('2027-01-19T00:00:00', '09:00', '12:00'),
      day('2027-01-20T00:00:00', '09:00', '12:00'),
    ];
    // Set before the first detectChanges, which runs the component's start-up and draws the
    // heading with the number of days.
    fixture.componentInstance.attendanceRecords = records;
    fixture.detectChanges();
    expect(
      (fixture.nativeElement as HTMLElement).querySelector('.editor-heading')?.textContent,
    ).toBe('Redigerar 3 dagar');
    const editor = fixture.componentInstance;
    // The form starts from the first record; the 09:00 to 12:00 of the other two is not shown and
    // is overwritten on Save.
    expect([editor.plannedStart, editor.plannedEnd].map(format)).toEqual(['07:30', '16:00']);
    editor.plannedStart = new Date(2027, 0, 13, 8, 0);
    editor.plannedEnd = new Date(2027, 0, 13, 15, 0);
    editor.note = 'Utflykt';
    await editor.save();
    expect(dismiss).toHaveBeenCalledWith(records);
    // Reads the original objects, which proves that the editor changed them in place. Absence was
    // not touched in the form, so it stays false in all three.
    expect(records.map((r) => [r.plannedStart, r.plannedEnd, r.note, r.absence])).toEqual(
      Array(3).fill(['08:00', '15:00', 'Utflykt', false]),
    );
  });
});

describe('the lock rule in words', () => {
  // Texts are compared to the letter. A count of 0 drops the number with its "dagar från" but not
  // the space on either side, hence two spaces after "än" in the second and third cases.
  it.each([
    [
      3,
      10,
      'Du får inte ändra en tid som infaller tidigare än 3 dagar från dagens datum, eller tidigare än 10 dagar från datum om det är lov, eller då skolan/förskolan är stängd.',
    ],
    [
      0,
      10,
      'Du får inte ändra en tid som infaller tidigare än  dagens datum, eller tidigare än 10 dagar från datum om det är lov, eller då skolan/förskolan är stängd.',
    ],
    [
      3,
      0,
      'Du får inte ändra en tid som infaller tidigare än 3 dagar från dagens datum, eller tidigare än  datum om det är lov, eller då skolan/förskolan är stängd.',
    ],
  ])('with %i and %i days', (days, holidayDays, text) => {
    // The pair holds the ordinary days first and the holiday days second, matching the order in
    // which the sentence names them.
    expect(lockRuleText(calendarOf(['2027-01-18'], [days, holidayDays]))).toBe(text);
  });
});
