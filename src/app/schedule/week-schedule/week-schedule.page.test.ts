/*
 * These tests run the week page with a fake API, user and orientation, and with the clock held at
 * Wednesday 18 March 2026, in ISO week 12. The setup fills a week of activities and replaces what
 * would need real layout or a real overlay; open() then creates the page inside a modal element
 * and waits for its first build. The tests read the rendered headers and boxes, or the calls the
 * fakes recorded, so what they check is the result on screen more than the page's fields.
 * Overrides such as held answers or the device flag must be set before open(), since the first
 * build starts there.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonContent, LoadingController } from '@ionic/angular';

import { AccountProvider } from '../../core/account.provider';
import { ApiProvider } from '../../core/api.provider';
import { ScreenOrientationService } from '../../core/screen-orientation.service';
import { UserInfo } from '../../core/session.models';
import { UserAlertService } from '../../core/user-alert.service';
import { UserInfoProvider } from '../../core/user-info.provider';
import { ScheduleActivity } from '../schedule-services/schedule.models';
import { FakeOrientation, activity, user } from '../schedule.testing';
import { SchedulePageModule } from '../schedule/schedule.module';
import { WeekSchedulePage } from './week-schedule.page';
import { provideSwedishTexts } from '../../../testing/translations';
import { settle } from '../../../testing/settle';
import { FakeApi } from '../../../testing/fake-api';
import { FakeUserInfo } from '../../../testing/fake-user-info';
import { textOf } from '../../../testing/text';

const DAYS = '/api/scheduledays';
/**
 * The template's columns report this width through the spy below, so a box that keeps 2 pixels
 * free on both sides comes out as 146px.
 */
const COLUMN_WIDTH = 150;

describe('WeekSchedulePage', () => {
  let api: FakeApi;
  let orientation: FakeOrientation;
  let userInfo: FakeUserInfo;
  let scroll: ReturnType<typeof vi.spyOn>;
  let fixture: ComponentFixture<WeekSchedulePage>;
  let page: WeekSchedulePage;
  // Activities by "yyyy-MM-dd" date; the fake API looks a requested date up here, and a date
  // without an entry answers with an empty day.
  let week: Record<string, ScheduleActivity[]>;

  beforeEach(() => {
    // Only Date is faked. Real timers keep running, so the waiting in settle() and the page's
    // loading time-out still work, while "today" stays fixed.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-18T09:00:00'));
    week = {
      '2026-03-16': [
        activity('10:00', 60, { subjectName: 'Lång' }),
        activity('10:00', 40, { subjectName: 'Kort', color: 'blue' }),
      ],
      '2026-03-18': [
        activity('08:30', 45, {
          subjectName: 'Matte',
          locationName: 'Sal 12',
          publicInfo: '<b>Bråk</b>',
          reportedAttendance: true,
        }),
      ],
    };
    api = new FakeApi();
    // The date parameter picks the day, so stepping to another week gives empty days without more
    // setup.
    api.respond = ({ params }) => ({ scheduleActivities: week[String(params?.['date'])] ?? [] });
    orientation = new FakeOrientation();
    orientation.type = 'landscape-primary';
    userInfo = new FakeUserInfo();
    // Scrolling is replaced on the prototype because the page finds its own IonContent; the spy
    // lets the tests read the target position and count the calls.
    scroll = vi.spyOn(IonContent.prototype, 'scrollToPoint').mockResolvedValue(undefined);
    // A plain function is needed here, not an arrow: the getter reads the element through its own
    // "this" to tell day columns from other elements, which report 0.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.classList.contains('day-column') ? COLUMN_WIDTH : 0;
    });
    const overlay = { present: () => Promise.resolve(), dismiss: () => Promise.resolve(true) };
    TestBed.configureTestingModule({
      imports: [SchedulePageModule],
      providers: [
        provideRouter([]),
        provideSwedishTexts(),
        { provide: ApiProvider, useValue: api },
        { provide: UserInfoProvider, useValue: userInfo },
        { provide: ScreenOrientationService, useValue: orientation },
        { provide: AccountProvider, useValue: {} },
        { provide: UserAlertService, useValue: { debug: () => undefined, error: () => undefined } },
        {
          provide: LoadingController,
          useValue: {
            create: () => Promise.resolve(overlay),
            // With no top overlay, the base class's dismissLoading has nothing to dismiss, so the
            // dismiss calls counted on the modal come from the page's own close().
            getTop: () => Promise.resolve(undefined),
          },
        },
      ],
    });
  });

  // The spies sit on shared prototypes and the clock is global; left in place, they would carry
  // over into later tests.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  /** Opens the page inside a modal element, as the day page does. */
  async function open(
    date: Date,
    roleName: UserInfo['roleName'] = 'Teacher',
    id: unknown = 12,
    held = false,
  ) {
    // The user is emitted before the page exists, and the inputs are assigned before the first
    // detectChanges, because ngOnInit subscribes, copies the date and starts loading at that
    // point.
    userInfo.userInfoState.next(user(roleName));
    fixture = TestBed.createComponent(WeekSchedulePage);
    page = fixture.componentInstance;
    const modal = document.createElement('ion-modal') as HTMLElement & {
      dismiss: () => Promise<boolean>;
    };
    modal.dismiss = vi.fn(() => Promise.resolve(true));
    // The page looks for its modal with closest('ion-modal'), so its element has to sit inside one
    // for the dismiss mock to be reached.
    modal.appendChild(fixture.nativeElement as HTMLElement);
    document.body.appendChild(modal);
    Object.assign(page, { date, type: 'Teacher', id });
    fixture.detectChanges();
    // A held load keeps the overlay's time-out pending, which a stable fixture would wait for.
    await settle(held ? undefined : fixture);
    fixture.detectChanges();
    return { host: fixture.nativeElement as HTMLElement, modal };
  }

  const headers = (host: HTMLElement) =>
    Array.from(host.querySelectorAll('.day-header')).map(textOf);
  // Columns count from Monday as 0, so column 2 is Wednesday 18 March, the day with the lesson at
  // 08:30.
  const boxes = (host: HTMLElement, column: number) =>
    Array.from(host.querySelectorAll('.day-column')[column].querySelectorAll<HTMLElement>('.box'));

  it('shows the week from Monday when opened on a Sunday, five days asked for at once', async () => {
    // Holding the answers shows two things: the five requests go out without waiting for one
    // another, and the title and headers are there before any answer has come.
    api.holdAnswers = true;
    const { host } = await open(new Date(2026, 2, 22), 'Teacher', 12, true);
    expect(api.callsTo('GET', DAYS).map((c) => c.params?.['date'])).toEqual([
      '2026-03-16',
      '2026-03-17',
      '2026-03-18',
      '2026-03-19',
      '2026-03-20',
    ]);
    expect(textOf(host.querySelector('.nav.title'))).toBe('v 12');
    expect(headers(host)).toEqual(['mån 16/3', 'tis 17/3', 'ons 18/3', 'tors 19/3', 'fre 20/3']);
    // The mark follows the clock, not the opened date: the page was opened on the 22nd, yet the
    // 18th is marked.
    expect(textOf(host.querySelector('.day-header.today'))).toBe('ons 18/3');
    expect(host.querySelectorAll('.hour').length).toBe(24);
    // Answering the held requests lets the build end and clears its loading time-out, so the
    // fixture can settle.
    for (const held of api.held) held.answer({ scheduleActivities: [] });
    await settle(fixture);
  });

  it('places boxes a pixel per minute, full width, and scrolls to the first hour', async () => {
    const { host } = await open(new Date(2026, 2, 18));
    const [box] = boxes(host, 2);
    // 08:30 is 8 * 60 + 30 = 510 minutes after midnight, and 45 minutes give 45 pixels of height.
    expect([box.style.top, box.style.height, box.style.left, box.style.width]).toEqual([
      '510px',
      '45px',
      '2px',
      `${COLUMN_WIDTH - 4}px`,
    ]);
    expect(
      ['.times', '.subject', '.location', '.public-info'].map((c) => textOf(box.querySelector(c))),
    ).toEqual(['08:30 - 09:15', 'Matte', 'Sal 12', '<b>Bråk</b>']);
    // The markup in publicInfo must show up as literal text; a real b element would mean it had
    // been rendered as HTML.
    expect(box.querySelector('b')).toBeNull();
    expect(box.querySelector('ion-icon.reported')).not.toBeNull();
    // The shorter of two lessons at 10:00 comes first, so the longer is drawn over it.
    expect(
      boxes(host, 0).map((b) => [textOf(b.querySelector('.subject')), b.style.height]),
    ).toEqual([
      ['Kort', '40px'],
      ['Lång', '60px'],
    ]);
    // The target is the earliest clock time of the whole week, not the first day's: Wednesday's
    // 08:30 beats Monday's 10:00, and its full hour lies at 8 * 60 = 480.
    expect(scroll).toHaveBeenLastCalledWith(0, 480, 500);
  });

  it.each([
    ['Student', false],
    ['Guardian', false],
    ['StudentAdmin', true],
  ] as const)('shows the reported mark to a %s: %s', async (roleName, shown) => {
    const { host } = await open(new Date(2026, 2, 18), roleName);
    expect(!!boxes(host, 2)[0].querySelector('ion-icon.reported')).toBe(shown);
  });

  it('steps back, back, to today and forward, and scrolls nowhere in an empty week', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { host } = await open(new Date(2026, 2, 18));
    // Two steps of seven days lead from 18 March to 4 March, in week 10, which has no activities;
    // that leads to the warning instead of a scroll.
    await page.back();
    await page.back();
    await settle(fixture);
    expect(textOf(host.querySelector('.nav.title'))).toBe('v 10');
    expect(warn).toHaveBeenCalledWith('No valid activity found or startTime missing');
    // Forgets the scroll made on opening. Of the two builds that follow, today's week 12 has
    // activities and week 13 has none, so exactly one call is expected.
    scroll.mockClear();
    await page.jumpToToday();
    await page.forward();
    await settle(fixture);
    expect(textOf(host.querySelector('.nav.title'))).toBe('v 13');
    expect(headers(host)[0]).toBe('mån 23/3');
    expect(scroll).toHaveBeenCalledTimes(1);
  });

  it("clears the last week's boxes when the next week fails", async () => {
    const { host } = await open(new Date(2026, 2, 18));
    expect(boxes(host, 2).length).toBe(1);
    // The failure is set after opening, so the first week is drawn and has a box that could
    // wrongly stay behind.
    api.respond = () => {
      throw { status: 500 };
    };
    await page.back();
    await settle(fixture);
    // The new headers appear although the load failed, because they are set before the request is
    // made.
    expect(headers(host)[0]).toBe('mån 9/3');
    expect(host.querySelectorAll('.box').length).toBe(0);
  });

  it('asks for nothing without an owner and shows an empty week', async () => {
    // NaN stands in for an id that names nobody; the five headers still come, as they depend on
    // the date alone.
    const { host } = await open(new Date(2026, 2, 18), 'Admin', NaN);
    expect(api.calls).toEqual([]);
    expect(headers(host).length).toBe(5);
    expect(host.querySelectorAll('.box').length).toBe(0);
  });

  it('closes when the phone turns back during its first build', async () => {
    api.holdAnswers = true;
    const { modal } = await open(new Date(2026, 2, 18), 'Teacher', 12, true);
    // The turn comes while the requests are still held, so this passes only if the page starts
    // watching before its first build has finished.
    orientation.turn('portrait-primary');
    await settle();
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['in a browser, with "Stäng", which closes it', false, ['Stäng']],
    ['on a phone, without a close control', true, []],
  ])('opens %s', async (_, device, closeTexts) => {
    orientation.device = device;
    const { host, modal } = await open(new Date(2026, 2, 18));
    const close = Array.from(host.querySelectorAll<HTMLElement>('.close-button'));
    expect(close.map(textOf)).toEqual(closeTexts);
    // On a phone the list is empty and the click is skipped; the length of closeTexts then serves
    // as the expected number of dismissals, 1 or 0.
    close[0]?.click();
    await settle(fixture);
    expect(modal.dismiss).toHaveBeenCalledTimes(closeTexts.length);
  });

  it('closes its own modal once when the phone leaves landscape', async () => {
    const { modal } = await open(new Date(2026, 2, 18));
    // A second build comes first, to show that rebuilding adds no further watcher that could close
    // the modal twice.
    await page.forward();
    // Turning from one landscape side to the other must keep the page open; of the two portrait
    // turns after it, the first closes the page and the second finds no watcher.
    orientation.turn('landscape-secondary');
    expect(modal.dismiss).not.toHaveBeenCalled();
    orientation.turn('portrait-primary');
    orientation.turn('portrait-secondary');
    await settle(fixture);
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    expect(orientation.watchers).toBe(0);
  });
});
