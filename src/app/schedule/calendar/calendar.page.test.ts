/*
 * Mounts the real calendar page over a fake API, fake modals and a fake user, with the clock set
 * to 11 March 2026, and checks its requests, its drawn list and its scrolling. `enter` brings the
 * page to the state after its first entry, and `flush` then moves the clock and redraws until
 * pending promises have run on. Tests steer the server through the shared `events` array and
 * `api.respond`, or hold its answers back to choose the order in which they arrive. Scrolling is
 * seen only as calls to stubs, so `enter` has to come before a spy on `page`.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonContent, ModalController } from '@ionic/angular';

import { AccountProvider } from '../../core/account.provider';
import { ApiProvider } from '../../core/api.provider';
import { LoginStatus } from '../../core/login-status';
import { UserInfo } from '../../core/session.models';
import { StudentsProvider } from '../../core/students.provider';
import { UserAlertService } from '../../core/user-alert.service';
import { UserInfoProvider } from '../../core/user-info.provider';
import { PickerPage } from '../../shared/picker/picker.page';
import { CalendarEvent } from '../calendar-services/calendar.models';
import { provideNoGestures, user } from '../schedule.testing';
import { CalendarPageModule } from './calendar.module';
import { CalendarPage } from './calendar.page';
import { provideSwedishTexts } from '../../../testing/translations';
import { FakeModalController } from '../../../testing/fake-overlays';
import { ApiCall, FakeApi } from '../../../testing/fake-api';
import { FakeUserInfo } from '../../../testing/fake-user-info';
import { textOf } from '../../../testing/text';

const MY = 'api/calendarevents/my';

/**
 * The title carries the id, so a test can tell from the drawn titles which events survived
 * grouping, filtering or a late answer.
 */
function event(id: number, date: string, studentIds: number[] = []): CalendarEvent {
  return {
    id,
    date,
    startTime: '08:00',
    endTime: '09:00',
    title: `Händelse ${id}`,
    text: '',
    studentIds,
  };
}

describe('CalendarPage', () => {
  let api: FakeApi;
  let modals: FakeModalController;
  let userInfo: FakeUserInfo;
  let events: CalendarEvent[];
  let scroll: ReturnType<typeof vi.spyOn>;
  let fixture: ComponentFixture<CalendarPage>;
  let page: CalendarPage;

  beforeEach(() => {
    // Date and the timeouts share one fake clock: advancing it by 500 ms both fires a 500 ms timer
    // and moves the time the page reads as now. Promises stay real, which is why `flush` needs
    // several rounds.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(new Date('2026-03-11T09:00:00'));
    // Events 4 and 5 fall on the same day but write it differently, which gives two groups in the
    // list. Events 2 and 3 share today's date text and make one group of two.
    events = [
      event(1, '2026-03-02', [1]),
      event(2, '2026-03-11', [2]),
      event(3, '2026-03-11', [1, 2]),
      event(4, '2026-03-20', [1]),
      event(5, '2026-03-20T00:00:00', [2]),
    ];
    api = new FakeApi();
    // `events` is read when the request arrives, so a test can assign a new array before entering
    // or before changing month. Paths not named here get an empty list.
    api.respond = ({ path }: ApiCall) => {
      if (path === MY) return events;
      if (path === 'api/students/list?includeallschools=true')
        return [
          { id: '1', name: 'Maja Lind' },
          { id: '2', name: 'Otto Lind' },
        ];
      if (path === 'api/students')
        return [
          {
            studentId: 1,
            firstName: 'Maja',
            lastName: 'Lind',
            schoolId: 1,
            schoolName: 'Lönnskolan',
          },
          {
            studentId: 2,
            firstName: 'Otto',
            lastName: 'Lind',
            schoolId: 1,
            schoolName: 'Lönnskolan',
          },
        ];
      return [];
    };
    modals = new FakeModalController();
    userInfo = new FakeUserInfo();
    // Stubbed on the prototype because the template creates the `IonContent` instance and no test
    // holds it beforehand. The detached div measures zero everywhere, so the tests check that a
    // scroll happened and how long it takes, not its height.
    scroll = vi.spyOn(IonContent.prototype, 'scrollToPoint').mockResolvedValue(undefined);
    vi.spyOn(IonContent.prototype, 'getScrollElement').mockResolvedValue(
      document.createElement('div'),
    );
    TestBed.configureTestingModule({
      imports: [CalendarPageModule],
      providers: [
        provideRouter([]),
        provideSwedishTexts(),
        provideNoGestures(),
        { provide: ApiProvider, useValue: api },
        { provide: ModalController, useValue: modals },
        { provide: UserInfoProvider, useValue: userInfo },
        { provide: AccountProvider, useValue: {} },
        { provide: UserAlertService, useValue: {} },
      ],
    });
    TestBed.inject(LoginStatus).setStatus(true);
    TestBed.inject(StudentsProvider).clear();
  });

  afterEach(() => {
    // The `IonContent` stubs sit on a prototype shared by all tests, so they would outlast this
    // one if they were not restored.
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // Only the first round moves the clock, so the time passed is exactly `ms`. The four rounds at
  // zero let chained promises settle and due timers fire, with a redraw after each; a single round
  // could stop halfway through a load that awaits several answers.
  async function flush(ms = 0): Promise<void> {
    for (let round = 0; round < 5; round++) {
      await vi.advanceTimersByTimeAsync(round === 0 ? ms : 0);
      fixture.detectChanges();
    }
  }

  // The first `detectChanges` runs `ngOnInit`, which starts the load; `ionViewDidEnter` is then
  // the first entry and starts none. No time passes here, so the page's scroll wait still has its
  // full length when a test begins to count.
  async function enter(info: UserInfo = user('Guardian')): Promise<HTMLElement> {
    userInfo.userInfoState.next(info);
    fixture = TestBed.createComponent(CalendarPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    page.ionViewDidEnter();
    await flush();
    return fixture.nativeElement as HTMLElement;
  }

  const headers = (host: HTMLElement) =>
    Array.from(host.querySelectorAll('ion-list-header')).map(textOf);
  const titles = (host: HTMLElement) =>
    Array.from(host.querySelectorAll('ion-item.event .title')).map(textOf);
  // `month` counts from zero, so `monthOf(2026, 3)` is April. Day 0 of the following month is the
  // last day of this one: `new Date(2026, 4, 0)` is 30 April.
  const monthOf = (year: number, month: number) => ({
    firstVisibleDate: new Date(year, month, 1),
    lastVisibleDate: new Date(year, month + 1, 0),
    startDate: new Date(year, month, 1),
    endDate: new Date(year, month + 1, 0, 23, 59, 59, 999),
  });

  it("asks a guardian for the month's whole weeks and the own children", async () => {
    await enter();
    // 1 March 2026 is a Sunday, so its week begins on Monday 23 February; 31 March is a Tuesday,
    // so its week ends on Sunday 5 April.
    expect(api.callsTo('GET', MY).map((c) => c.params)).toEqual([
      { startDate: '2026-02-23', endDate: '2026-04-05', studentIds: [1, 2] },
    ]);
    TestBed.inject(StudentsProvider).clear();
    // Emptied so that the next expectation sees the teacher's request alone. A user who is not a
    // guardian sends no list of children.
    api.calls.length = 0;
    await enter(user('Teacher'));
    expect(api.callsTo('GET', MY).map((c) => c.params)).toEqual([
      { startDate: '2026-02-23', endDate: '2026-04-05', studentIds: undefined },
    ]);
  });

  it('loads the month when created, and again on every later entry', async () => {
    userInfo.userInfoState.next(user('Guardian'));
    fixture = TestBed.createComponent(CalendarPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await flush();
    expect(api.callsTo('GET', MY)).toHaveLength(1);
    // The first entry finds the load from creation already made, so the count stays at 1; the
    // second entry raises it to 2.
    page.ionViewDidEnter();
    await flush();
    expect(api.callsTo('GET', MY)).toHaveLength(1);
    page.ionViewDidEnter();
    await flush();
    expect(api.callsTo('GET', MY)).toHaveLength(2);
  });

  it('groups by the date text, highlights today and labels the children', async () => {
    const host = await enter();
    expect(headers(host)).toEqual(['2026-03-02', '2026-03-11', '2026-03-20', '2026-03-20']);
    // The two spellings of 20 March stay apart because the group key is the raw text. The shorter
    // one sorts first, being a prefix of the longer, while both headers read the same.
    expect(page.days.map((d) => [d.date, d.numberOfEvents])).toEqual([
      ['2026-03-02', 1],
      ['2026-03-11', 2],
      ['2026-03-20', 1],
      ['2026-03-20T00:00:00', 1],
    ]);
    expect(
      Array.from(host.querySelectorAll('ion-item.event.highlighted .title')).map(textOf),
    ).toEqual(['Händelse 2', 'Händelse 3']);
    // The third row is event 3, the only one with both children. Colours follow the child's
    // position among the guardian's children, hence 0 for the first and 1 for the second.
    const labels = Array.from(
      host.querySelectorAll('ion-item.event')[2].querySelectorAll('.student-label'),
    );
    expect(
      labels.map((l) => [
        textOf(l),
        l.classList.contains('altcolor0'),
        l.classList.contains('altcolor1'),
      ]),
    ).toEqual([
      ['Maja Lind', true, false],
      ['Otto Lind', false, true],
    ]);
  });

  it('leaves out an event without a real date, says so without its data, and draws the rest', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // 30 February is tried with and without a time of day, and one event has no date at all. The
    // two good events stand around them, so an error on a bad one would also cost the list a good
    // one.
    events = [
      event(1, '2026-03-02'),
      event(2, '2026-02-30'),
      { ...event(3, ''), date: undefined as unknown as string },
      event(5, '2026-02-30T08:00'),
      event(4, '2026-03-20'),
    ];
    const host = await enter();
    expect(headers(host)).toEqual(['2026-03-02', '2026-03-20']);
    expect(titles(host)).toEqual(['Händelse 1', 'Händelse 4']);
    // The warning may tell how many events were dropped but not their titles, which could reveal
    // something about a child.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('Händelse');
    // A full second covers both waits before the scroll, which shows that the dropped events do
    // not stop it either.
    await flush(1000);
    expect(scroll).toHaveBeenCalledTimes(1);
  });

  it('narrows to one child and back to all with no new request', async () => {
    const host = await enter();
    const requests = api.callsTo('GET', MY).length;
    // `openStudentPicker` settles only once the picker is dismissed, so awaiting it here would
    // hang the test. The newest modal is taken because each choice opens another one.
    const choose = async (name: string) => {
      void page.openStudentPicker();
      await flush();
      const picker = modals.of(PickerPage).at(-1)!;
      const items = picker.options.componentProps!['items'] as { id: string; name: string }[];
      expect(items.map((i) => i.name)).toEqual(['Visa alla', 'Maja Lind', 'Otto Lind']);
      picker.dismiss({ item: items.find((i) => i.name === name) });
      await flush();
    };
    await choose('Otto Lind');
    // The second child is in events 2, 3 and 5; events 1 and 4 belong to the first child alone.
    expect(titles(host)).toEqual(['Händelse 2', 'Händelse 3', 'Händelse 5']);
    expect(textOf(host.querySelector('.student-row'))).toContain('Otto Lind');
    await choose('Visa alla');
    expect(titles(host).length).toBe(5);
    // The filter works on the events already loaded, so the count of requests taken at the start
    // still holds after both choices.
    expect(api.callsTo('GET', MY).length).toBe(requests);
  });

  it('opens one student picker for a double tap on the student row', async () => {
    const host = await enter();
    const row = host.querySelector('.student-row') as HTMLElement;
    // Both clicks land before any promise has run, so the second one arrives while the first is
    // still on its way to opening its picker.
    row.click();
    row.click();
    await flush();
    expect(modals.of(PickerPage)).toHaveLength(1);
  });

  describe('scrolling', () => {
    it('scrolls once to the next event day about a second after entry, in 700 ms', async () => {
      await enter();
      // The entry waits 500 ms and the scroll itself another 500 ms. At 999 ms the second timer is
      // still pending, and one more millisecond fires it.
      await flush(999);
      expect(scroll).not.toHaveBeenCalled();
      await flush(1);
      expect(scroll).toHaveBeenCalledTimes(1);
      expect(scroll).toHaveBeenCalledWith(0, expect.any(Number), 700);
      await flush(5000);
      expect(scroll).toHaveBeenCalledTimes(1);
    });

    it('scrolls to the last day when every event is past, and nowhere in an empty month', async () => {
      // On 28 March every event lies in the past, so the page falls back to the last group, the
      // one of 20 March.
      vi.setSystemTime(new Date('2026-03-28T09:00:00'));
      await enter();
      const target = vi.spyOn(page, 'scrollToDate');
      await flush(1000);
      expect(target.mock.calls.map(([d]) => (d as Date).getDate())).toEqual([20]);
      events = [];
      // March is still the current month, so the page does look for a day to scroll to; with no
      // groups it finds none and sets no timer.
      await page.onSelectMonth(monthOf(2026, 2));
      await flush(1000);
      expect(target).toHaveBeenCalledTimes(1);
      expect(textOf(fixture.nativeElement.querySelector('.no-events'))).toBe(
        'Inga händelser denna månad',
      );
    });

    it('lets a day tap during the delay cancel it; a day with nothing later clears the highlight', async () => {
      await enter();
      const target = vi.spyOn(page, 'scrollToDate');
      // After 700 ms the entry wait is over and the second timer, due at 1000 ms, is pending. The
      // tap has to cancel that one and scroll at once, so 2 March is the only target although two
      // more seconds pass.
      await flush(700);
      page.onSelectDay({
        date: new Date(2026, 2, 2),
        numberOfEvents: 1,
        nextDateWithEvents: new Date(2026, 2, 2),
      });
      await flush(2000);
      expect(target.mock.calls.map(([d]) => (d as Date).getDate())).toEqual([2]);
      // Without `nextDateWithEvents` there is nowhere to scroll, and no event falls on 5 April, so
      // the highlighted list becomes empty.
      page.onSelectDay({ date: new Date(2026, 3, 5), numberOfEvents: 0 });
      await flush(2000);
      expect(page.highlightedEvents).toEqual([]);
      expect(target).toHaveBeenCalledTimes(1);
    });
  });

  it('shows the month asked for last when an earlier answer comes late', async () => {
    await enter();
    // Set after the entry has finished, so the held requests are those of the two month changes,
    // in the order they were made.
    api.holdAnswers = true;
    void page.onSelectMonth(monthOf(2026, 3));
    await flush();
    void page.onSelectMonth(monthOf(2026, 4));
    await flush();
    const [april, may] = api.held;
    may.answer([event(9, '2026-05-04')]);
    await flush();
    // April answers after May has been drawn. Its load number is out of date by then, so its
    // events are dropped and the busy flag stays as May's load left it.
    april.answer([event(8, '2026-04-06')]);
    await flush();
    expect(titles(fixture.nativeElement)).toEqual(['Händelse 9']);
    expect(page.isBusy).toBe(false);
  });

  it('shows the month changed to while the entry still waited for the children', async () => {
    const respond = api.respond;
    // Only the range that begins on 30 March, the Monday of the week of 1 April, gets the April
    // event; other requests go to the usual answers.
    api.respond = (call) =>
      call.path === MY && call.params?.['startDate'] === '2026-03-30'
        ? [event(8, '2026-04-06', [1])]
        : respond(call);
    // Held from before the entry, so the page is still waiting for the children when the month
    // changes.
    api.holdAnswers = true;
    const host = await enter();
    void page.onSelectMonth(monthOf(2026, 3));
    // Each answer can lead the page to its next request, which is held in turn. `splice(0)` takes
    // the requests held so far and leaves the list empty for those that follow.
    for (let round = 0; round < 5; round++) {
      for (const call of api.held.splice(0)) call.answer(api.respond(call));
      await flush();
    }
    // One request in all: the entry's range was overtaken while it waited and is not asked for.
    // The ids show that April waited for the children before it was sent.
    expect(api.callsTo('GET', MY).map((c) => c.params)).toEqual([
      { startDate: '2026-03-30', endDate: '2026-05-03', studentIds: [1, 2] },
    ]);
    expect(titles(host)).toEqual(['Händelse 8']);
    expect(page.isBusy).toBe(false);
  });

  it('ends the spinner on a failed month and keeps the list it built', async () => {
    const host = await enter();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    api.respond = () => {
      throw { status: 500 };
    };
    // The awaited call must resolve although the request throws, since the page catches the
    // failure itself. The view is not rebuilt, so March's five events stay on screen.
    await page.onSelectMonth(monthOf(2026, 3));
    await flush();
    expect(host.querySelector('t-spinner')).toBeNull();
    expect(titles(host).length).toBe(5);
  });
});
