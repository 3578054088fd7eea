/*
 * Checks in a real browser, against Ionic's own calendar, that the chosen day carries aria-pressed
 * and never aria-selected. A small host component draws an ion-datetime, open() waits until its
 * shadow root holds day buttons, and chosenDays() reads the marks back. Ionic redraws and the
 * directive's observer answers in its own time, so expectations poll instead of reading once.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { userEvent } from 'vitest/browser';

import { SharedModule } from '../shared.module';

@Component({
  standalone: true,
  imports: [SharedModule],
  template: `<ion-datetime
    presentation="date"
    locale="sv-SE"
    [firstDayOfWeek]="1"
    [value]="value"
  ></ion-datetime>`,
})
class DateSheetComponent {
  value?: string;
}

/** The calendar's day buttons as a screen reader meets them: which carry a chosen state, and how. */
function chosenDays(root: ShadowRoot): { selected: string[]; pressed: string[] } {
  // Month before day: 14 January reads "1/14".
  const label = (day: Element) =>
    `${day.getAttribute('data-month')}/${day.getAttribute('data-day')}`;
  // Looks for aria-selected on any element, whatever its value, but counts as pressed only day
  // buttons whose value is "true".
  return {
    selected: Array.from(root.querySelectorAll('[aria-selected]')).map(label),
    pressed: Array.from(root.querySelectorAll('button.calendar-day[aria-pressed="true"]')).map(
      label,
    ),
  };
}

describe('the chosen day of an Ionic datetime', () => {
  let fixture: ComponentFixture<DateSheetComponent>;
  let root: ShadowRoot;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [DateSheetComponent, IonicModule.forRoot({ animated: false })],
      providers: [provideTranslateService({ fallbackLang: 'sv' })],
    });
    fixture = TestBed.createComponent(DateSheetComponent);
    // Custom elements start up only once connected to a document, so the calendar would otherwise
    // never be drawn.
    document.body.appendChild(fixture.nativeElement);
  });

  afterEach(() => {
    fixture.destroy();
    fixture.nativeElement.remove();
  });

  // Sets the value before the first change detection, so the datetime starts out with it instead
  // of receiving it as a later change.
  async function open(value: string | undefined): Promise<void> {
    fixture.componentInstance.value = value;
    fixture.detectChanges();
    const host = fixture.nativeElement.querySelector('ion-datetime') as HTMLIonDatetimeElement;
    await customElements.whenDefined('ion-datetime');
    await host.componentOnReady();
    root = host.shadowRoot!;
    await expect.poll(() => root.querySelectorAll('button.calendar-day').length).toBeGreaterThan(0);
  }

  it('marks no day while nothing is chosen', async () => {
    await open(undefined);
    await expect.poll(() => chosenDays(root)).toEqual({ selected: [], pressed: [] });
  });

  it('is pressed, not selected, when the datetime opens on it', async () => {
    await open('2027-01-14');
    await expect.poll(() => chosenDays(root)).toEqual({ selected: [], pressed: ['1/14'] });
  });

  it('follows a new value to another month, leaving the old day unmarked', async () => {
    await open('2027-01-14');
    // Waits for the first mark before changing the value; otherwise there might be no old mark for
    // the change to clear.
    await expect.poll(() => chosenDays(root).pressed).toEqual(['1/14']);
    fixture.componentInstance.value = '2027-03-10';
    fixture.detectChanges();
    await expect.poll(() => chosenDays(root)).toEqual({ selected: [], pressed: ['3/10'] });
  });

  it('follows the day the user taps', async () => {
    await open('2027-01-14');
    await expect.poll(() => chosenDays(root).pressed).toEqual(['1/14']);
    // The month is part of the selector because a calendar can hold several months, each with a
    // day 22.
    await userEvent.click(root.querySelector('button[data-day="22"][data-month="1"]')!);
    await expect.poll(() => chosenDays(root)).toEqual({ selected: [], pressed: ['1/22'] });
  });
});
