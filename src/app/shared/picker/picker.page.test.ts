/*
 * Tests the picker page on its own, with a mocked ModalController whose dismiss call shows what
 * the page would hand back. Each test opens the page through the helper with the parameters a
 * caller would give, acts on it with dispatched events or clicks, and reads the rendered rows or
 * the recorded dismiss argument. The setup renews the mock and the language code before each test;
 * the platform stub reads the code only when asked, so a test may change it before opening.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { PlatformService } from '../../core/platform.service';
import { UserAlertService } from '../../core/user-alert.service';
import { SharedModule } from '../shared.module';
import { PickerItem, PickerProps } from './picker.models';
import { PickerPage } from './picker.page';
import { swedishTexts } from '../../../testing/translations';

/**
 * Ids and names count from 1: people(2) gives "Person 1" and "Person 2". The names contain neither
 * "an" nor "ör", so they drop out of the searches below.
 */
function people(count: number): PickerItem[] {
  return Array.from({ length: count }, (_, i) => ({ id: String(i + 1), name: `Person ${i + 1}` }));
}

describe('PickerPage', () => {
  let fixture: ComponentFixture<PickerPage>;
  let dismiss: ReturnType<typeof vi.fn>;
  let languageCode: string;

  beforeEach(() => {
    dismiss = vi.fn(async () => true);
    languageCode = 'sv-SE';
    TestBed.configureTestingModule({
      imports: [SharedModule],
      providers: [
        provideTranslateService({ fallbackLang: 'sv' }),
        provideRouter([]),
        { provide: ModalController, useValue: { dismiss } },
        { provide: PlatformService, useValue: { languageCode: () => languageCode } },
        { provide: UserAlertService, useValue: {} },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('sv', swedishTexts());
    // The English table is empty, so with English chosen the texts come from the Swedish fallback.
    translate.setTranslation('en', {});
  });

  // Sets the parameters as inputs before the first change detection, so they are in place when the
  // page initialises. The second detection renders what changed while the page settled.
  async function open(props: PickerProps): Promise<void> {
    fixture = TestBed.createComponent(PickerPage);
    for (const [name, value] of Object.entries(props)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  function all(selector: string): HTMLElement[] {
    return Array.from(fixture.nativeElement.querySelectorAll(selector));
  }

  function text(selector: string): string {
    return (
      (fixture.nativeElement.querySelector(selector) as HTMLElement | null)?.textContent?.trim() ??
      ''
    );
  }

  // A single choice row has its name in .item-name, a multiple choice row in its ion-checkbox; the
  // selector takes whichever is there.
  function shownNames(): string[] {
    return all('ion-item').map(
      (row) => row.querySelector('.item-name, ion-checkbox')?.textContent?.trim() ?? '',
    );
  }

  function typeSearch(value: string): void {
    const searchbar = fixture.nativeElement.querySelector('ion-searchbar') as HTMLElement;
    searchbar.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    fixture.detectChanges();
  }

  // The index counts the checkboxes shown at the moment, not the entries handed in. The event
  // carries no checked value, so the page has to work out the new state from its own selection.
  function tick(index: number): void {
    all('ion-checkbox')[index].dispatchEvent(new CustomEvent('ionChange', { detail: {} }));
    fixture.detectChanges();
  }

  function press(selector: '.cancel-button' | '.done-button'): void {
    (fixture.nativeElement.querySelector(selector) as HTMLElement).click();
  }

  // The limit lies between these two: ten entries are shown without a search field, eleven with
  // one.
  it.each([
    [10, false],
    [11, true],
  ])('with %i entries shows a search field: %s', async (count, shown) => {
    await open({ items: people(count) });
    expect(all('ion-searchbar').length).toBe(shown ? 1 : 0);
    expect(all('ion-item').length).toBe(count);
    if (shown) {
      const searchbar = all('ion-searchbar')[0] as HTMLElement & { placeholder?: string };
      expect(searchbar.placeholder).toBe('Sök');
      expect(searchbar.getAttribute('autocapitalize')).toBe('off');
    }
  });

  it('searches names only, in lower case, and keeps hidden entries selected', async () => {
    const items: PickerItem[] = [
      ...people(9),
      { id: 'a', name: 'Anna Berg', schoolName: 'Björkskolan' },
      { id: 'j', name: 'JOHAN Ek', schoolName: 'Granskolan' },
      { id: 's', name: 'Sven Lind', schoolName: 'Ängsskolan' },
      { id: 'ö', name: 'Örjan Ström' },
    ];
    // items[11] is Sven Lind, after the nine numbered people, Anna and Johan. He matches none of
    // the names typed below, so his row is hidden while he stays selected.
    await open({ items, multi: true, selectedItems: [items[11]] });

    // Sven Lind is left out though his school, Ängsskolan, contains "an"; "JOHAN" is found
    // although the search is in small letters.
    typeSearch('an');
    expect(shownNames()).toEqual(['Anna Berg', 'JOHAN Ek', 'Örjan Ström']);

    typeSearch('ÖR');
    expect(shownNames()).toEqual(['Örjan Ström']);

    typeSearch('');
    expect(shownNames().length).toBe(13);

    typeSearch('Anna');
    // Only Anna is shown now, yet the result is Sven alone: it comes from the selection and not
    // from the visible rows.
    press('.done-button');
    expect(dismiss).toHaveBeenCalledWith({ items: [items[11]] });
  });

  it('single choice shows the school name under the name and returns the tapped entry', async () => {
    const items: PickerItem[] = [
      { id: 101, name: 'Ella Andersson', schoolName: 'Björkskolan' },
      { id: 102, name: 'Olle Andersson' },
    ];
    await open({ items, selectedItems: [items[0]] });
    expect(text('ion-title')).toBe('Välj en');
    expect(all('.done-button').length).toBe(0);
    expect(all('ion-item')[0].querySelector('.school-name')?.textContent?.trim()).toBe(
      'Björkskolan',
    );
    expect(all('ion-item')[1].querySelector('.school-name')).toBeNull();

    all('ion-item')[1].click();
    const result = dismiss.mock.calls[0][0];
    expect(result).toEqual({ item: items[1] });
    expect(result.item).toBe(items[1]);
  });

  it('single choice closed by "Avbryt" without a tap gives no result', async () => {
    await open({ items: people(3) });
    press('.cancel-button');
    expect(dismiss).toHaveBeenCalledExactlyOnceWith(undefined);
  });

  it('multiple choice: "Avbryt" closes like "Klar" and keeps both ticked entries', async () => {
    const items = people(4);
    await open({ items, multi: true, title: 'Välj barn' });
    expect(text('ion-title')).toBe('Välj barn');
    // Ticks the third entry before the first, so the result shows the order of ticking: items[2],
    // then items[0].
    tick(2);
    tick(0);
    press('.cancel-button');
    const result = dismiss.mock.calls[0][0];
    expect(result.items).toEqual([items[2], items[0]]);
    expect(result.items[0]).toBe(items[2]);
  });

  it('multiple choice with every tick removed again gives no result on "Klar"', async () => {
    const items = people(3);
    await open({ items, multi: true, selectedItems: [items[1]] });
    expect(text('ion-title')).toBe('Välj en eller flera');
    expect(
      all('ion-checkbox').map((box) => (box as HTMLElement & { checked?: boolean }).checked),
    ).toEqual([false, true, false]);
    // Takes away the preselected entry, then ticks and unticks the first. The selection is empty
    // again, and the page reports undefined rather than an empty list.
    tick(1);
    tick(0);
    tick(0);
    press('.done-button');
    expect(dismiss).toHaveBeenCalledExactlyOnceWith(undefined);
  });

  it.each([
    [undefined, 'Valbara alternativ saknas'],
    ['Inga elever', 'Inga elever'],
  ])('an empty list shows only its text (emptyLabel %s)', async (emptyLabel, shown) => {
    await open({ items: [], emptyLabel });
    expect(text('.empty-label')).toBe(shown);
    expect(all('ion-list, ion-searchbar').length).toBe(0);
  });

  it.each([
    ['en-US', 'en'],
    ['sv-SE', 'sv'],
    ['de-DE', 'sv'],
  ])(
    'applies the language rule on open (%s gives %s) and still shows Swedish',
    async (code, language) => {
      // Set before opening, since the language is applied then. A code that is neither English nor
      // Swedish, such as de-DE, ends up as "sv".
      languageCode = code;
      await open({ items: people(1) });
      expect(TestBed.inject(TranslateService).getCurrentLang()).toBe(language);
      expect(text('ion-title')).toBe('Välj en');
      expect(text('.cancel-button')).toBe('Avbryt');
    },
  );
});
