/*
 * Opens the type picker through Ionic's own ModalController in a browser and works it with real
 * clicks and typing; the server's answer is replaced by a fixed list. The one test follows a fully
 * absent row from a refused late arrival to an accepted one. Each step polls for the rendered
 * result, because the modal updates asynchronously.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule, ModalController } from '@ionic/angular';
import { userEvent } from 'vitest/browser';

import { ApiProvider } from '../../core/api.provider';
import { Attendance } from '../attendance-services/attendance.models';
import { AttendanceType, AttendanceTypePickerResult } from './attendance-type.models';
import { AttendanceTypePickerPage } from './attendance-type-picker.page';
import { AttendanceTypePickerPageModule } from './attendance-type-picker.module';
import { provideSwedishTexts } from '../../../testing/translations';

/**
 * Ids count from 1 in list order, so "Ogiltig frånvaro" gets 4, as in the row below, and "Sen
 * ankomst" gets 5.
 */
const TYPES: AttendanceType[] = [
  ['Ej rapporterad', 'NotReported'],
  ['Närvarande', 'Attended'],
  ['Anmäld frånvaro', 'ValidAbsence'],
  ['Ogiltig frånvaro', 'InvalidAbsence'],
  ['Sen ankomst', 'Late'],
].map(([name, attendanceCategory], i) => ({
  attendanceTypeId: i + 1,
  name,
  attendanceCategory,
  defaultInCategory: true,
  selectableOnLesson: true,
}));

/**
 * Absent for 45 of 45 minutes: the prefilled value is too long for a late arrival until the user
 * shortens it.
 */
const FULL_ABSENCE: Attendance = {
  eventId: 10,
  studentId: 102,
  lessonDate: '2020-01-13T08:00:00',
  attendanceTypeId: 4,
  attendanceType: 'Ogiltig frånvaro',
  attendanceCategory: 'InvalidAbsence',
  minutesAbsent: 45,
  minutesTotal: 45,
};

describe('AttendanceTypePickerPage in a real modal', () => {
  let modalCtrl: ModalController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [AttendanceTypePickerPageModule, IonicModule.forRoot({ animated: false })],
      providers: [
        provideRouter([]),
        provideSwedishTexts(),
        { provide: ApiProvider, useValue: { get: () => Promise.resolve(TYPES) } },
      ],
    });
    modalCtrl = TestBed.inject(ModalController);
  });

  // Dismisses until no overlay is left, so a modal still open after a failed expectation can't
  // cover the next test.
  afterEach(async () => {
    while (await modalCtrl.getTop()) {
      await modalCtrl.dismiss();
    }
  });

  it('a late arrival on a fully absent row needs fewer minutes than the lesson, typed in', async () => {
    const modal = await modalCtrl.create({
      component: AttendanceTypePickerPage,
      componentProps: {
        attendance: FULL_ABSENCE,
        attendanceDate: FULL_ABSENCE.lessonDate,
        minutesAbsent: 45,
      },
      animated: false,
    });
    // The listener is attached before present() is called, so the event can't pass unheard.
    const presented = new Promise((resolve) =>
      modal.addEventListener('ionModalDidPresent', resolve, { once: true }),
    );
    await modal.present();
    await presented;
    // Taken before any tap, since a listener added after the modal has closed would wait forever.
    const dismissed = modal.onDidDismiss<AttendanceTypePickerResult>();

    // Looks the button up anew on each call, so a re-rendered list does no harm.
    const late = () =>
      Array.from(modal.querySelectorAll<HTMLElement>('ion-button.attendance-type')).find(
        (b) => b.textContent?.trim() === 'Sen ankomst',
      )!;
    const explanation = () => modal.querySelector('validation-error') as HTMLElement;
    await expect.poll(() => modal.querySelectorAll('ion-button.attendance-type').length).toBe(5);
    expect(modal.querySelector('ion-title')?.textContent?.trim()).toBe('Välj närvarotyp');
    // Typing needs the native input inside ion-input, whose value is text: '45', not 45.
    const input = await (modal.querySelector('ion-input') as HTMLIonInputElement).getInputElement();
    expect(input.value).toBe('45');
    expect(explanation().hidden).toBe(true);

    // 45 is not below 45, so this tap shows the explanation and the modal stays on top.
    await userEvent.click(late());
    await expect.poll(() => explanation().hidden).toBe(false);
    expect(await modalCtrl.getTop()).toBe(modal);

    // Without clearing, the new digits would join the old 45.
    await userEvent.clear(input);
    await userEvent.type(input, '10');
    await expect.poll(() => explanation().hidden).toBe(true);
    await userEvent.click(late());

    const { data } = await dismissed;
    expect(data?.minutes).toBe(10);
    expect(data?.type).toMatchObject({ attendanceTypeId: 5, attendanceCategory: 'Late' });
  });
});
