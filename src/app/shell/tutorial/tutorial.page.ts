import {
  Component,
  ElementRef,
  InjectionToken,
  OnDestroy,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { MenuController, NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { Subscription, firstValueFrom } from 'rxjs';
import type { SwiperContainer } from 'swiper/element';
import { register } from 'swiper/element';
import { Pagination } from 'swiper/modules';

import { LoginStatus } from '../../core/login-status';
import { UserSettingsProvider } from '../../core/user-settings.provider';

export interface Slide {
  title: string;
  description: string;
  image: string;
}

/** Defines the slides view's custom elements (a second definition is skipped); tests replace it. */
export const REGISTER_SLIDES_VIEW = new InjectionToken<() => void>('REGISTER_SLIDES_VIEW', {
  providedIn: 'root',
  factory: () => register,
});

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
  private subscription?: Subscription;

  constructor() {
    addIcons({ chevronForward });
    inject(REGISTER_SLIDES_VIEW)();
  }

  private slidesViewRef?: ElementRef<SwiperContainer>;

  @ViewChild('slidesView')
  set slidesView(ref: ElementRef<SwiperContainer> | undefined) {
    this.slidesViewRef = ref;
    if (ref) {
      startSlidesView(ref.nativeElement);
    }
  }
  get slidesView(): ElementRef<SwiperContainer> | undefined {
    return this.slidesViewRef;
  }

  slides: Slide[] = [];
  showSkip = true;
  isLoggedIn = false;

  async ngOnInit(): Promise<void> {
    this.subscription = this.loginStatus.isLoggedInState.subscribe(
      (isLoggedIn) => (this.isLoggedIn = isLoggedIn),
    );
    const keys = SLIDE_KEYS.flatMap((slide) => [slide.title, slide.description]);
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
    this.slidesView?.nativeElement.swiper?.slideTo(0, 0);
    this.showSkip = true;
    void this.menu.enable(true);
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  protected onSlideChange(): void {
    this.showSkip = !this.slidesView?.nativeElement.swiper?.isEnd;
  }

  protected startApp(): Promise<boolean> {
    return this.navCtrl.navigateRoot(this.isLoggedIn ? '/tabs' : '/login');
  }
}

/** The slides view carries only the module it uses; it waits for it with init="false". */
function startSlidesView(view: SwiperContainer): void {
  if (view.swiper || typeof view.initialize !== 'function') {
    return;
  }
  Object.assign(view, { modules: [Pagination], pagination: true });
  view.initialize();
}
