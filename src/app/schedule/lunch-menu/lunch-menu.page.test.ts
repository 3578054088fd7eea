/*
 * Tests the lunch page through its real module with a fake API and a fixed date. Each test enters
 * the page by calling the view hooks in order and then checks the rendered cards, the grouped
 * weeks or the number of requests. The cases cover weeks around a year boundary, stepping without
 * new requests, and how empty answers and failures are shown.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AccountProvider } from '../../core/account.provider';
import { ApiProvider } from '../../core/api.provider';
import { UserAlertService } from '../../core/user-alert.service';
import { provideNoGestures } from '../schedule.testing';
import { LunchEntry } from './lunch-menu.models';
import { LunchMenuPageModule } from './lunch-menu.module';
import { LunchMenuPage } from './lunch-menu.page';
import { provideSwedishTexts } from '../../../testing/translations';
import { settle } from '../../../testing/settle';
import { FakeApi } from '../../../testing/fake-api';
import { textOf } from '../../../testing/text';

describe('LunchMenuPage', () => {
  let api: FakeApi;
  let menu: LunchEntry[];
  let fixture: ComponentFixture<LunchMenuPage>;
  let page: LunchMenuPage;

  beforeEach(() => {
    // Only Date is faked; timers stay real, so waiting for the page to settle still works.
    vi.useFakeTimers({ toFake: ['Date'] });
    // A Wednesday in ISO week 51, which is the week the tests expect at entry.
    vi.setSystemTime(new Date('2024-12-18T10:00:00'));
    // Deliberately out of order and across year boundaries: 30 December 2024 belongs to week 1 of
    // 2025, and 3 January 2021 to week 53 of 2020.
    menu = [
      { date: '2025-01-07', text: 'Soppa' },
      { date: '2024-12-16', text: '<b>Köttbullar</b>' },
      { date: '2024-12-16', text: 'Fiskgratäng' },
      { date: '2024-12-30', text: 'Lasagne' },
      { date: '2021-01-03', text: 'Gammal' },
    ];
    api = new FakeApi();
    // Reads the variable at each request, so an answer reflects what menu holds at that time.
    api.respond = () => menu;
    // Silences the line updateWeek logs at each change of week.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [LunchMenuPageModule],
      providers: [
        provideRouter([]),
        provideSwedishTexts(),
        provideNoGestures(),
        { provide: ApiProvider, useValue: api },
        { provide: AccountProvider, useValue: {} },
        { provide: UserAlertService, useValue: {} },
      ],
    });
    fixture = TestBed.createComponent(LunchMenuPage);
    page = fixture.componentInstance;
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // Calls the view hooks by hand, since creating the component alone does not run them. The first
  // starts the load and the second picks today's date, so the order matches a real entry.
  async function enter(): Promise<HTMLElement> {
    fixture.detectChanges();
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    await settle(fixture);
    return fixture.nativeElement as HTMLElement;
  }

  // One pair per card: the weekday and the text without its markup.
  const cards = (host: HTMLElement) =>
    Array.from(host.querySelectorAll('ion-card.lunch-day')).map((card) => [
      textOf(card.querySelector('ion-card-subtitle')),
      textOf(card.querySelector('ion-card-content')),
    ]);

  // The two entries of 16 December must stay in the order they were sent, as only the weeks are
  // sorted.
  it('groups by ISO year and week, year first, keeping server order in a week', async () => {
    await enter();
    expect(page.groupedByWeek.map((w) => [w.year, w.week, w.lunch.map((l) => l.text)])).toEqual([
      [2020, 53, ['Gammal']],
      [2024, 51, ['<b>Köttbullar</b>', 'Fiskgratäng']],
      [2025, 1, ['Lasagne']],
      [2025, 2, ['Soppa']],
    ]);
  });

  it('steps through the weeks without asking again, an empty week said so', async () => {
    const host = await enter();
    const week = () => textOf(host.querySelector('calendar-week .week-title'));
    expect(week()).toBe('Vecka 51');
    expect(cards(host)).toEqual([
      ['Måndag', 'Köttbullar'],
      ['Måndag', 'Fiskgratäng'],
    ]);
    // The markup must become a real element and not be shown as literal tags.
    expect(host.querySelector('ion-card-content b')?.textContent).toBe('Köttbullar');
    const forward = () => {
      (host.querySelector('calendar-week .forward-button') as HTMLElement).click();
      fixture.detectChanges();
    };
    // Moves from 18 to 25 December, a week with no entries. The next step reaches 1 January 2025,
    // whose week 1 holds the entry of 30 December.
    forward();
    expect(week()).toBe('Vecka 52');
    expect(textOf(host.querySelector('ion-card.no-lunch'))).toBe(
      'Ingen lunchmeny finns tillgänglig för denna vecka',
    );
    forward();
    expect(week()).toBe('Vecka 1');
    expect(cards(host)).toEqual([['Måndag', 'Lasagne']]);
    expect(api.calls.length).toBe(1);
  });

  it('comes back to the current week on the next entry', async () => {
    const host = await enter();
    // Month 0 is January, so this moves to week 2 before the page is entered again.
    page.handleDateChange(new Date(2025, 0, 7));
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    await settle(fixture);
    expect(textOf(host.querySelector('calendar-week .week-title'))).toBe('Vecka 51');
    // One request per entry; the change of date in between adds none.
    expect(api.calls.length).toBe(2);
  });

  it('says "no lunch" only once the school has answered, and a first failure as a failure', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Holds the request open so the state before any answer can be checked: a spinner, and no
    // claim that lunch is missing.
    api.holdAnswers = true;
    const host = await enter();
    expect(host.querySelector('t-spinner')).not.toBeNull();
    expect(host.querySelector('ion-card.no-lunch')).toBeNull();
    api.held[0].answer([]);
    await settle(fixture);
    expect(host.querySelector('ion-card.no-lunch')).not.toBeNull();

    // A new page is needed because the first has already had an answer, and a failure after that
    // is not shown as one.
    fixture = TestBed.createComponent(LunchMenuPage);
    page = fixture.componentInstance;
    api.holdAnswers = false;
    api.respond = () => {
      throw { status: 500 };
    };
    const failedHost = await enter();
    expect(failedHost.querySelector('ion-card.no-lunch')).toBeNull();
    expect(textOf(failedHost.querySelector('load-failure'))).toContain(
      'Lunchmenyn kunde inte hämtas.',
    );
    api.respond = () => menu;
    (failedHost.querySelector('load-failure ion-button') as HTMLElement).click();
    await settle(fixture);
    expect(failedHost.querySelector('load-failure')).toBeNull();
    // The retry does not run the entry hooks, yet the current week's two cards appear because the
    // date was set at entry and loading ends by picking the week.
    expect(cards(failedHost).length).toBe(2);
  });

  it('keeps what it had when a load fails, and ends the spinner', async () => {
    const host = await enter();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    api.respond = () => {
      throw { status: 500 };
    };
    // The second load fails after a good one, so the earlier menu and the chosen date must both
    // survive.
    page.ionViewWillEnter();
    await settle(fixture);
    expect(host.querySelector('t-spinner')).toBeNull();
    expect(cards(host).length).toBe(2);
  });
});
