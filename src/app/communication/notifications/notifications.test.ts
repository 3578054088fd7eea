/*
 * Exercises the notices page, its provider and the icon mapping against a fake API that holds its
 * answers until a test gives them. A test can therefore look at the state while a request is
 * pending and choose which of two requests finishes first. Page and provider come from the same
 * injector, so a load started through the page changes the list read from the provider. The
 * spinner and the alerts are stubbed, which leaves requests, list contents and navigation commands
 * to assert on.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { LoadingController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';

import { AccountProvider } from '../../core/account.provider';
import { ApiProvider } from '../../core/api.provider';
import { LoginStatus } from '../../core/login-status';
import { UserAlertService } from '../../core/user-alert.service';
import { UserInfoProvider } from '../../core/user-info.provider';
import { IconsService } from './icons.service';
import { NotificationsPageModule } from './notifications.module';
import { NotificationsPage } from './notifications.page';
import { SystemNotice } from './system-notice.models';
import { SystemNoticesProvider } from './system-notices.provider';
import { settle } from '../../../testing/settle';
import { FakeApi, HeldCall } from '../../../testing/fake-api';

describe('system notices', () => {
  let api: FakeApi;

  beforeEach(() => {
    api = new FakeApi({ holdAnswers: true });
    TestBed.configureTestingModule({
      imports: [NotificationsPageModule],
      providers: [
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'sv' }),
        { provide: ApiProvider, useValue: api },
        { provide: AccountProvider, useValue: {} },
        { provide: UserInfoProvider, useValue: {} },
        { provide: UserAlertService, useValue: { warning: () => undefined } },
        {
          provide: LoadingController,
          useValue: {
            create: () =>
              Promise.resolve({ present: () => Promise.resolve(), dismiss: () => undefined }),
            getTop: () => Promise.resolve(undefined),
          },
        },
      ],
    });
    // Runs after the module is configured, because the first inject builds the injector and
    // TestBed refuses further configuration from then on.
    TestBed.inject(LoginStatus).setStatus(true);
  });

  // The instant in the zone these tests run in; the rule reads times in the device's zone.
  const cutOff = new Date(2019, 2, 7, 0, 0, 0, 0);

  // The expected value of the zoned row is computed, since it depends on the device's zone: 23:30
  // UTC on 6 March is 00:30 on 7 March at UTC+1 and is kept, but at UTC it is still 6 March and is
  // dropped.
  it.each<[string, string | undefined, boolean]>([
    ['exactly the cut-off, local', '2019-03-07T00:00:00', false],
    ['a millisecond later', '2019-03-07T00:00:00.001', true],
    ['a day earlier', '2019-03-06T00:00:00', false],
    ['an unreadable time', 'igår', false],
    ['no time', undefined, false],
    [
      'a zoned time half an hour before midnight UTC',
      '2019-03-06T23:30:00Z',
      Date.parse('2019-03-06T23:30:00Z') > cutOff.getTime(),
    ],
  ])('keeps a notice dated %s: %s', (_case, time, kept) => {
    const provider = TestBed.inject(SystemNoticesProvider);
    expect(provider.noticeIsAfterServerUpdateWithItemIdsInNotices({ time })).toBe(kept);
  });

  // With an empty list the page calls both refresh and init, so a single recorded path also shows
  // that the two share one request. The first ionViewDidEnter adds none, because the load from
  // ngOnInit serves that display; the second one asks again.
  it('asks for the first page once when created, and again on every return', async () => {
    const fixture = TestBed.createComponent(NotificationsPage);
    fixture.detectChanges();
    await settle();
    expect(api.paths()).toEqual(['api/systemnotices']);
    fixture.componentInstance.ionViewDidEnter();
    await settle();
    expect(api.paths()).toHaveLength(1);
    api.last().answer({ items: [], countAll: 0, skip: 0, take: 20 });
    await settle();

    fixture.componentInstance.ionViewDidEnter();
    await settle();
    expect(api.paths()).toEqual(['api/systemnotices', 'api/systemnotices']);
  });

  // The server counts 45 notices and sent 20, so more remain by number alone. All 20 are dated
  // before the cut-off, the list stays empty, and without a last notice hasMore is false.
  it('keeps none of a first page of old notices, and offers no more', async () => {
    const provider = TestBed.inject(SystemNoticesProvider);
    const init = provider.init();
    const old = Array.from({ length: 20 }, () => ({ time: '2019-03-01T10:00:00' }));
    api.last().answer({ items: old, countAll: 45, skip: 0, take: 20 });
    expect(await init).toEqual([]);
    expect(provider.hasMore).toBe(false);
    expect(api.last().params).toEqual({ skip: 0, take: 20, includeAllSchools: true });
  });

  // Names must match exactly, including case: "fa-comments" and "FA-BELL" fall back to the star.
  // "toString" guards against a lookup that would find a member inherited from Object.
  it.each<[string | undefined, string]>([
    ['fa-envelope-o', 'mail-outline'],
    ['fa-comments-o', 'chatbubbles-outline'],
    ['fa-comments', 'star'],
    ['FA-BELL', 'star'],
    ['fa-bell', 'notifications'],
    ['toString', 'star'],
    [undefined, 'star'],
  ])('maps the icon %j to %j', (icon, name) => {
    expect(new IconsService().mapToIcon(icon)).toBe(name);
  });

  it.each<[string | undefined, string]>([
    [undefined, 'black'],
    ['', 'black'],
    ['#c2185b', '#c2185b'],
  ])('draws an icon of colour %j in %j', (color, shown) => {
    const page = TestBed.createComponent(NotificationsPage).componentInstance;
    expect(page.iconColor({ color })).toBe(shown);
  });

  // An itemId in text form is turned into a number, so '7' leads to 7. A path-like text or a
  // fraction such as 1.5 yields no id, and then no navigation may happen. Modules without a route
  // of their own also do nothing.
  it.each<[SystemNotice, unknown[] | undefined, unknown]>([
    [
      { moduleId: 'messages', itemId: 42 },
      ['tabs', 'messages', 42],
      { queryParams: { replyEnabled: 'true' }, state: { backToPage: 'notifications' } },
    ],
    [
      { moduleId: 'noticeboard', itemId: '7' },
      ['tabs', 'notice-board', 7],
      { state: { backToPage: 'notifications' } },
    ],
    [{ moduleId: 'appointments' }, ['appointments'], undefined],
    [{ moduleId: 'preschooldocumentation' }, ['documentation'], undefined],
    [{ moduleId: 'calendar', itemId: 1 }, undefined, undefined],
    [{}, undefined, undefined],
    [{ moduleId: 'messages', itemId: '42/../../login' }, undefined, undefined],
    [{ moduleId: 'noticeboard', itemId: 1.5 }, undefined, undefined],
  ])('routes %j', (notice, commands, extras) => {
    // The spy stands in for real navigation, which could not succeed here because the router is
    // given no routes.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    TestBed.createComponent(NotificationsPage).componentInstance.onClickNotice(notice);
    if (commands) expect(navigate).toHaveBeenCalledWith(commands, extras);
    else expect(navigate).not.toHaveBeenCalled();
  });

  // The first answer says skip 0 and take 20, so the next request must skip 20. After the failure
  // the 20 notices stay, and since 20 is below 45 and the last one is recent, another page can be
  // asked for.
  it('loads the next page from the echoed cursor, and gives the "…" back when it fails', async () => {
    const provider = TestBed.inject(SystemNoticesProvider);
    const init = provider.init();
    const recent = Array.from({ length: 20 }, () => ({ time: '2027-01-10T10:00:00' }));
    api.last().answer({ items: recent, countAll: 45, skip: 0, take: 20 });
    await init;
    const page = TestBed.createComponent(NotificationsPage).componentInstance;
    const more = page.loadMore();
    // Read without awaiting first: the state must change and the request must go out synchronously
    // within loadMore.
    expect(provider.loadState).toBe('loadingMore');
    expect(api.last().params).toMatchObject({ skip: 20, take: 20 });
    api.last().fail();
    await more;
    expect([provider.loadState, provider.list.length, page.canLoadMore]).toEqual([
      'loaded',
      20,
      true,
    ]);
  });

  describe('coming back after three pages', () => {
    /** Notices 1…80, each numbered in its title, as the school pages them. */
    function answer(call: HeldCall) {
      // Echoes the request's own cursor and numbers the items from it: skip 20 and take 20 give
      // the titles 21 to 40, so a list of titles tells which pages it was built from.
      const { skip, take } = call.params as { skip: number; take: number };
      const items = Array.from({ length: take }, (_, i) => ({
        title: String(skip + i + 1),
        time: '2027-01-10T10:00:00',
      }));
      call.answer({ items, countAll: 80, skip, take });
    }

    // Calls loadInitial directly and never runs change detection, so ngOnInit starts no load of
    // its own. Three pages of 20 out of 80 leave a fourth page that a tap could ask for.
    async function threePages() {
      const fixture = TestBed.createComponent(NotificationsPage);
      const page = fixture.componentInstance;
      const provider = TestBed.inject(SystemNoticesProvider);
      const first = page.loadInitial();
      answer(api.last());
      await first;
      for (let i = 0; i < 2; i++) {
        const more = page.loadMore();
        answer(api.last());
        await more;
      }
      expect(provider.list).toHaveLength(60);
      return { page, provider };
    }

    const titles = (provider: SystemNoticesProvider) => provider.list.map((n) => Number(n.title));
    const oneTo = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

    // The tap would have asked for skip 60, a position that belongs to the list about to be
    // replaced. The recorded skips therefore end with the refresh's 0, and the next page continues
    // from 20 once the fresh page is in.
    it('asks no page from the old cursor while the background refresh is under way', async () => {
      const { page, provider } = await threePages();
      const back = page.loadInitial();
      const refresh = api.last();
      const tap = page.loadMore();
      expect(api.calls.map((c) => c.params?.['skip'])).toEqual([0, 20, 40, 0]);
      answer(refresh);
      await Promise.all([back, tap]);
      expect(titles(provider)).toEqual(oneTo(20));

      const more = page.loadMore();
      expect(api.last().params?.['skip']).toBe(20);
      answer(api.last());
      await more;
      expect(titles(provider)).toEqual(oneTo(40));
    });

    // Here the request for skip 60 is sent before the refresh but answered after it. Appending it
    // would put 61 to 80 straight after 1 to 20 and leave a gap, so the late answer must be
    // discarded.
    it('drops a page asked before coming back that answers after the refresh', async () => {
      const { page, provider } = await threePages();
      const tap = page.loadMore();
      const late = api.last();
      const back = page.loadInitial();
      answer(api.last());
      await back;
      answer(late);
      await tap;
      // Lets the remaining promise callbacks run, so that a late append would show up before the
      // list is checked.
      await new Promise((resolve) => setTimeout(resolve));
      expect(titles(provider)).toEqual(oneTo(20));
    });
  });
});
