/*
 * Tests the preschool week form against a fake school, with today held at Wednesday 13 January
 * 2027. beforeEach sets the clock and fills the school; open then creates the component, lets its
 * first week load and leaves it in the shared fixture that items, item and tap read, so a test
 * calls open before anything else. Tests act through the page's buttons and check the drawn text,
 * the requests the school recorded and the alerts. A failure is set with school.fail just before
 * the step that should meet it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { AttendanceSchool } from '../attendance-school.testing';
import { formStudent, leisureDay } from './absence-form-records.testing';
import { AbsenceReportFormPreschoolComponent } from './absence-report-form-preschool.component';
import { AbsenceReportPageModule } from './absence-report.module';
import { absenceFormProviders, buttonLabelled, userInfo } from './absence-report-testbed.testing';
import { settle } from '../../../testing/settle';
import { FakeModalController, FakeUserAlerts } from '../../../testing/fake-overlays';
import { FakeUserInfo } from '../../../testing/fake-user-info';
import { textOf } from '../../../testing/text';

const child = formStudent({ preschoolChild: true });
const preschoolDay = (id: number, date: string, overrides = {}) =>
  leisureDay(id, date, { plannedStart: '08:00', plannedEnd: '16:00', ...overrides });

describe('AbsenceReportFormPreschoolComponent', () => {
  let school: AttendanceSchool;
  let alerts: FakeUserAlerts;
  let fixture: ComponentFixture<AbsenceReportFormPreschoolComponent>;

  beforeEach(() => {
    // Fakes only Date; timers and promises run for real, so awaited loads can finish while today
    // stays fixed.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 13, 7, 30));
    school = new AttendanceSchool();
    // Four days of the week shown first, one kind each: reported absent, checked in and out, with
    // a guardian's note, and closed. Day 71 lies in the next week and must not appear among them.
    school.days = [
      preschoolDay(61, '2027-01-11', { absence: true }),
      preschoolDay(62, '2027-01-12', { checkInChild: '07:42', checkOutChild: '15:50' }),
      preschoolDay(63, '2027-01-13', { note: 'Hämtas av mormor' }),
      preschoolDay(64, '2027-01-14', { closed: true, schoolNote: 'Planeringsdag' }),
      preschoolDay(71, '2027-01-18'),
    ];
    alerts = new FakeUserAlerts();
    const user = new FakeUserInfo();
    user.userInfoState.next(userInfo('Guardian'));
    TestBed.configureTestingModule({
      imports: [AbsenceReportPageModule],
      providers: absenceFormProviders(school, new FakeModalController(), user, alerts),
    });
  });

  afterEach(() => vi.useRealTimers());

  async function open(): Promise<HTMLElement> {
    fixture = TestBed.createComponent(AbsenceReportFormPreschoolComponent);
    // The student is set before the first detectChanges, since that runs ngOnInit, which already
    // asks for the student's week.
    fixture.componentInstance.student = child;
    fixture.detectChanges();
    await settle(fixture);
    return fixture.nativeElement as HTMLElement;
  }

  const items = () =>
    Array.from(
      fixture.nativeElement.querySelectorAll('absence-report-form-preschool-item'),
    ) as HTMLElement[];
  // Finds a day by the weekday its text starts with, searching the page again at each call so that
  // a redrawn row is found. The `!` is a type assertion only: a day that is not drawn gives
  // undefined.
  const item = (date: string) => items().find((i) => textOf(i).startsWith(date))!;

  // The note editor's autosize keeps a timer running, so the zone never settles while it is open.
  async function tap(element: Element | null | undefined): Promise<void> {
    (element as HTMLElement).click();
    await settle(fixture);
  }

  it('shows the week from Monday, asking for Monday to Saturday', async () => {
    const page = await open();
    // 13 January 2027 is a Wednesday, so the week starts on the 11th, in ISO week 2; Monday plus
    // five days gives the endDate of Saturday the 16th.
    expect(textOf(page.querySelector('.week-heading')!)).toBe('v. 2 2027');
    expect(school.callsTo('GET', 'api/preschool/children/301/attendances/web')[0].params).toEqual({
      startDate: '2027-01-11',
      endDate: '2027-01-16',
    });
    expect(items().map((i) => textOf(i.querySelector('.day-date')!))).toEqual([
      'MÅNDAG 11/1',
      'TISDAG 12/1',
      'ONSDAG 13/1',
      'TORSDAG 14/1',
    ]);
  });

  it('shows each kind of day as it stands', async () => {
    await open();
    const absent = item('MÅNDAG');
    expect(textOf(absent.querySelector('.day-state')!)).toBe('Anmäld frånvaro');
    expect(buttonLabelled(absent, 'Avanmäl')).toBeDefined();

    const checkedIn = item('TISDAG');
    // The actual time comes first and the planned 08:00 follows struck through; without a check-in
    // the planned time stands alone.
    expect(textOf(checkedIn.querySelector('.check-in')!)).toBe('L: 07:42 08:00');
    expect(textOf(checkedIn.querySelector('.check-in s')!)).toBe('08:00');
    expect(textOf(item('ONSDAG').querySelector('.check-in')!)).toBe('L: 08:00');
    expect(textOf(item('ONSDAG').querySelector('.check-out')!)).toBe('H: 16:00');

    const closed = item('TORSDAG');
    expect(textOf(closed.querySelector('.day-state')!)).toBe('Stängt');
    expect(closed.querySelector('ion-button')).toBeNull();
    expect(closed.querySelector('.note-row')).toBeNull();
    expect(textOf(closed.querySelector('.school-note')!)).toBe('Planeringsdag');
  });

  it('withdraws a reported day and shows its times again', async () => {
    await open();
    await tap(buttonLabelled(item('MÅNDAG'), 'Avanmäl'));
    const [put] = school.callsTo('PUT', 'api/preschool/attendances/61');
    // The day was loaded with absence true, so toggleAbsence sends false, together with the day's
    // own id and date.
    expect(put.body).toMatchObject({ id: 61, date: '2027-01-11T00:00:00', absence: false });
    expect(alerts.infos).toEqual(['Sparat']);
    expect(textOf(item('MÅNDAG').querySelector('.check-in')!)).toBe('L: 08:00');
  });

  it('gives a day back the absence the school holds when its save fails', async () => {
    await open();
    // toggleAbsence sets absence to true before it saves, so the failed PUT must put back false,
    // both on the button and in attendances[2], which is Wednesday.
    school.fail('PUT', 'api/preschool/attendances/63');
    await tap(buttonLabelled(item('ONSDAG'), 'Anmäl'));
    expect(alerts.errors).toEqual(['Kunde inte spara']);
    expect(alerts.infos).toEqual([]);
    expect(buttonLabelled(item('ONSDAG'), 'Anmäl')).toBeDefined();
    expect(fixture.componentInstance.attendances[2].absence).toBe(false);
  });

  describe('note', () => {
    const editor = () =>
      item('ONSDAG').querySelector('ion-textarea') as HTMLElement & { value: string };

    async function type(text: string): Promise<void> {
      const textarea = editor();
      // Dispatching an event does not change the element, so its value and the event's detail are
      // both set to the same text.
      textarea.value = text;
      textarea.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
      await settle(fixture);
    }

    it('brings back the saved note on cancel', async () => {
      await open();
      await tap(item('ONSDAG').querySelector('.edit-note')!);
      await type('Annan text');
      await tap(item('ONSDAG').querySelector('.cancel-note')!);
      expect(textOf(item('ONSDAG').querySelector('.note-text')!)).toBe('Hämtas av mormor');
      expect(school.calls.filter((c) => c.method === 'PUT')).toEqual([]);
    });

    it('saves an emptied note with the whole day', async () => {
      await open();
      await tap(item('ONSDAG').querySelector('.edit-note')!);
      await type('');
      await tap(item('ONSDAG').querySelector('.save-note')!);
      // The match fails if note is left out, so clearing it must send an explicit empty string
      // along with the day's other fields.
      expect(school.callsTo('PUT', 'api/preschool/attendances/63')[0].body).toMatchObject({
        note: '',
        absence: false,
      });
      expect(item('ONSDAG').querySelector('ion-textarea')).toBeNull();
    });

    it('keeps the editor open with the typed text when the save fails', async () => {
      await open();
      await tap(item('ONSDAG').querySelector('.edit-note')!);
      await type('Hämtas av morfar');
      school.fail('PUT', 'api/preschool/attendances/63');
      await tap(item('ONSDAG').querySelector('.save-note')!);

      expect(alerts.errors).toEqual(['Kunde inte spara']);
      expect(editor()).not.toBeNull();
      expect(editor().value).toBe('Hämtas av morfar');
      // The typed text lives in the editor alone; the day keeps the saved note until a save
      // succeeds.
      expect(fixture.componentInstance.attendances[2].note).toBe('Hämtas av mormor');
    });
  });

  describe('week paging', () => {
    it('shows only the week last asked for, whatever order the answers come in', async () => {
      await open();
      const answers: { resolve: (days: unknown) => void; week: string }[] = [];
      // Replaced after open, so the first week loads as usual; from here each request waits until
      // the test resolves it by hand.
      vi.spyOn(school, 'get').mockImplementation(
        (_path, params) =>
          new Promise((resolve) =>
            answers.push({ resolve: resolve as never, week: String(params?.['startDate']) }),
          ),
      );
      await tap(fixture.nativeElement.querySelector('.next-week'));
      await tap(fixture.nativeElement.querySelector('.next-week'));
      expect(answers.map((a) => a.week)).toEqual(['2027-01-18', '2027-01-25']);

      // The newer week answers first. By then weekRequest is 3, one from ngOnInit and two from the
      // taps, so the late answer to request 2 no longer matches and 25 January stays in place.
      answers[1].resolve([preschoolDay(81, '2027-01-25')]);
      await settle(fixture);
      answers[0].resolve([preschoolDay(71, '2027-01-18')]);
      await settle(fixture);

      expect(textOf(fixture.nativeElement.querySelector('.week-heading'))).toBe('v. 4 2027');
      expect(items().map((i) => textOf(i.querySelector('.day-date')!))).toEqual(['MÅNDAG 25/1']);
    });

    it('says so when a week fails to load, and loads it again on request', async () => {
      const page = await open();
      school.fail('GET', 'api/preschool/children/301/attendances/web');
      await tap(page.querySelector('.previous-week'));
      expect(textOf(page.querySelector('.week-heading')!)).toBe('v. 1 2027');
      expect(textOf(page.querySelector('.load-failed')!)).toContain('Veckan kunde inte hämtas.');
      expect(items()).toEqual([]);

      // The failure was met once, so the same request now succeeds. The school has no days in the
      // week of 4 January, and success therefore shows as the empty-week text, not as rows.
      await tap(buttonLabelled(page, 'Försök igen'));
      expect(page.querySelector('.load-failed')).toBeNull();
      expect(textOf(page.querySelector('.no-days')!)).toBe('Inga planerade dagar den här veckan');
    });
  });
});
