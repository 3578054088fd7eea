/*
 * Drives the introduction page through its rendered elements and its Ionic lifecycle hooks, which
 * the tests call themselves since no Ionic outlet is there to do it. Menu, navigation and settings
 * are mocks, while the page's module and the login status are the real ones. Scrolling is
 * simulated from a position and a view width that the tests supply.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { MenuController, NavController } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { LoginStatus } from '../../core/login-status';
import { UserSettings } from '../../core/session.models';
import { UserSettingsProvider } from '../../core/user-settings.provider';
import { TutorialPageModule } from './tutorial.module';
import { TutorialPage } from './tutorial.page';
import { swedishTexts } from '../../../testing/translations';

describe('TutorialPage', () => {
  let fixture: ComponentFixture<TutorialPage>;
  let page: TutorialPage;
  let loginStatus: LoginStatus;
  let settings: UserSettings;
  const menu = { enable: vi.fn(async () => undefined) };
  const navCtrl = { navigateRoot: vi.fn(async () => true) };
  // The getter reads `settings` at the moment of the call, so the page sees the object of the
  // current test and, after `setUserSettings`, the one that replaced it.
  const userSettings = {
    whenLoaded: vi.fn(async () => undefined),
    get userSettings() {
      return settings;
    },
    setUserSettings: vi.fn((next: UserSettings) => (settings = next)),
  };

  beforeEach(async () => {
    // The mocks are created once for the whole suite, so calls recorded in one test would
    // otherwise count in the next; clearing keeps their implementations.
    vi.clearAllMocks();
    settings = { loginPage: 'LoginPasswordPage' };
    TestBed.configureTestingModule({
      imports: [TutorialPageModule],
      providers: [
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'sv' }),
        { provide: MenuController, useValue: menu },
        { provide: NavController, useValue: navCtrl },
        { provide: UserSettingsProvider, useValue: userSettings },
      ],
    });
    // The texts are in place before the component is created, so the titles can be compared as
    // Swedish text and not as keys.
    TestBed.inject(TranslateService).setTranslation('sv', swedishTexts());
    TestBed.inject(TranslateService).use('sv');
    loginStatus = TestBed.inject(LoginStatus);
    fixture = TestBed.createComponent(TutorialPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    // jsdom lays nothing out: the slides view is given a phone's width.
    Object.defineProperty(slidesView(), 'clientWidth', { value: 400 });
  });

  const titles = () =>
    Array.from(
      fixture.nativeElement.querySelectorAll('.slide-title') as NodeListOf<HTMLElement>,
    ).map((title) => title.textContent?.trim());
  // Looked up anew on each call, because the button leaves the document on the last slide; the
  // result is then null.
  const skip = () => fixture.nativeElement.querySelector('ion-button.skip');
  const slidesView = () => fixture.nativeElement.querySelector('.slides') as HTMLElement;
  // The position is set before the event is sent, so a handler of the event finds the new value.
  // The event is sent by hand, as setting `scrollLeft` in jsdom does not raise one.
  const scrollTo = (left: number) => {
    slidesView().scrollLeft = left;
    slidesView().dispatchEvent(new Event('scroll'));
    fixture.detectChanges();
  };
  // Gives one boolean per bullet in document order, so comparing the array also shows that no
  // second bullet is marked.
  const activeBullet = () =>
    Array.from(fixture.nativeElement.querySelectorAll('.bullet') as NodeListOf<HTMLElement>).map(
      (bullet) => bullet.classList.contains('bullet-active'),
    );

  it('shows four slides with their pictures and Swedish titles, the last with "Fortsätt"', () => {
    expect(titles()).toEqual([
      'Välkommen till Tellarin',
      'Schema',
      'Menyer och hjälp',
      'Information om inloggning',
    ]);
    const pictures = Array.from(
      fixture.nativeElement.querySelectorAll('.slide-image') as NodeListOf<HTMLImageElement>,
    );
    expect(pictures.map((img) => img.getAttribute('src'))).toEqual(
      [1, 2, 3, 4].map((n) => `assets/img/ica-slidebox-img-${n}.webp`),
    );
    // Finds a real bold element; a tag shown as plain text would not match.
    expect(fixture.nativeElement.querySelector('.slide-description b')).not.toBeNull();
    expect(fixture.nativeElement.querySelector('ion-button.continue').textContent.trim()).toBe(
      'Fortsätt',
    );
    expect(skip().textContent.trim()).toBe('Skippa');
  });

  it('records on entering that the introduction was seen, keeping the other settings, and switches the menu off', async () => {
    await page.ionViewDidEnter();
    expect(menu.enable).toHaveBeenCalledWith(false);
    expect(userSettings.whenLoaded).toHaveBeenCalled();
    // The comparison covers the whole object: a page that stored just its own flag would lose
    // `loginPage` and fail.
    expect(settings).toEqual({ loginPage: 'LoginPasswordPage', hasSeenTutorial: true });
  });

  it('hides "Skippa" on the last slide only and marks the slide shown in the pagination', () => {
    expect(activeBullet()).toEqual([true, false, false, false]);
    // With a width of 400, 1190 / 400 = 2.975 must count as index 3, the last slide, and 810 / 400
    // = 2.025 further down as index 2. The nearest slide is meant: rounding down would miss the
    // first case, rounding up the second.
    scrollTo(1190);
    expect(skip()).toBeNull();
    expect(activeBullet()).toEqual([false, false, false, true]);
    scrollTo(810);
    expect(skip()).not.toBeNull();
    expect(activeBullet()).toEqual([false, false, true, false]);
  });

  it('starts again at the first slide with "Skippa" when left, and switches the menu on', () => {
    // 1200 / 400 = 3 puts the page on the last slide, so that leaving it has a position, a hidden
    // button and a bullet to set back.
    scrollTo(1200);
    page.ionViewWillLeave();
    fixture.detectChanges();
    expect(slidesView().scrollLeft).toBe(0);
    expect(skip()).not.toBeNull();
    expect(activeBullet()).toEqual([true, false, false, false]);
    expect(menu.enable).toHaveBeenCalledWith(true);
  });

  it.each([
    [false, '/login'],
    [true, '/tabs'],
  ])('with the user signed in=%s continues to %s', async (signedIn, target) => {
    loginStatus.setStatus(signedIn);
    await page.ionViewDidEnter();
    // The page still stands on the first slide, where "Skippa" exists; "Fortsätt" is in the
    // document wherever the view is scrolled, so it can be clicked without scrolling to it.
    (skip() as HTMLElement).click();
    expect(navCtrl.navigateRoot).toHaveBeenLastCalledWith(target);
    (fixture.nativeElement.querySelector('ion-button.continue') as HTMLElement).click();
    expect(navCtrl.navigateRoot).toHaveBeenLastCalledWith(target);
  });
});
