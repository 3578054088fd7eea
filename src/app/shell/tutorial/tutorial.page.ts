/*
 * Shows slides side by side in a scrolling view whose scroll position is the source of the page's
 * state: each scroll derives the current index and the skip flag from it, and a mouse drag only
 * moves that same position. Entering the page turns the menu off and records the tutorial as seen,
 * while leaving turns the menu on and rewinds to the first slide. The sign-in state, kept current
 * by a subscription, decides which route starting the app leads to.
 */
import { Component, ElementRef, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { MenuController, NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, firstValueFrom } from 'rxjs';

import { LoginStatus } from '../../core/login-status';
import { UserSettingsProvider } from '../../core/user-settings.provider';
import { failureDescription } from '../../core/failure-description';
import { FirstScreen } from '../first-screen.service';

export interface Slide {
  title: string;
  description: string;
  image: string;
}

/** Three slides from the translation table and the fixed last one. */
const SLIDE_COUNT = 4;

const SLIDE_KEYS = [1, 2, 3].map((n) => ({
  title: `TUTORIAL_SLIDE${n}_TITLE`,
  description: `TUTORIAL_SLIDE${n}_DESCRIPTION`,
  image: `assets/img/ica-slidebox-img-${n}.webp`,
}));

/** The introduction: four slides, shown before the first sign-in and on request. */
@Component({
  selector: 'page-tutorial',
  templateUrl: './tutorial.page.html',
  styleUrls: ['./tutorial.page.scss'],
  standalone: false,
})
export class TutorialPage implements OnInit, OnDestroy {
  private readonly translate = inject(TranslateService);
  private readonly menu = inject(MenuController);
  private readonly navCtrl = inject(NavController);
  private readonly loginStatus = inject(LoginStatus);
  private readonly userSettingsProvider = inject(UserSettingsProvider);
  private readonly firstScreen = inject(FirstScreen);
  private subscription?: Subscription;

  constructor() {
    // The icon is drawn on the last slide only, so it must not hold up the first one.
    void this.firstScreen.drawn
      .then(() => import('./tutorial-icons'))
      .then(({ registerTutorialIcons }) => {
        registerTutorialIcons();
        // Set only after registration succeeds, so a failed import is logged and leaves this
        // false.
        this.iconsReady = true;
      })
      .catch((failure: unknown) => console.error(failureDescription(failure)));
  }

  @ViewChild('slidesView') slidesView?: ElementRef<HTMLElement>;

  slides: Slide[] = [];
  showSkip = true;
  isLoggedIn = false;

  /** The slide shown, from the slides view's scroll position. */
  protected slideIndex = 0;
  protected readonly bullets = Array.from({ length: SLIDE_COUNT });
  protected dragging = false;
  protected iconsReady = false;
  private dragStart?: { x: number; scrollLeft: number; index: number };

  async ngOnInit(): Promise<void> {
    // Subscribed before the first await, so ngOnDestroy finds the subscription even if the page
    // goes away while the texts load.
    this.subscription = this.loginStatus.isLoggedInState.subscribe(
      (isLoggedIn) => (this.isLoggedIn = isLoggedIn),
    );
    const keys = SLIDE_KEYS.flatMap((slide) => [slide.title, slide.description]);
    // Asking for an array of keys gives one object keyed by them. Only the first result is taken,
    // so a later language change does not update the slides.
    const texts = (await firstValueFrom(this.translate.get(keys))) as Record<string, string>;
    this.slides = SLIDE_KEYS.map((slide) => ({
      title: texts[slide.title],
      description: texts[slide.description],
      image: slide.image,
    }));
  }

  async ionViewDidEnter(): Promise<void> {
    void this.menu.enable(false);
    this.isLoggedIn = this.loginStatus.isLoggedIn;
    // Settings read at start must not be overwritten with an empty record.
    await this.userSettingsProvider.whenLoaded();
    const settings = this.userSettingsProvider.userSettings ?? {};
    this.userSettingsProvider.setUserSettings({ ...settings, hasSeenTutorial: true });
  }

  ionViewWillLeave(): void {
    const view = this.slidesView?.nativeElement;
    if (view) view.scrollLeft = 0;
    // With the index already 0, the scroll event from the rewind returns early in onSlidesScroll,
    // so showSkip must be reset here too.
    this.slideIndex = 0;
    this.showSkip = true;
    void this.menu.enable(true);
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  protected onSlidesScroll(): void {
    const view = this.slidesView?.nativeElement;
    // Without layout the width is 0, and 0 / 0 would make the index NaN.
    if (!view || view.clientWidth === 0) return;
    // The nearest slide wins: at width 400, scrollLeft 250 gives 0.625, rounded to slide 1.
    const index = Math.min(SLIDE_COUNT - 1, Math.round(view.scrollLeft / view.clientWidth));
    if (index === this.slideIndex) return;
    this.slideIndex = index;
    this.showSkip = index < SLIDE_COUNT - 1;
  }

  // Touch swipes scroll the view natively; a mouse drags it here, as on a touch screen.
  protected startDrag(event: PointerEvent): void {
    const view = this.slidesView?.nativeElement;
    if (!view || event.pointerType !== 'mouse' || event.button !== 0) return;
    // The starting index is kept because scroll events change slideIndex during the drag, and
    // endDrag counts from where it began.
    this.dragStart = { x: event.clientX, scrollLeft: view.scrollLeft, index: this.slideIndex };
    this.dragging = true;
  }

  protected drag(event: PointerEvent): void {
    const view = this.slidesView?.nativeElement;
    if (!view || !this.dragStart) return;
    view.scrollLeft = this.dragStart.scrollLeft - (event.clientX - this.dragStart.x);
  }

  protected endDrag(): void {
    const view = this.slidesView?.nativeElement;
    const start = this.dragStart;
    this.dragStart = undefined;
    this.dragging = false;
    if (!view || !start) return;
    const moved = view.scrollLeft - start.scrollLeft;
    // A drag moves one slide at most. At width 400 the threshold is 60: from slide 1, a move of
    // 100 goes to slide 2 at 800, while 40 snaps back to 400.
    const step = Math.abs(moved) > view.clientWidth * 0.15 ? Math.sign(moved) : 0;
    const target = Math.max(0, Math.min(SLIDE_COUNT - 1, start.index + step));
    view.scrollTo?.({ left: target * view.clientWidth, behavior: 'smooth' });
  }

  protected startApp(): Promise<boolean> {
    return this.navCtrl.navigateRoot(this.isLoggedIn ? '/tabs' : '/login');
  }
}
