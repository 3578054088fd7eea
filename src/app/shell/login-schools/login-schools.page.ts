/*
 * Loads the list of schools through a provider, narrows it by a search text and stores the school
 * that is tapped. Loading and searching meet in one filter step: it runs after each load and again
 * on each search event, which needs no new load. A chosen school goes to the shared login school
 * provider before the page navigates, so the page shown next can already read it.
 */
import { AfterViewInit, Component, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { IonRouterOutlet, IonSearchbar, NavController } from '@ionic/angular';

import { LoginSchoolProvider } from '../../core/login-school.provider';
import { LoginSchoolsProvider, matchesSchoolSearch } from '../../core/login-schools.provider';
import { LoginSchool } from '../../core/session.models';

import { registerIcons } from '../../core/icons';
import schoolOutline from 'ionicon-svg/school-outline.svg' with { loader: 'text' };

const FOCUS_DELAY_MS = 500;

/** The platform's school directory, searchable; a tap chooses the school. */
@Component({
  selector: 'page-login-schools',
  templateUrl: './login-schools.page.html',
  styleUrls: ['./login-schools.page.scss'],
  standalone: false,
})
export class LoginSchoolsPage implements OnInit, AfterViewInit, OnDestroy {
  constructor() {
    registerIcons({ schoolOutline });
  }

  private readonly loginSchoolsProvider = inject(LoginSchoolsProvider);
  private readonly loginSchoolProvider = inject(LoginSchoolProvider);
  private readonly navCtrl = inject(NavController);
  /**
   * Optional, so the page also works outside a router outlet; it is then null and selectSchool()
   * takes the root navigation.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  @ViewChild('search') searchbar?: IonSearchbar;
  filteredSchools: LoginSchool[] = [];
  protected loading = true;
  protected loadFailed = false;
  private searchText = '';
  private focusTimer: ReturnType<typeof setTimeout> | undefined;

  ngOnInit(): Promise<void> {
    return this.loadSchools();
  }

  protected async loadSchools(): Promise<void> {
    this.loading = true;
    this.loadFailed = false;
    try {
      await this.loginSchoolsProvider.init();
    } finally {
      this.loading = false;
    }
    // Read only after init() has settled, since the provider reports a failed load through this
    // flag.
    this.loadFailed = this.loginSchoolsProvider.loadFailed;
    this.applySearch();
  }

  ngAfterViewInit(): void {
    this.focusTimer = setTimeout(() => void this.searchbar?.setFocus(), FOCUS_DELAY_MS);
  }

  ngOnDestroy(): void {
    // Leaving within the 500 ms would otherwise let the timer run after the page is destroyed.
    clearTimeout(this.focusTimer);
  }

  protected filterSchools(event: Event): void {
    // A missing detail, null or undefined counts as an empty search text.
    this.searchText = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    this.applySearch();
  }

  protected async selectSchool(school: LoginSchool): Promise<void> {
    this.loginSchoolProvider.setLoginSchool(school);
    // Opened as the first page (or as a new root from the menu) there is no
    // page to go back to: the login screen is where the user continues.
    if (this.outlet?.canGoBack()) {
      await this.navCtrl.pop();
    } else {
      await this.navCtrl.navigateRoot('/login', { animationDirection: 'back' });
    }
  }

  private applySearch(): void {
    this.filteredSchools = this.loginSchoolsProvider.loginSchools.filter((school) =>
      matchesSchoolSearch(school, this.searchText),
    );
  }
}
