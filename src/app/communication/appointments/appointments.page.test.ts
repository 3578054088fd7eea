/*
 * Runs the whole page with its real cards and list provider against a fake school that takes the
 * place of the API. The fake serves a list that the test sets and records each posted answer, and
 * it can be told to fail on either side. The tests follow an answer from the card to the posted
 * body, then through the reload that comes after it. `settle` is needed between these steps,
 * because the reload is not awaited by the page's own methods after a successful post.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular';

import { ApiProvider } from '../../core/api.provider';
import { LoginStatus } from '../../core/login-status';
import { UserAlertService } from '../../core/user-alert.service';
import { AppointmentsPageModule } from './appointments.module';
import { AppointmentsPage } from './appointments.page';
import { Appointment, AppointmentRequest } from './appointments.models';
import { provideSwedishTexts } from '../../../testing/translations';
import { settle } from '../../../testing/settle';
import { FakeAlertController } from '../../../testing/fake-overlays';

const slot = (appointmentId: number, fields: Partial<Appointment> = {}): Appointment => ({
  appointmentId,
  date: '2024-05-06T00:00:00',
  startTime: '14:30:00',
  locationName: 'Rum 12',
  location: 'Aulan',
  participants: [],
  ...fields,
});

/**
 * The receiver for student 12 stands second and has a text id. Taking the first receiver, or
 * comparing strictly, would therefore give a visibly wrong answer.
 */
function conference(fields: Partial<AppointmentRequest> = {}): AppointmentRequest {
  return {
    appointmentRequestId: 17,
    appointmentType: 'ParentTeacherConference',
    description: 'Välj en tid.',
    creator: { firstName: 'Karin', lastName: 'Lind' },
    studentUser: { userId: 12, firstName: 'Maja', lastName: 'Lind' },
    receivers: [
      { userId: 99, appointmentResponse: 'Accepted' },
      { userId: '12', appointmentResponse: 'NotResponded' },
    ],
    appointments: [slot(1), slot(2)],
    ...fields,
  };
}

function meeting(fields: Partial<AppointmentRequest> = {}): AppointmentRequest {
  return {
    appointmentRequestId: 18,
    appointmentType: 'GeneralConference',
    title: 'Föräldramöte',
    description: 'Välkomna!',
    receivers: [{ userId: 40, appointmentResponse: 'NotResponded' }],
    appointments: [slot(5, { startTime: '18:00:00' })],
    ...fields,
  };
}

/** The school behind ApiProvider: it answers the list and records the answers posted. */
class FakeSchool {
  requests: AppointmentRequest[] = [];
  posts: { path: string; body: unknown }[] = [];
  lists = 0;
  failPost = false;
  failList = false;
  /**
   * Counts the load even when it fails. The clone gives the page new objects on each load, as a
   * real response would, so it never shares them with `requests`.
   */
  get = () => {
    this.lists++;
    if (this.failList) return Promise.reject({ status: 500 });
    return Promise.resolve(structuredClone(this.requests));
  };
  postJson = (path: string, body: unknown) => {
    // Recorded before the outcome is decided, so `posts` counts attempts, including failed ones.
    this.posts.push({ path, body });
    return this.failPost ? Promise.reject({ status: 500 }) : Promise.resolve(undefined);
  };
}

describe('AppointmentsPage', () => {
  let school: FakeSchool;
  let errors: string[];
  let fixture: ComponentFixture<AppointmentsPage>;
  let alerts: FakeAlertController;

  beforeEach(() => {
    school = new FakeSchool();
    errors = [];
    alerts = new FakeAlertController();
    TestBed.configureTestingModule({
      imports: [AppointmentsPageModule],
      providers: [
        provideRouter([]),
        provideSwedishTexts(),
        { provide: ApiProvider, useValue: school },
        { provide: AlertController, useValue: alerts },
        {
          provide: UserAlertService,
          useValue: { error: (m: string) => errors.push(m), debug: () => undefined },
        },
      ],
    });
    // The page is opened as a signed-in user, so this has to happen before the component is
    // created.
    TestBed.inject(LoginStatus).setStatus(true);
  });

  // Also sets the shared `fixture`, which the tests use to reach the page component. When it
  // returns, the first load has been drawn.
  async function open(): Promise<HTMLElement> {
    fixture = TestBed.createComponent(AppointmentsPage);
    fixture.detectChanges();
    await settle(fixture);
    return fixture.nativeElement as HTMLElement;
  }

  const text = (el: Element | null) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();

  it('shows the no-requests text for an empty list, and no card for an unknown type', async () => {
    let page = await open();
    expect(text(page)).toContain('Du har inga mötesförfrågningar');
    TestBed.inject(LoginStatus).setStatus(false);

    // A request of an unknown type still counts as a request, so the page shows neither a card nor
    // the empty text.
    school.requests = [{ ...meeting(), appointmentType: 'Other' }];
    page = await open();
    expect(text(page)).not.toContain('Du har inga mötesförfrågningar');
    expect(
      page.querySelector('general-appointment-request, parent-teacher-appointment-request'),
    ).toBeNull();
  });

  // The last column is the user id expected in the body, in the receiver's own form: the text '12'
  // although the student's id is the number 12. Without a student, the first receiver, 99,
  // answers.
  it.each([
    ['the student’s receiver, a number against its text', conference(), '12'],
    ['the first receiver without a student', conference({ studentUser: null }), 99],
  ])('answers for %s', async (_case, request, userId) => {
    school.requests = [request];
    await open();
    await fixture.componentInstance.pickAppointment(school.requests[0], slot(2));
    expect(school.posts).toEqual([
      {
        path: '/api/appointmentrequests/17/respond',
        body: {
          userId,
          appointmentId: 2,
          appointmentRequestId: 17,
          appointmentResponse: 'Accepted',
        },
      },
    ]);
  });

  // With student 12 and only receiver 13, there is no falling back to the first receiver; that is
  // reserved for requests without a student.
  it.each([
    [
      'no receiver matches the student',
      conference({ receivers: [{ userId: 13, appointmentResponse: 'NotResponded' }] }),
    ],
    ['there are no receivers', conference({ receivers: undefined })],
  ])('says "Kunde inte spara" and sends nothing when %s', async (_case, request) => {
    school.requests = [request];
    await open();
    await fixture.componentInstance.pickAppointment(request, slot(1));
    expect(errors).toEqual(['Kunde inte spara']);
    expect(school.posts).toEqual([]);
  });

  it('turns the four card events into their answers and reloads once after each', async () => {
    school.requests = [
      conference({ appointments: [slot(1), slot(2, { participants: [{ userId: 12 }] })] }),
      meeting(),
    ];
    const page = await open();
    // Read after opening, so the first load is not counted among the reloads.
    const listsBefore = school.lists;
    const cards = {
      conference: page.querySelector('parent-teacher-appointment-request')!,
      meeting: page.querySelector('general-appointment-request')!,
    };
    expect(cards.conference).not.toBeNull();

    const page$ = fixture.componentInstance;
    // Bracket access reaches the protected provider from the test. The two requests stay usable
    // after the reloads replace the list, because the page only reads ids from them.
    const [pt, general] = page$['provider'].list;
    await page$.pickAppointment(pt, pt.appointments![0]);
    // Lets the reload started by this answer finish before the next one is sent, so the four are
    // counted one by one.
    await settle(fixture);
    await page$.cancelAppointment(pt, pt.appointments![1]);
    await settle(fixture);
    await page$.acceptAppointment(general);
    await settle(fixture);
    await page$.declineAppointment(general);
    await settle(fixture);
    // Only the pick goes to `respond`; the other three change an answer that exists. A
    // cancellation is sent as 'NotResponded', and the general meeting answers with its first slot,
    // 5.
    expect(
      school.posts.map((p) => [
        p.path,
        (p.body as { appointmentId: number }).appointmentId,
        (p.body as { appointmentResponse: string }).appointmentResponse,
      ]),
    ).toEqual([
      ['/api/appointmentrequests/17/respond', 1, 'Accepted'],
      ['/api/appointmentrequests/17/updateresponse', 2, 'NotResponded'],
      ['/api/appointmentrequests/18/updateresponse', 5, 'Accepted'],
      ['/api/appointmentrequests/18/updateresponse', 5, 'Declined'],
    ]);
    expect(school.lists - listsBefore).toBe(4);
  });

  it('after a failed answer says "Kunde inte spara" and reloads, so the card loses its spinner', async () => {
    school.requests = [meeting()];
    const page = await open();
    // Set after opening, so the list loads normally and only the answer fails.
    school.failPost = true;
    (
      Array.from(page.querySelectorAll('ion-button')).find(
        (b) => text(b) === 'Acceptera',
      ) as HTMLElement
    ).click();
    // Nothing is awaited since the click, so the failure has not been handled yet and the spinner
    // can still be seen.
    fixture.detectChanges();
    expect(page.querySelector('general-appointment-request t-spinner')).not.toBeNull();
    await settle(fixture);
    expect(errors).toEqual(['Kunde inte spara']);
    expect(page.querySelector('general-appointment-request t-spinner')).toBeNull();
    // The reloaded request still has the state 'NotResponded', so the card offers its buttons
    // again.
    expect(text(page.querySelector('general-appointment-request'))).toContain('Acceptera');
  });

  it('says the reload after an answer failed, with "Försök igen", not that there are no requests', async () => {
    school.requests = [meeting()];
    const page = await open();
    // Only the list fails from here on: the answer itself is saved, as the single post below
    // shows.
    school.failList = true;
    await fixture.componentInstance.acceptAppointment(
      fixture.componentInstance['provider'].list[0],
    );
    await settle(fixture);
    expect(school.posts).toHaveLength(1);
    expect(text(page)).toContain('Mötesförfrågningarna kunde inte hämtas.');
    expect(text(page)).not.toContain('Du har inga mötesförfrågningar');
    // The request loaded earlier stays on the page beside the failure text.
    expect(page.querySelector('general-appointment-request')).not.toBeNull();

    // The school has recovered, so one tap on the button should remove the failure text and show
    // the card once, not twice.
    school.failList = false;
    const retry = Array.from(page.querySelectorAll('ion-button')).find(
      (b) => text(b) === 'Försök igen',
    ) as HTMLElement;
    retry.click();
    await settle(fixture);
    expect(text(page)).not.toContain('Mötesförfrågningarna kunde inte hämtas.');
    expect(page.querySelectorAll('general-appointment-request')).toHaveLength(1);
  });

  it('shows the spinner, not the no-requests text, while the list reloads', async () => {
    const page = await open();
    expect(text(page)).toContain('Du har inga mötesförfrågningar');
    let answer!: (requests: AppointmentRequest[]) => void;
    // This load stays open until the test calls `answer`, which makes the state in between
    // observable. The executor assigns `answer` only when the page asks for the list.
    school.get = () => new Promise((resolve) => (answer = resolve));
    // Kept as a promise, since awaiting it here would wait for an answer that is given further
    // down. With a null target the page skips `complete`, so no refresher element is needed.
    const pull = fixture.componentInstance.refresh({ target: null } as unknown as Event);
    fixture.detectChanges();
    expect(page.querySelector('t-spinner')).not.toBeNull();
    expect(text(page)).not.toContain('Du har inga mötesförfrågningar');
    answer([meeting()]);
    // The pull ends only after the new list has arrived; `settle` then draws it.
    await pull;
    await settle(fixture);
    expect(page.querySelector('t-spinner')).toBeNull();
    expect(page.querySelectorAll('general-appointment-request')).toHaveLength(1);
  });
});
