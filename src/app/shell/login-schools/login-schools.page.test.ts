/*
 * Renders the school directory page with its real module and reads the result from the DOM, while
 * the directory, the school store and navigation are mocks shared by the whole suite. A test sets
 * the directory's fields first and then calls open(), because the page asks the directory to load
 * as soon as it starts. The focus test calls create() instead, since it moves the clock by hand.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { LoginSchoolProvider } from '../../core/login-school.provider';
import { LoginSchoolsProvider } from '../../core/login-schools.provider';
import { LoginSchool } from '../../core/session.models';
import { LoginSchoolsPageModule } from './login-schools.module';
import { LoginSchoolsPage } from './login-schools.page';
import { swedishTexts } from '../../../testing/translations';

/**
 * The order counts: the list is expected to show the names as they stand here, and the tap test
 * picks index 1, Granskolan. All three names contain "skolan" and just one contains "gran", which
 * the search test relies on.
 */
const SCHOOLS: LoginSchool[] = [
  { name: 'Björkskolan', urlString: 'bjorkskolan', host: 'localhost:8443' },
  { name: 'Granskolan', urlString: 'granskolan', host: 'localhost:8443' },
  { name: 'Ängsskolan', urlString: 'angsskolan', host: 'localhost:8443' },
];

describe('LoginSchoolsPage', () => {
  let fixture: ComponentFixture<LoginSchoolsPage>;
  const loginSchool = { setLoginSchool: vi.fn() };
  const navCtrl = { pop: vi.fn(async () => undefined), navigateRoot: vi.fn(async () => true) };
  // init resolves to the schools even in the failure test, so a test steers the outcome through
  // loginSchools and loadFailed.
  const directory = {
    loginSchools: SCHOOLS,
    loadFailed: false,
    init: vi.fn(async () => SCHOOLS),
  };

  let setFocus: ReturnType<typeof vi.fn>;

  function create(): void {
    TestBed.configureTestingModule({
      imports: [LoginSchoolsPageModule],
      providers: [
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'sv' }),
        { provide: LoginSchoolsProvider, useValue: directory },
        { provide: LoginSchoolProvider, useValue: loginSchool },
        { provide: NavController, useValue: navCtrl },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('sv', swedishTexts());
    TestBed.inject(TranslateService).use('sv');
    fixture = TestBed.createComponent(LoginSchoolsPage);
    fixture.detectChanges();
    // The search field is a plain element here, without Ionic's methods.
    setFocus = vi.fn(async () => undefined);
    // Attached after the first render, when searchbar exists, but before the page's 500 ms delay
    // has passed, so the delayed call reaches this mock.
    Object.assign(fixture.componentInstance.searchbar as object, { setFocus });
  }

  async function open(): Promise<void> {
    create();
    // The first render starts the asynchronous load; the second one, after it has finished, draws
    // the outcome.
    await fixture.whenStable();
    fixture.detectChanges();
  }

  const names = () =>
    Array.from(
      fixture.nativeElement.querySelectorAll('ion-item ion-label') as NodeListOf<HTMLElement>,
    ).map((label) => label.textContent?.trim());

  function search(text: string): void {
    const bar = fixture.nativeElement.querySelector('ion-searchbar') as HTMLElement;
    bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    fixture.detectChanges();
  }

  beforeEach(() => {
    // Clears the recorded calls but keeps the implementations; the fields below are plain values
    // and must be put back by hand.
    vi.clearAllMocks();
    directory.loginSchools = SCHOOLS;
    directory.loadFailed = false;
  });

  it('says so and offers to try again when the directory cannot be loaded', async () => {
    directory.loginSchools = [];
    directory.loadFailed = true;
    await open();
    // A function, so that each use queries the DOM again and the same check can show that the
    // message is gone after the retry.
    const failure = () => fixture.nativeElement.querySelector('load-failure');
    expect(failure()?.querySelector('.load-failed[role="alert"]')?.textContent).toContain(
      'Skolorna kunde inte hämtas. Kontrollera anslutningen och försök igen.',
    );
    expect(fixture.nativeElement.querySelector('t-spinner')).toBeNull();

    directory.loginSchools = SCHOOLS;
    directory.loadFailed = false;
    (failure()?.querySelector('ion-button') as HTMLElement).click();
    await fixture.whenStable();
    fixture.detectChanges();
    // One call from opening the page and one from the retry button.
    expect(directory.init).toHaveBeenCalledTimes(2);
    expect(failure()).toBeNull();
    expect(names()).toEqual(['Björkskolan', 'Granskolan', 'Ängsskolan']);
  });

  it('lists the whole directory, then narrows it with every change of the search text', async () => {
    await open();
    expect(directory.init).toHaveBeenCalled();
    expect(names()).toEqual(['Björkskolan', 'Granskolan', 'Ängsskolan']);
    // Upper case must match the lower-case "skolan" in all three names, so matching ignores case.
    search('SKOLAN');
    expect(names()).toHaveLength(3);
    search('gran');
    expect(names()).toEqual(['Granskolan']);
    search('');
    expect(names()).toHaveLength(3);
  });

  it('stores the tapped school and returns to the login screen', async () => {
    await open();
    (fixture.nativeElement.querySelectorAll('ion-item')[1] as HTMLElement).click();
    await fixture.whenStable();
    expect(loginSchool.setLoginSchool).toHaveBeenCalledWith(SCHOOLS[1]);
    // Opened without a page below it, the login screen is opened in its place.
    expect(navCtrl.navigateRoot).toHaveBeenCalledWith('/login', { animationDirection: 'back' });
  });

  it('puts the keyboard focus in the search field 500 ms after it is drawn', async () => {
    vi.useFakeTimers();
    try {
      // The fake clock must be in place before the page is created, or its timer would run on the
      // real one.
      create();
      vi.advanceTimersByTime(499);
      expect(setFocus).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(setFocus).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into later tests.
      vi.useRealTimers();
    }
  });
});
