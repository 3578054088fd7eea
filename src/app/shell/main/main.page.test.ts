/*
 * Tests the home page through its real module and template, with the session, account, alert,
 * platform and modal services replaced by fakes. setUp configures the TestBed, draws the page and
 * returns readers for the tiles, the texts and the role button along with the fakes, so a test can
 * push new state or make a call fail and then look at the DOM. The role tests open the picker,
 * dismiss it by hand and check what reaches the account and when the client reloads. A test that
 * calls setUp twice has to reset the testing module in between.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';

import { AccountProvider } from '../../core/account.provider';
import { PlatformService } from '../../core/platform.service';
import { RolesProvider } from '../../core/roles.provider';
import { Role, UserInfo, UserInfoValue } from '../../core/session.models';
import { UserAlertService } from '../../core/user-alert.service';
import { UserInfoProvider } from '../../core/user-info.provider';
import { PickerPage } from '../../shared/picker/picker.page';
import { FETCH_TILE_AHEAD, MainPage } from './main.page';
import { LikelyNextStepsPreloading } from '../likely-next-steps.preloading';
import { ModuleSettingProvider } from '../../core/module-setting.provider';
import { MainPageModule } from './main.module';
import { swedishTexts } from '../../../testing/translations';
import { settle as settleFixture } from '../../../testing/settle';
import { FakeModalController } from '../../../testing/fake-overlays';

/**
 * The overrides are spread last and win over the guardian defaults. Only the named fields change:
 * user({ roleName: 'Teacher' }) still carries roleNameTranslated 'Vårdnadshavare', so a test that
 * reads the label has to override that as well.
 */
function user(overrides: Partial<UserInfo>): UserInfo {
  return {
    userFullName: 'Anna Andersson',
    roleName: 'Guardian',
    roleNameTranslated: 'Vårdnadshavare',
    schoolId: 1,
    schoolName: 'Björkskolan',
    isUnderage: false,
    ...overrides,
  } as UserInfo;
}

/**
 * This role and the next differ in every field, so a mixed-up id, name or school shows in the
 * picker and role change assertions.
 */
const GUARDIAN_AT_BJORK: Role = {
  roleId: 1,
  roleName: 'Guardian',
  roleNameTranslated: 'Vårdnadshavare',
  school: 'bjorkskolan',
  schoolName: 'Björkskolan',
} as Role;
const TEACHER_AT_GRAN: Role = {
  roleId: 2,
  roleName: 'Teacher',
  roleNameTranslated: 'Lärare',
  school: 'granskolan',
  schoolName: 'Granskolan',
} as Role;

/**
 * Resolves once the page has loaded and been redrawn. The info may be undefined (not loaded yet)
 * or null (no user); the page turns both into its empty user.
 */
async function setUp(
  info: UserInfoValue,
  roles: Role[] = [],
  fetchAhead = vi.fn(async (_route: string) => undefined),
) {
  // A BehaviorSubject hands its current value to the page as it subscribes in ngOnInit, so the
  // first drawing already has user and roles. Later values go in through next.
  const userInfoState = new BehaviorSubject<UserInfoValue>(info);
  const rolesState = new BehaviorSubject<Role[]>(roles);
  const userInfoProvider = { userInfoState, init: vi.fn(async () => userInfoState.value) };
  // The plain roles field is needed beside init because the page falls back to it when init
  // resolves to null or undefined.
  const rolesProvider = { rolesState, roles, init: vi.fn(async () => roles) };
  const account = { changeRole: vi.fn(async () => undefined) };
  const userAlert = { error: vi.fn(async () => undefined), info: vi.fn(async () => undefined) };
  // The page lower-cases the role label by this language tag; a fixed one keeps the result
  // independent of the machine's own locale.
  const platform = { reload: vi.fn(), languageCode: () => 'sv-SE' };
  const modal = new FakeModalController();

  // The module settings hold one entry on purpose: before fetching ahead, the page waits for a
  // non-empty list or for 3000 ms, whichever comes first. With the entry there from the start,
  // only the 1000 ms pause remains.
  TestBed.configureTestingModule({
    imports: [MainPageModule],
    providers: [
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'sv' }),
      { provide: UserInfoProvider, useValue: userInfoProvider },
      { provide: RolesProvider, useValue: rolesProvider },
      { provide: AccountProvider, useValue: account },
      { provide: UserAlertService, useValue: userAlert },
      { provide: PlatformService, useValue: platform },
      { provide: FETCH_TILE_AHEAD, useValue: fetchAhead },
      { provide: LikelyNextStepsPreloading, useValue: { homeDrawn: async () => undefined } },
      {
        provide: ModuleSettingProvider,
        useValue: { moduleSettingState: new BehaviorSubject([{ moduleId: 'lunch' }]) },
      },
    ],
  });
  // Has to come before the first inject below, which instantiates the testing module; after that
  // TestBed refuses overrides.
  TestBed.overrideProvider(ModalController, { useValue: modal });
  // The table and the language are set before the page is created, so its first drawing already
  // has the Swedish texts the tests compare with.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('sv', swedishTexts());
  translate.use('sv');

  const fixture = TestBed.createComponent(MainPage);
  // The first pass runs ngOnInit, which subscribes to the state and starts the load; the second,
  // after the wait, draws what the load has changed.
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;

  // Reads the DOM anew at each call. The width comes from the class alone: a card without
  // tile-full counts as half.
  const tiles = () =>
    Array.from(element.querySelectorAll('ion-card.tile')).map((card) => ({
      label: card.textContent?.trim(),
      icon: card.querySelector('ion-icon')?.getAttribute('name'),
      color: card.getAttribute('color'),
      width: card.classList.contains('tile-full') ? 'full' : 'half',
    }));
  // Gives undefined when the element is missing, so an expected '' also proves that the line is
  // drawn, only empty.
  const text = (selector: string) => element.querySelector(selector)?.textContent?.trim();
  const changeRoleButton = () => element.querySelector<HTMLElement>('ion-button.change-role');
  const settle = () => settleFixture(fixture);

  return {
    fixture,
    component: fixture.componentInstance,
    element,
    tiles,
    text,
    changeRoleButton,
    settle,
    account,
    userAlert,
    platform,
    modal,
    userInfoState,
    rolesProvider,
  };
}

const ABSENCE = { label: 'Frånvaroanmälan', icon: 'checkbox', color: 'action', width: 'full' };
/**
 * This label and the next are looked up by key in the translation table, while the other tiles
 * carry their text in the page itself.
 */
const DOCUMENTATION = { label: 'Dokumentation', icon: 'images', color: 'action', width: 'full' };
const STAY_TIMES = {
  label: 'Vistelsetider',
  icon: 'calendar-number-outline',
  color: 'action',
  width: 'full',
};
const HALF_TILES = [
  { label: 'Schema', icon: 'apps', color: 'primary', width: 'half' },
  { label: 'Nyheter', icon: 'megaphone', color: 'primary', width: 'half' },
  { label: 'Kalender', icon: 'calendar', color: 'primary', width: 'half' },
  { label: 'Meddelanden', icon: 'mail', color: 'primary', width: 'half' },
];

// Test files share one run: put console and router spies back after each test.
afterEach(() => vi.restoreAllMocks());

describe('MainPage tiles', () => {
  // A guardian gets 1 absence tile + 2 guardian tiles + 4 tiles for everyone = 7. Being under age
  // counts only together with the Student role, so the under-age guardian record keeps all seven.
  // An undefined or null user is neither guardian nor student and gets 1 + 4 = 5.
  it.each([
    ['a guardian', user({}), [ABSENCE, DOCUMENTATION, STAY_TIMES, ...HALF_TILES]],
    ['a teacher', user({ roleName: 'Teacher' }), [ABSENCE, ...HALF_TILES]],
    ['an under-age student', user({ roleName: 'Student', isUnderage: true }), HALF_TILES],
    [
      'a student of age',
      user({ roleName: 'Student', isUnderage: false }),
      [ABSENCE, ...HALF_TILES],
    ],
    [
      'an under-age guardian record',
      user({ roleName: 'Guardian', isUnderage: true }),
      [ABSENCE, DOCUMENTATION, STAY_TIMES, ...HALF_TILES],
    ],
    ['a user not loaded yet', undefined, [ABSENCE, ...HALF_TILES]],
    ['no user', null, [ABSENCE, ...HALF_TILES]],
  ] as [string, UserInfoValue, object[]][])(
    'shows %s the tiles of the role in order',
    async (_, info, expected) => {
      const { tiles } = await setUp(info);
      expect(tiles()).toEqual(expected);
    },
  );

  // The routes are listed in tile order, since the page fetches them one after another. The
  // under-age student has four tab tiles and nothing outside the tabs, hence the empty list.
  it.each([
    ['a guardian', user({}), ['/absence-report', '/documentation', '/preschool-calendar']],
    ['a teacher', user({ roleName: 'Teacher' }), ['/absence-report']],
    ['an under-age student', user({ roleName: 'Student', isUnderage: true }), []],
  ] as [string, UserInfoValue, string[]][])(
    'fetches ahead for %s the screens whose tiles show, once home has settled',
    async (_, info, routes) => {
      // Faked before the page exists, so that the waits it starts run on this clock. setInterval
      // is among them because RxJS timers are built on it. Only the named functions are replaced;
      // promises still settle by themselves.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
      try {
        const fetchAhead = vi.fn(async (_route: string) => undefined);
        const { fixture } = await setUp(info, [], fetchAhead);
        // The page starts fetching ahead from an afterNextRender callback registered when the load
        // ends; one more pass gives that callback a rendering to follow.
        fixture.detectChanges();
        // 900 ms falls short of the page's 1000 ms pause, so nothing may be asked for yet; the 200
        // ms further down bring the clock to 1100 and past it. The async variant also lets the
        // promises awaited between two tiles settle.
        await vi.advanceTimersByTimeAsync(900);
        expect(fetchAhead).not.toHaveBeenCalled();
        await vi.advanceTimersByTimeAsync(200);
        // The tab tiles ask too; only the screens outside the tabs have a bundle to fetch.
        const asked = fetchAhead.mock.calls.map(([route]) => route);
        expect(asked.filter((route) => !route.startsWith('/tabs/'))).toEqual(routes);
      } finally {
        // In the finally block so that a failed assertion does not leave later tests with a
        // stopped clock.
        vi.useRealTimers();
      }
    },
  );

  // One guardian is enough for the whole table, as that role sees all seven tiles.
  it.each([
    ['Frånvaroanmälan', '/absence-report'],
    ['Dokumentation', '/documentation'],
    ['Vistelsetider', '/preschool-calendar'],
    ['Schema', '/tabs/schedule'],
    ['Nyheter', '/tabs/notice-board'],
    ['Kalender', '/tabs/calendar'],
    ['Meddelanden', '/tabs/messages'],
  ])('tapping %s opens %s', async (label, url) => {
    const { element } = await setUp(user({}));
    const router = TestBed.inject(Router);
    // The test router has no routes, so a real navigation to one of these addresses would be
    // rejected.
    const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    const tile = Array.from(element.querySelectorAll<HTMLElement>('ion-card.tile')).find(
      (card) => card.textContent?.trim() === label,
    );
    // If no tile has the label, nothing is clicked and the call count below fails the test.
    tile?.click();
    expect(navigate).toHaveBeenCalledTimes(1);
    // The router is handed a parsed UrlTree rather than a string, so it is serialized before
    // comparing.
    expect(router.serializeUrl(navigate.mock.calls[0][0] as never)).toBe(url);
  });
});

describe('MainPage user block', () => {
  it('says who is signed in, with the role in lower case, the school and the name in bold', async () => {
    // Both words start with a capital, one of them outside ASCII, to show that the whole label is
    // lower-cased and not just its first letter.
    const { text } = await setUp(user({ roleNameTranslated: 'Ämnesansvarig Lärare' }));
    expect(text('.user-role')).toBe('Inloggad som ämnesansvarig lärare');
    expect(text('.user-school')).toBe('Björkskolan');
    expect(text('.user-name strong')).toBe('Anna Andersson');
  });

  it('keeps the lines empty before the user info has loaded', async () => {
    const { element, text } = await setUp(undefined);
    // Matched against the raw text, not the trimmed one, so that nothing but white space may
    // follow the lead words.
    expect(element.querySelector('.user-role')?.textContent).toMatch(/^\s*Inloggad som \s*$/);
    expect(text('.user-school')).toBe('');
    expect(text('.user-name')).toBe('');
  });

  it('follows the user info as it arrives', async () => {
    const { userInfoState, text, fixture } = await setUp(undefined);
    userInfoState.next(user({ userFullName: 'Karin Lind', roleNameTranslated: 'Lärare' }));
    fixture.detectChanges();
    expect(text('.user-role')).toBe('Inloggad som lärare');
    expect(text('.user-name')).toBe('Karin Lind');
  });

  it('shows the spinner in place of tiles and user block while busy', async () => {
    const { component, element, fixture } = await setUp(user({}));
    // Set by hand, because the page clears the flag in the same ngOnInit pass that starts the
    // load; by now it is false.
    component.isBusy = true;
    fixture.detectChanges();
    expect(element.querySelector('t-spinner')).not.toBeNull();
    expect(element.querySelector('ion-card.tile')).toBeNull();
    expect(element.querySelector('.user-block')).toBeNull();
  });
});

describe('MainPage role change', () => {
  it('offers "Byt roll" only to a user with more than one role', async () => {
    expect((await setUp(user({}), [GUARDIAN_AT_BJORK])).changeRoleButton()).toBeNull();
    // The first setUp has instantiated the testing module, and configuring it again without a
    // reset would throw.
    TestBed.resetTestingModule();
    const { changeRoleButton } = await setUp(user({}), [GUARDIAN_AT_BJORK, TEACHER_AT_GRAN]);
    expect(changeRoleButton()?.textContent?.trim()).toBe('Byt roll');
    expect(changeRoleButton()?.getAttribute('color')).toBe('action');
  });

  it('opens a single-choice picker with one line per role, without a title of its own', async () => {
    const { changeRoleButton, modal, settle, element, rolesProvider } = await setUp(user({}), [
      GUARDIAN_AT_BJORK,
      TEACHER_AT_GRAN,
    ]);
    changeRoleButton()?.click();
    // The page awaits the roles and then the SELECT_ONE text before it opens the picker, so
    // nothing is open right after the tap.
    await settle();
    expect(rolesProvider.init).toHaveBeenCalled();
    expect(modal.opened).toHaveLength(1);
    const options = modal.opened[0].options as {
      component: unknown;
      componentProps: Record<string, unknown>;
    };
    expect(options.component).toBe(PickerPage);
    // Accepts false as well as a missing flag, since openPicker stands between the page and these
    // properties.
    expect(options.componentProps['multi']).toBeFalsy();
    expect(options.componentProps['title']).toBeUndefined();
    // The id is the role's name and not its roleId; together with school it is what the role
    // change sends.
    expect(options.componentProps['items']).toEqual([
      { id: 'Guardian', name: 'Vårdnadshavare', school: 'bjorkskolan', schoolName: 'Björkskolan' },
      { id: 'Teacher', name: 'Lärare', school: 'granskolan', schoolName: 'Granskolan' },
    ]);
    // The page stays busy behind the open picker; only a dismissal without a choice or a failure
    // clears the flag.
    expect(element.querySelector('t-spinner')).not.toBeNull();
  });

  it('opens one role picker for a double tap on "Byt roll", and another once it closed', async () => {
    const { changeRoleButton, modal, settle } = await setUp(user({}), [
      GUARDIAN_AT_BJORK,
      TEACHER_AT_GRAN,
    ]);
    // Keeping the element lets both taps land on it before any redrawing, so the second one has to
    // be stopped by the gate held for the whole change.
    const button = changeRoleButton()!;
    button.click();
    button.click();
    await settle();
    expect(modal.opened).toHaveLength(1);

    // Closing ends the change and frees the gate. The button is looked up again afterwards,
    // because the page may have redrawn it.
    modal.close();
    await settle();
    changeRoleButton()?.click();
    await settle();
    expect(modal.opened).toHaveLength(2);
  });

  it('changes to the chosen role and reloads only after the change has settled', async () => {
    const { changeRoleButton, modal, settle, account, platform } = await setUp(user({}), [
      GUARDIAN_AT_BJORK,
      TEACHER_AT_GRAN,
    ]);
    // Holding the change open makes the moment between sending and finishing visible. A reload at
    // that moment could start the client before the new role's session is stored.
    let finishChange!: () => void;
    account.changeRole.mockImplementation(
      () => new Promise<undefined>((resolve) => (finishChange = () => resolve(undefined))),
    );
    changeRoleButton()?.click();
    await settle();
    // Dismissing with the picker's own second item shows that the id and school put into the list,
    // 'Teacher' and 'granskolan', are the ones sent on.
    const items = (modal.opened[0].options.componentProps as { items: unknown[] }).items;
    modal.opened[0].dismiss({ item: items[1] });
    await settle();
    expect(account.changeRole).toHaveBeenCalledWith('Teacher', 'granskolan');
    expect(platform.reload).not.toHaveBeenCalled();
    finishChange();
    await settle();
    expect(platform.reload).toHaveBeenCalledTimes(1);
  });

  it('brings the tiles back and sends nothing when the picker closes without a choice', async () => {
    const { changeRoleButton, modal, settle, account, platform, component, element } = await setUp(
      user({}),
      [GUARDIAN_AT_BJORK, TEACHER_AT_GRAN],
    );
    changeRoleButton()?.click();
    await settle();
    // No data means no chosen item, which the page treats as a cancelled change and not as a
    // failure.
    modal.opened[0].dismiss(undefined);
    await settle();
    expect(component.isBusy).toBe(false);
    expect(element.querySelectorAll('ion-card.tile')).toHaveLength(7);
    expect(account.changeRole).not.toHaveBeenCalled();
    expect(platform.reload).not.toHaveBeenCalled();
  });

  it.each([
    ['the role change', 'changeRole'],
    ['loading the roles', 'rolesInit'],
  ])('keeps the page as it was and says so when %s fails', async (_, failing) => {
    const {
      changeRoleButton,
      modal,
      settle,
      account,
      platform,
      component,
      element,
      userAlert,
      rolesProvider,
    } = await setUp(user({}), [GUARDIAN_AT_BJORK, TEACHER_AT_GRAN]);
    const failure = Object.assign(new Error('Http failure'), { status: 500 });
    // Setting the failure after setUp is early enough: the page calls the roles' init only when a
    // role change starts, not while loading.
    if (failing === 'changeRole') account.changeRole.mockRejectedValue(failure);
    else rolesProvider.init.mockRejectedValue(failure);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    changeRoleButton()?.click();
    await settle();
    // When loading the roles fails, no picker has opened and there is nothing to dismiss; a
    // failing change needs a choice first.
    if (failing === 'changeRole') {
      modal.opened[0].dismiss({ item: { id: 'Teacher', school: 'granskolan' } });
      await settle();
    }
    expect(component.isBusy).toBe(false);
    expect(element.querySelectorAll('ion-card.tile')).toHaveLength(7);
    expect(changeRoleButton()).not.toBeNull();
    // This text is a constant of the page, not an entry of the translation table, so it is the
    // same for both failures.
    expect(userAlert.error).toHaveBeenCalledWith('Det gick inte att byta roll.');
    expect(platform.reload).not.toHaveBeenCalled();
  });
});
