/*
 * Renders the two kinds of request card on their own, with the real module and Swedish texts, and
 * checks what they show and which outputs they raise. Alerts go to a fake that records every
 * question and lets the test tap a button by its text. A test therefore triggers a question, waits
 * until it is shown, taps, and only then looks at the outputs.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';

import { BrowserService } from '../../core/browser.service';
import { AppointmentsPageModule } from './appointments.module';
import { Appointment, AppointmentRequest } from './appointments.models';
import { GeneralAppointmentRequestComponent } from './general-appointment-request.component';
import { LowerPipe } from './lower.pipe';
import { ParentTeacherAppointmentRequestComponent } from './parent-teacher-appointment-request.component';
import { provideSwedishTexts } from '../../../testing/translations';
import { FakeAlertController } from '../../../testing/fake-overlays';

/**
 * The participants decide whether a slot counts as booked; date, time and place are the same for
 * all slots.
 */
const slot = (appointmentId: number, participants: { userId: number }[] = []): Appointment => ({
  appointmentId,
  date: '2024-05-06T00:00:00',
  startTime: '14:30:00',
  locationName: 'Rum 12',
  location: 'Aulan',
  participants,
});

/**
 * Runs of whitespace become one space, so line breaks in a template do not matter. A missing
 * element gives an empty text.
 */
const text = (el: Element | null) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();

describe('appointment cards', () => {
  let alerts: FakeAlertController;

  beforeEach(() => {
    // New for each test, so `shown[0]` is that test's own first question.
    alerts = new FakeAlertController();
    TestBed.configureTestingModule({
      imports: [AppointmentsPageModule],
      providers: [provideSwedishTexts(), { provide: AlertController, useValue: alerts }],
    });
  });

  async function render<T>(type: Type<T>, request: AppointmentRequest) {
    const fixture = TestBed.createComponent(type);
    // Set before the first change detection, so the card already has its request when it
    // initialises. The second detection draws what asynchronous work has changed.
    (fixture.componentInstance as { request: AppointmentRequest }).request = request;
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture;
  }

  describe('parent–teacher', () => {
    // Slot 1 is free, slot 2 is booked by student 12 and slot 3 by somebody else. The receiver's
    // id is the text '12' while the student's is a number, so the cards must match ids across both
    // forms. `fields` is spread last and wins.
    const request = (fields: Partial<AppointmentRequest>): AppointmentRequest => ({
      appointmentRequestId: 17,
      appointmentType: 'ParentTeacherConference',
      description: 'Välj en <b>tid</b>.',
      creator: { firstName: 'Karin', lastName: 'Lind' },
      studentUser: { userId: 12, firstName: 'Maja', lastName: 'Lind' },
      receivers: [{ userId: '12', appointmentResponse: 'Accepted' }],
      appointments: [slot(1), slot(2, [{ userId: 12 }]), slot(3, [{ userId: 99 }])],
      ...fields,
    });

    // The last two columns are the expected remove icon and pick button. A booking alone is not
    // enough for the icon: with the answer still 'NotResponded' it is absent.
    it.each([
      ['booked and accepted', request({}), true, false],
      [
        'booked, not answered',
        request({ receivers: [{ userId: 12, appointmentResponse: 'NotResponded' }] }),
        false,
        false,
      ],
      ['without a student', request({ studentUser: null }), false, true],
    ])('%s: remove icon %s, "Välj tid" %s', async (_case, req, removeIcon, pickButton) => {
      const fixture = await render(ParentTeacherAppointmentRequestComponent, req);
      const card = fixture.nativeElement as HTMLElement;
      expect(card.querySelector('ion-icon[name="remove-circle"]') !== null).toBe(removeIcon);
      const pick = card.querySelector('.pick-button');
      expect(pick !== null).toBe(pickButton);
      if (pick) expect(text(pick)).toBe('Välj tid');
      // The tags are part of the visible text, which shows that this card prints the description
      // literally and does not render it as HTML.
      expect(text(card.querySelector('.description'))).toBe('Välj en <b>tid</b>.');
    });

    it('strikes booked slots, asks with the time as sent and raises the pick once on "Ja"', async () => {
      const fixture = await render(
        ParentTeacherAppointmentRequestComponent,
        request({ studentUser: null }),
      );
      const card = fixture.componentInstance;
      const picked: Appointment[] = [];
      card.pickAppointment.subscribe((s) => picked.push(s));
      // Opens the list of times; the rows exist only after the following change detection.
      card.showPickTime();
      fixture.detectChanges();
      const rows = Array.from<HTMLElement>(fixture.nativeElement.querySelectorAll('ion-item.slot'));
      // Slot 1 has no participants. Slots 2 and 3 have one each and are struck, no matter who
      // booked them.
      expect(rows.map((r) => r.querySelector('.slot-label')!.classList.contains('struck'))).toEqual(
        [false, true, true],
      );

      // The value is the `appointmentId` of the chosen slot. The handler is called directly, and
      // the question appears asynchronously, hence the wait before the alert is read.
      card.onChange(new CustomEvent('ionChange', { detail: { value: 1 } }));
      await fixture.whenStable();
      expect(alerts.shown[0].message).toBe('Vill du boka tiden 14:30:00?');
      alerts.tap('Nej');
      // "Nej" has to clear the selection as well as raise nothing, so that the same slot can be
      // chosen again below.
      expect(card.selectedSlotId).toBeUndefined();
      expect(picked).toEqual([]);

      card.onChange(new CustomEvent('ionChange', { detail: { value: 1 } }));
      await fixture.whenStable();
      alerts.tap('Ja');
      fixture.detectChanges();
      // One entry after two questions: the refused one added nothing.
      expect(picked.map((s) => s.appointmentId)).toEqual([1]);
      expect(card.view).toBe('Request');
      expect(fixture.nativeElement.querySelector('t-spinner')).not.toBeNull();
    });

    it.each([
      [
        'a booking',
        (card: ParentTeacherAppointmentRequestComponent) => card.confirmBookAppointment(slot(1)),
      ],
      [
        'a cancellation',
        (card: ParentTeacherAppointmentRequestComponent) => card.confirmCancelAppointment(),
      ],
    ])('asks one question for a double tap on %s', async (_, ask) => {
      const fixture = await render(ParentTeacherAppointmentRequestComponent, request({}));
      // Both calls start before either is awaited, so the second arrives while the first is still
      // opening its question.
      await Promise.all([ask(fixture.componentInstance), ask(fixture.componentInstance)]);
      expect(alerts.shown).toHaveLength(1);
    });

    it('cancels the booked slot after the question, without turning busy', async () => {
      const fixture = await render(ParentTeacherAppointmentRequestComponent, request({}));
      const cancelled: Appointment[] = [];
      fixture.componentInstance.cancelAppointment.subscribe((s) => cancelled.push(s));
      // The promise resolves once the question is shown, not once it is answered, so the tap can
      // follow.
      await fixture.componentInstance.confirmCancelAppointment();
      expect(alerts.shown[0].buttons.map((b) => b.text)).toEqual(['Avbryt', 'Ja']);
      alerts.tap('Ja');
      // Slot 2 is the one with student 12 among its participants; the card finds it without being
      // told.
      expect(cancelled.map((s) => s.appointmentId)).toEqual([2]);
      expect(fixture.componentInstance.isBusy).toBe(false);
    });
  });

  describe('general', () => {
    // One free slot unless the test passes others. The description holds both a line break and a
    // script tag, so one text serves to check how each is treated.
    const meeting = (response: 'NotResponded' | 'Accepted' | 'Declined', slots = [slot(5)]) =>
      ({
        appointmentRequestId: 18,
        appointmentType: 'GeneralConference',
        title: 'Föräldramöte',
        description: 'Rad 1\nRad 2<script>window.__ran = true</script>',
        receivers: [{ userId: 40, appointmentResponse: response }],
        appointments: slots,
      }) as AppointmentRequest;

    const buttons = (fixture: ComponentFixture<unknown>) =>
      Array.from<Element>(
        (fixture.nativeElement as HTMLElement).querySelectorAll('ion-button'),
      ).map(text);

    it("opens a link of the description in the browser, never in the client's own tab", async () => {
      const opened: string[] = [];
      // Must come before `render`, because TestBed refuses overrides once the test module has been
      // instantiated.
      TestBed.overrideProvider(BrowserService, {
        useValue: { openUrl: async (url: string) => void opened.push(url) },
      });
      const fixture = await render(GeneralAppointmentRequestComponent, {
        ...meeting('NotResponded'),
        description: 'Läs <a href="https://skolan.se/mote">här</a>',
      });
      const link = (fixture.nativeElement as HTMLElement).querySelector('.description a')!;
      // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
      // stay false. Without `bubbles`, a listener on a parent of the link would not hear the
      // click.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      link.dispatchEvent(click);
      expect(click.defaultPrevented).toBe(true);
      expect(opened).toEqual(['https://skolan.se/mote']);
    });

    it('goes from "Avböjd" through "Ändra svar" to "Acceptera" and "Avbryt"', async () => {
      const fixture = await render(GeneralAppointmentRequestComponent, meeting('Declined'));
      const card = fixture.nativeElement as HTMLElement;
      expect(text(card.querySelector('.answer-badge'))).toBe('Avböjd');
      // An answered request shows its badge and no buttons until the reader asks to change the
      // answer.
      expect(buttons(fixture)).toEqual([]);
      (card.querySelector('.change-answer') as HTMLElement).click();
      fixture.detectChanges();
      // "Avböj" is missing because that is the answer already given.
      expect(buttons(fixture)).toEqual(['Acceptera', 'Avbryt']);
      expect(card.querySelector('.change-answer')).toBeNull();
      // The newline has become a `br` element, while the script tag has not reached the page.
      expect(card.querySelector('.description br')).not.toBeNull();
      expect(card.querySelector('script')).toBeNull();
    });

    // `as const` keeps the output names as literal types, which lets them index the component
    // below.
    it.each([
      ['Acceptera', 'acceptAppointment'],
      ['Avböj', 'declineAppointment'],
    ] as const)('sends one answer for a double tap on "%s"', async (label, output) => {
      const fixture = await render(GeneralAppointmentRequestComponent, meeting('NotResponded'));
      const answers: unknown[] = [];
      fixture.componentInstance[output].subscribe((a) => answers.push(a));
      const button = Array.from<HTMLElement>(
        (fixture.nativeElement as HTMLElement).querySelectorAll('ion-button'),
      ).find((b) => text(b) === label)!;
      // No change detection runs between the clicks, so the button is still there for the second
      // one. The card's own state has to stop it, not the redrawn template.
      button.click();
      button.click();
      expect(answers).toHaveLength(1);
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('t-spinner')).not.toBeNull();
    });

    it('offers both answers before any, and shows only the title without a slot', async () => {
      const open = await render(GeneralAppointmentRequestComponent, meeting('NotResponded'));
      expect(buttons(open)).toEqual(['Avböj', 'Acceptera']);
      // A second card in the same test, now with an empty slot list: the whole text is the title,
      // so place, time and buttons are gone.
      const bare = await render(GeneralAppointmentRequestComponent, meeting('NotResponded', []));
      expect(text(bare.nativeElement)).toBe('Föräldramöte');
    });
  });

  it('lower-cases texts only', () => {
    const pipe = new LowerPipe();
    // 12 is no string, so it becomes an empty text and not '12'.
    expect([pipe.transform('Tid'), pipe.transform(12)]).toEqual(['tid', '']);
  });
});
