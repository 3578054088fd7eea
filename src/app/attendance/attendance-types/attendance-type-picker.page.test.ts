/*
 * Checks the type picker's rules against a stubbed modal controller and a stubbed server answer,
 * with the clock held at a fixed moment. Each test opens the page with its own inputs, taps type
 * buttons by their text and then reads what dismiss was called with. The helpers share the fixture
 * variable, so they act on the page opened last. Covered are which types are offered, the limits
 * on late minutes, and the results handed back.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';

import { ApiProvider } from '../../core/api.provider';
import { Attendance } from '../attendance-services/attendance.models';
import { AttendanceType } from './attendance-type.models';
import { AttendanceTypePickerPage } from './attendance-type-picker.page';
import { AttendanceTypePickerPageModule } from './attendance-type-picker.module';
import { provideSwedishTexts } from '../../../testing/translations';

/**
 * Type 7 is the one with selectableOnLesson false, so the expected lists stop at six names. Type 1
 * has no default mark and is still offered.
 */
const types: AttendanceType[] = [
  {
    attendanceTypeId: 1,
    name: 'Ej rapporterad',
    attendanceCategory: 'NotReported',
    defaultInCategory: false,
    selectableOnLesson: true,
  },
  {
    attendanceTypeId: 2,
    name: 'Närvarande',
    attendanceCategory: 'Attended',
    defaultInCategory: true,
    selectableOnLesson: true,
  },
  {
    attendanceTypeId: 3,
    name: 'Sjuk',
    attendanceCategory: 'ValidAbsence',
    defaultInCategory: true,
    selectableOnLesson: true,
  },
  {
    attendanceTypeId: 4,
    name: 'Ledig',
    attendanceCategory: 'GrantedAbsence',
    defaultInCategory: true,
    selectableOnLesson: true,
  },
  {
    attendanceTypeId: 5,
    name: 'Ogiltig frånvaro',
    attendanceCategory: 'InvalidAbsence',
    defaultInCategory: true,
    selectableOnLesson: true,
  },
  {
    attendanceTypeId: 6,
    name: 'Sen ankomst',
    attendanceCategory: 'Late',
    defaultInCategory: true,
    selectableOnLesson: true,
  },
  {
    attendanceTypeId: 7,
    name: 'Studiebesök',
    attendanceCategory: 'ValidAbsence',
    defaultInCategory: false,
    selectableOnLesson: false,
  },
];

/**
 * The overrides are spread last and win even when a value is undefined: row({ minutesTotal:
 * undefined }) has no length rather than 60.
 */
function row(overrides: Partial<Attendance> = {}): Attendance {
  return {
    eventId: 10,
    studentId: 102,
    lessonDate: '2027-01-13T00:00:00',
    attendanceTypeId: 1,
    attendanceType: 'Ej rapporterad',
    attendanceCategory: 'NotReported',
    minutesAbsent: 0,
    minutesTotal: 60,
    ...overrides,
  };
}

describe('AttendanceTypePickerPage', () => {
  let fixture: ComponentFixture<AttendanceTypePickerPage>;
  let modal: { dismiss: ReturnType<typeof vi.fn> };
  let api: { get: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // Fakes Date alone; timers keep running, so whenStable can still settle.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 13 January 2027 at 10:00 local time, the "today" of the
    // lesson dates below.
    vi.setSystemTime(new Date(2027, 0, 13, 10, 0));
    modal = { dismiss: vi.fn().mockResolvedValue(true) };
    api = { get: vi.fn().mockResolvedValue(types) };
    TestBed.configureTestingModule({
      imports: [AttendanceTypePickerPageModule],
      providers: [
        provideSwedishTexts(),
        { provide: ModalController, useValue: modal },
        { provide: ApiProvider, useValue: api },
      ],
    });
  });

  // Puts the real clock back, or later tests would stay in 2027.
  afterEach(() => vi.useRealTimers());

  // Inputs are assigned before the first detectChanges, so the page starts with them as it would
  // inside a modal.
  async function open(props: Partial<AttendanceTypePickerPage> = {}): Promise<HTMLElement> {
    fixture = TestBed.createComponent(AttendanceTypePickerPage);
    Object.assign(fixture.componentInstance, props);
    fixture.detectChanges();
    // Lets the promised types arrive; the second detectChanges then draws their buttons.
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  function typeButtons(page: HTMLElement): HTMLElement[] {
    return Array.from(page.querySelectorAll<HTMLElement>('ion-button.attendance-type'));
  }

  // Throws with the missing name, which says more than a failed click on undefined.
  function buttonFor(page: HTMLElement, name: string): HTMLElement {
    const button = typeButtons(page).find((b) => b.textContent?.trim() === name);
    if (!button) throw new Error(`no button ${name}`);
    return button;
  }

  // Waits for the work the click started and redraws, so expectations can follow directly.
  async function tap(page: HTMLElement, name: string): Promise<void> {
    buttonFor(page, name).click();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  // Setting value from code raises no event, so ionInput is dispatched by hand, as Ionic does when
  // a user types.
  function enterMinutes(page: HTMLElement, value: string): void {
    const input = minutesInput(page)!;
    input.value = value;
    input.dispatchEvent(new CustomEvent('ionInput'));
    fixture.detectChanges();
  }

  // The value is unknown because it is the number 45 when the page fills it in and a text such as
  // '10' when entered here. Null means that the page shows no field.
  function minutesInput(page: HTMLElement): (HTMLElement & { value: unknown }) | null {
    return page.querySelector('ion-input') as unknown as (HTMLElement & { value: unknown }) | null;
  }

  // The element is expected in the page at all times, with only its hidden property changing; a
  // missing one makes this throw.
  function explanationShown(page: HTMLElement): boolean {
    return !(page.querySelector('validation-error') as HTMLElement).hidden;
  }

  describe('offered types', () => {
    const all = [
      'Ej rapporterad',
      'Närvarande',
      'Sjuk',
      'Ledig',
      'Ogiltig frånvaro',
      'Sen ankomst',
    ];

    // Against the clock of 13 January, a lesson on the 14th leaves out "Närvarande", "Ogiltig
    // frånvaro" and "Sen ankomst", which can't be known beforehand. A lesson dated today gets the
    // full list, and so does a missing date. One case passes a Date to show that both forms work.
    it.each<[string, unknown, string[]]>([
      ['a lesson tomorrow', '2027-01-14T00:00:00', ['Ej rapporterad', 'Sjuk', 'Ledig']],
      ['a lesson later today', '2027-01-13T00:00:00', all],
      ['a lesson yesterday', new Date(2027, 0, 12), all],
      ['no lesson date', undefined, all],
    ])('for %s', async (_, attendanceDate, names) => {
      const page = await open({ attendanceTypes: types, attendanceDate: attendanceDate as string });
      expect(typeButtons(page).map((b) => b.textContent?.trim())).toEqual(names);
    });

    it("falls back to all of the provider's types, asked for without a school", async () => {
      const page = await open();
      // Undefined stands where the query would be, since no school was given. The answer has seven
      // types but six buttons appear, so the lesson filter also applies to fetched types.
      expect(api.get).toHaveBeenCalledWith('api/attendancetypes', undefined);
      expect(typeButtons(page)).toHaveLength(6);
    });

    it('marks the current type and colours each by its category', async () => {
      const page = await open({ attendanceTypes: types, attendance: row({ attendanceTypeId: 3 }) });
      const sick = buttonFor(page, 'Sjuk');
      expect(sick.classList).toContain('selected');
      // Compares the whole filtered list, so a second marked button would fail too.
      expect(typeButtons(page).filter((b) => b.classList.contains('selected'))).toEqual([sick]);
      // Colours come in the order of the types: "Ej rapporterad" is 'empty', both kinds of allowed
      // absence share 'warning', and unexcused absence and lateness share 'danger'.
      expect(typeButtons(page).map((b) => (b as HTMLElement & { color: string }).color)).toEqual([
        'empty',
        'success',
        'warning',
        'warning',
        'danger',
        'danger',
      ]);
    });
  });

  describe('minutes of a late arrival', () => {
    it('refuses a full absence until a shorter time is entered', async () => {
      const page = await open({
        attendanceTypes: types,
        attendance: row({ minutesTotal: 45, minutesAbsent: 45 }),
        minutesAbsent: 45,
      });
      // The full 45 minutes are shown without complaint; the explanation waits until a late
      // arrival is tried.
      expect(minutesInput(page)?.value).toBe(45);
      expect(explanationShown(page)).toBe(false);

      await tap(page, 'Sen ankomst');
      // 45 of 45 minutes is an absence, not a late arrival, so the tap must leave the modal open.
      expect(modal.dismiss).not.toHaveBeenCalled();
      expect(explanationShown(page)).toBe(true);
      expect(page.querySelector('validation-error')?.textContent).toContain(
        'Vid sen ankomst måste antal minuter frånvaro anges.',
      );

      enterMinutes(page, '10');
      expect(explanationShown(page)).toBe(false);
      await tap(page, 'Sen ankomst');
      // The entered text '10' must come back as the number 10. The type is matched loosely because
      // the picker hands back its own copy with a selected mark.
      expect(modal.dismiss).toHaveBeenCalledWith({
        type: expect.objectContaining({
          attendanceTypeId: 6,
          name: 'Sen ankomst',
          attendanceCategory: 'Late',
        }),
        minutes: 10,
      });
    });

    it('stays open on an empty field', async () => {
      const page = await open({ attendanceTypes: types, attendance: row() });
      // An empty field is no number of minutes, so it is refused like zero.
      enterMinutes(page, '');
      await tap(page, 'Sen ankomst');
      expect(modal.dismiss).not.toHaveBeenCalled();
    });

    // Minutes must be above 0 and below the lesson's length: 59 of 60 passes, 60 of 60 doesn't.
    // With a length of 1 no whole number would fit between those limits, so the upper one is
    // dropped and 3 passes, just as 500 does when the length is unknown.
    it.each<[string, number | undefined, string, boolean]>([
      ['a lesson of 60 minutes admits 59', 60, '59', true],
      ['a lesson of 60 minutes refuses 60', 60, '60', false],
      ['a lesson of unknown length has only the lower bound', undefined, '500', true],
      ['a lesson of one minute has only the lower bound', 1, '3', true],
      ['zero minutes is refused', undefined, '0', false],
    ])('%s', async (_, minutesTotal, entered, closes) => {
      // The cast lets undefined through the type, and row() then keeps it in place of its default
      // 60.
      const page = await open({
        attendanceTypes: types,
        attendance: row({ minutesTotal: minutesTotal as number }),
      });
      enterMinutes(page, entered);
      await tap(page, 'Sen ankomst');
      // Counts the calls, so a page that closed twice would fail as well.
      expect(modal.dismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
    });

    it("takes the row's minutes when none are given, and shows no field without a row", async () => {
      const withRow = await open({
        attendanceTypes: types,
        attendance: row({ minutesAbsent: 20 }),
      });
      expect(minutesInput(withRow)?.value).toBe(20);

      // This replaces the shared fixture, so the tap below settles and redraws the second page.
      // With no row there are no minutes to hand back, and a late arrival is refused.
      const withoutRow = await open({ attendanceTypes: types });
      expect(withoutRow.querySelector('ion-input')).toBeNull();
      await tap(withoutRow, 'Sen ankomst');
      expect(modal.dismiss).not.toHaveBeenCalled();
    });
  });

  // The minute limits hold for late arrivals alone; "Sjuk" closes at the first tap and carries the
  // row's 15 minutes along.
  it('closes at once on another type and still hands back the minutes', async () => {
    const page = await open({ attendanceTypes: types, attendance: row({ minutesAbsent: 15 }) });
    await tap(page, 'Sjuk');
    expect(modal.dismiss).toHaveBeenCalledWith({
      type: expect.objectContaining({ attendanceTypeId: 3 }),
      minutes: 15,
    });
  });

  it('closes without a result on Cancel', async () => {
    const page = await open({ attendanceTypes: types });
    const cancel = page.querySelector('ion-toolbar ion-button') as HTMLElement;
    expect(cancel.textContent?.trim()).toBe('Avbryt');
    cancel.click();
    // Expects a call with no arguments at all, which is how the caller tells Cancel from a choice.
    expect(modal.dismiss).toHaveBeenCalledWith();
  });

  // An empty title counts as missing and gets the standard heading.
  it.each([
    [undefined, 'Välj närvarotyp'],
    ['', 'Välj närvarotyp'],
    ['Välj typ för tre lektioner', 'Välj typ för tre lektioner'],
  ])('titles the page %j as %s', async (title, shown) => {
    const page = await open({ attendanceTypes: types, title });
    expect(page.querySelector('ion-title')?.textContent?.trim()).toBe(shown);
  });
});
