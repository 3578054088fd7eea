/*
 * Opens the picker in a real Ionic modal in a browser, filters it through key presses and checks
 * that the tapped entry comes back as the modal's result. The setup loads the Swedish texts and
 * takes the ModalController that the opening helper and the cleanup share. The modal does not
 * belong to a test fixture, so the queries start from the element the helper returns, and the
 * cleanup has to close what a failed test left open.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule, ModalController } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { userEvent } from 'vitest/browser';

import { SharedModule } from '../shared.module';
import { PickerItem, PickerResult } from './picker.models';
import { PickerPage } from './picker.page';
import { swedishTexts } from '../../../testing/translations';

/**
 * Ids run from "200" to "211". Twelve entries are enough for the search field to appear, and
 * "Johan Nyberg" at index 8 is the one the test taps.
 */
const TEACHERS: PickerItem[] = [
  'Anna Lind',
  'Bertil Ek',
  'Cecilia Berg',
  'David Holm',
  'Eva Sjö',
  'Fredrik Ås',
  'Gustav Ek',
  'Helena Strand',
  'Johan Nyberg',
  'Karin Lind',
  'Lars Öst',
  'Stefan Frid',
].map((name, i) => ({ id: String(200 + i), name, schoolName: 'Granskolan' }));

describe('PickerPage in a real modal', () => {
  let modalCtrl: ModalController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [SharedModule, IonicModule.forRoot({ animated: false })],
      providers: [provideTranslateService({ fallbackLang: 'sv' }), provideRouter([])],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('sv', swedishTexts());
    translate.use('sv');
    modalCtrl = TestBed.inject(ModalController);
  });

  afterEach(async () => {
    // Closes one overlay a round until none is on top, so a test that fails halfway leaves no
    // modal over the next one.
    while (await modalCtrl.getTop()) {
      await modalCtrl.dismiss();
    }
  });

  async function openPicker(): Promise<HTMLIonModalElement> {
    const modal = await modalCtrl.create({
      component: PickerPage,
      componentProps: { items: TEACHERS, title: 'Välj lärare' },
      animated: false,
    });
    // Listens before present() is called, since the event could otherwise fire before anyone hears
    // it.
    const presented = new Promise((resolve) =>
      modal.addEventListener('ionModalDidPresent', resolve, { once: true }),
    );
    await modal.present();
    await presented;
    return modal;
  }

  function shownNames(modal: HTMLElement): string[] {
    return Array.from(modal.querySelectorAll('ion-item .item-name')).map(
      (name) => name.textContent?.trim() ?? '',
    );
  }

  it('a picker of twelve teachers: typing "an" leaves only the matching names and the choice comes back', async () => {
    const modal = await openPicker();
    expect(modal.querySelector('ion-title')?.textContent?.trim()).toBe('Välj lärare');
    await expect.poll(() => shownNames(modal).length).toBe(12);

    const searchbar = modal.querySelector('ion-searchbar') as HTMLIonSearchbarElement;
    const input = await searchbar.getInputElement();
    expect(input.placeholder).toBe('Sök');
    expect(input.getAttribute('autocapitalize')).toBe('off');

    await userEvent.click(input);
    await userEvent.keyboard('an');
    // Names only: every teacher's school, Granskolan, contains "an" too.
    await expect
      .poll(() => shownNames(modal))
      .toEqual(['Anna Lind', 'Helena Strand', 'Johan Nyberg', 'Stefan Frid']);

    // Asked for before the tap and awaited after it, when the modal has gone.
    const dismissed = modal.onDidDismiss<PickerResult>();
    const johan = Array.from(modal.querySelectorAll('ion-item')).find((row) =>
      row.textContent?.includes('Johan Nyberg'),
    ) as HTMLElement;
    await userEvent.click(johan);

    const { data } = await dismissed;
    // toBe asks for the caller's own object, not an equal copy.
    expect(data?.item).toBe(TEACHERS[8]);
    expect(data?.items).toBeUndefined();
  });
});
