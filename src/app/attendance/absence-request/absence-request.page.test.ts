/*
 * Drives the leave application page in Angular's TestBed, from choosing a student through sending,
 * listing and withdrawing applications. A hand-written leave service stands behind the page: it
 * records the writes it accepts and can fail a send, hold an answer back or answer nothing, so a
 * test decides when and how a request ends. The outer `beforeEach` renews the fakes and pins the
 * clock, and a test has to call `open`, `openWithMaja` or `showApplications` before it touches
 * `page` or `fixture`. Results are then read from the page's fields, the rendered text, the
 * recorded calls, the toasts and the alerts.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';

import { AccountProvider } from '../../core/account.provider';
import { DateService } from '../../core/date.service';
import { Student } from '../../core/student.models';
import { StudentService } from '../../core/student.service';
import { StudentsProvider } from '../../core/students.provider';
import { ToastService } from '../../core/toast.service';
import { absenceReportProviders, userInfo } from '../absence-report/absence-report-testbed.testing';
import { AttendanceSchool } from '../attendance-school.testing';
import { AbsenceRequest, AbsenceRequestEntry } from './absence-request.models';
import { AbsenceRequestPageModule } from './absence-request.module';
import { AbsenceRequestPage } from './absence-request.page';
import { AbsenceRequestService } from './absence-request.service';
import { settle } from '../../../testing/settle';
import { FakeAlertController, FakeModalController } from '../../../testing/fake-overlays';
import { FakeUserInfo } from '../../../testing/fake-user-info';
import { textOf } from '../../../testing/text';

// Friday 3 May 2024, 10:00 local time.
const NOW = new Date(2024, 4, 3, 10, 0);

/**
 * `id` and `studentId` get the same number, and the school name follows `schoolId`: 1 gives
 * Lönnskolan, any other value Askskolan.
 */
function student(id: number, firstName: string, schoolId = 1): Student {
  return {
    id,
    studentId: id,
    name: `${firstName} Lind`,
    firstName,
    lastName: 'Lind',
    schoolId,
    schoolName: schoolId === 1 ? 'Lönnskolan' : 'Askskolan',
    classId: 7,
    className: '3B',
    preschoolChild: false,
    leisureChild: false,
  };
}

/**
 * The defaults describe an open application, neither confirmed, accepted nor withdrawn, that
 * starts on the pinned day. `fields` is spread last, so even an explicit `startTime: null`
 * replaces the default time.
 */
function application(fields: Partial<AbsenceRequest>): AbsenceRequest {
  return {
    absenceRequestId: 1,
    startDate: '2024-05-03T08:00:00',
    endDate: '2024-05-04T16:30:00',
    startTime: '08:00:00',
    endTime: '16:30:00',
    confirmed: false,
    accepted: false,
    withdrawn: false,
    senderName: 'Eva Lind',
    student: { firstName: 'Maja' },
    ...fields,
  };
}

/** The leave service with answers the test holds back or gives at will. */
class FakeRequests {
  /**
   * An entry is recorded before `failSend` is looked at, so a failed send is listed here too; a
   * send while signed out is not.
   */
  sent: AbsenceRequestEntry[] = [];
  withdrawn: number[] = [];
  /**
   * The order matters: the sending tests expect type 31, the first one, when the user has chosen
   * none.
   */
  types = [
    { attendanceTypeId: 31, name: 'Ledighet' },
    { attendanceTypeId: 32, name: 'Religiös högtid' },
  ];
  /**
   * Keyed by student id, and a student without a key reads as having no applications. The page
   * gets these very objects, not copies, so a later change to a row here is seen wherever the list
   * is held.
   */
  byStudent: Record<number, AbsenceRequest[]> = {};
  failSend = false;
  /** No one signed in: the request layer sends nothing and answers nothing. */
  signedOut = false;
  /**
   * Held reads in the order they were asked for, so an index picks which request is answered
   * first. Entries stay in the list after use; calling one again has no effect, as its promise is
   * already settled.
   */
  pending: (() => void)[] = [];
  /** Writes wait here for the test to answer them, while `holdWrites` is on. */
  pendingWrites: (() => void)[] = [];
  /**
   * Looked at when a call is made: switching it on holds only later reads, and switching it off
   * releases none already held.
   */
  holdAnswers = false;
  holdWrites = false;

  getAbsenceRequestTypes = () => Promise.resolve(this.types);
  /**
   * The list is looked up when the request is made, not when it is released, so a held answer
   * still belongs to the student it was asked for.
   */
  getAbsenceRequests = (id: number) => {
    const answer = this.byStudent[id] ?? [];
    if (!this.holdAnswers) return Promise.resolve(answer);
    return new Promise((resolve) => this.pending.push(() => resolve(answer)));
  };
  /**
   * The session check comes first, so a signed-out send resolves to `undefined` and leaves no
   * trace in `sent`. A rejected send is never held, even with `holdWrites` on.
   */
  CreateAbsenceRequest = (entry: AbsenceRequestEntry) => {
    if (this.signedOut) return Promise.resolve(undefined);
    this.sent.push(entry);
    return this.failSend ? Promise.reject({ status: 500 }) : this.written({ status: 200 });
  };
  /**
   * The id is recorded at once, but the row is marked withdrawn only when the write is answered.
   * While a write is held, the list therefore still shows the application as open.
   */
  withdrawAbsenceRequests = (id: number) => {
    if (this.signedOut) return Promise.resolve(undefined);
    this.withdrawn.push(id);
    return this.written({ status: 200 }).then((answer) => {
      // Only the application's id is given, not its student, so every student's list is searched.
      for (const list of Object.values(this.byStudent)) {
        list.filter((r) => r.absenceRequestId === id).forEach((r) => (r.withdrawn = true));
      }
      return answer;
    });
  };

  /**
   * Resolves at once, or, with `holdWrites` on, when the test calls the function queued in
   * `pendingWrites`.
   */
  private written<T>(answer: T): Promise<T> {
    if (!this.holdWrites) return Promise.resolve(answer);
    return new Promise((resolve) => this.pendingWrites.push(() => resolve(answer)));
  }
}

describe('AbsenceRequestPage', () => {
  let fixture: ComponentFixture<AbsenceRequestPage>;
  let page: AbsenceRequestPage;
  let requests: FakeRequests;
  let toasts: { message: string; color?: string }[];
  let alerts: FakeAlertController;
  // The student list provider reads this variable each time it is asked, so a test can assign a
  // new list at any point before it opens the page.
  let listItems: { id: string; name: string }[];

  beforeEach(async () => {
    requests = new FakeRequests();
    toasts = [];
    alerts = new FakeAlertController();
    listItems = [
      { id: '11', name: 'Maja Lind' },
      { id: '12', name: 'Otto Lind' },
    ];
    const user = new FakeUserInfo();
    user.userInfoState.next(userInfo('Guardian'));
    // Where a token is provided twice, Angular uses the last one, so the fakes listed after the
    // shared providers win.
    TestBed.configureTestingModule({
      imports: [AbsenceRequestPageModule],
      providers: [
        ...absenceReportProviders(new AttendanceSchool(), new FakeModalController(), user),
        { provide: AccountProvider, useValue: {} },
        { provide: AbsenceRequestService, useValue: requests },
        {
          provide: StudentService,
          useValue: {
            // Ture goes to school 2 and must not appear among the choices. The method below is the
            // real one taken from the prototype; called on this plain object, it has only these
            // two members to work with through `this`.
            getStudents: () =>
              Promise.resolve([student(11, 'Maja'), student(12, 'Otto'), student(13, 'Ture', 2)]),
            getStudentChoicesOfSchool: StudentService.prototype.getStudentChoicesOfSchool,
          },
        },
        { provide: StudentsProvider, useValue: { init: () => Promise.resolve(listItems) } },
        {
          provide: ToastService,
          useValue: { present: (t: { message: string; color?: string }) => toasts.push(t) },
        },
        {
          provide: AlertController,
          useValue: alerts,
        },
      ],
    });
    // Has to follow `configureTestingModule`, since `inject` creates the module and it cannot be
    // configured afterwards. Each call returns a new `Date`, so code that changes its copy cannot
    // move `NOW`.
    vi.spyOn(TestBed.inject(DateService), 'now').mockImplementation(() => new Date(NOW));
  });

  // The first `detectChanges` runs the page's initialisation, and `settle` lets its requests
  // finish. A second call in one test builds another page, and `fixture` and `page` then point to
  // the newer one.
  async function open(): Promise<void> {
    fixture = TestBed.createComponent(AbsenceRequestPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await settle(fixture);
  }

  // With a single student in the list the page selects it by itself, so Maja's applications are
  // loaded on opening; `byStudent` must be filled before this call.
  async function openWithMaja(): Promise<void> {
    listItems = [{ id: '11', name: 'Maja Lind' }];
    await open();
  }

  // With two students nothing is selected and the segment stays hidden; with one, the selection,
  // the types and the segment are there without a tap.
  it('offers only the students of the user’s school and selects the only own student at once', async () => {
    await open();
    expect(page.studentChoices.map((c) => c.name)).toEqual(['Maja Lind', 'Otto Lind']);
    expect(page.selectedStudent).toBeUndefined();
    expect(fixture.nativeElement.querySelector('ion-segment')).toBeNull();

    listItems = [{ id: '11', name: 'Maja Lind' }];
    await open();
    expect(page.selectedStudent?.id).toBe('11');
    expect(page.requestTypes).toHaveLength(2);
    expect(fixture.nativeElement.querySelector('ion-segment')).not.toBeNull();
  });

  describe('sending', () => {
    const start = '2024-05-06T08:00:00';
    const end = '2024-05-06T12:00:00';

    // Each row breaks one rule and keeps the rest valid, so the toast can only come from that
    // rule. "Earlier today" is 09:59 against a clock at 10:00: the time counts, not just the day.
    it.each([
      ['no start', { endDate: end, message: 'Tandläkare' }, 'Välj startdatum'],
      ['no end', { startDate: start, message: 'Tandläkare' }, 'Välj slutdatum'],
      ['no reason', { startDate: start, endDate: end, message: '' }, 'Skriv ett meddelande'],
      [
        'end before start',
        { startDate: end, endDate: start, message: 'Tandläkare' },
        'Slutdatum kan inte vara tidigare än startdatum',
      ],
      [
        'earlier today',
        { startDate: '2024-05-03T09:59:00', endDate: end, message: 'Tandläkare' },
        'Du kan inte välja ett datum bakåt i tiden',
      ],
    ])('refuses %s with a red toast and sends nothing', async (_case, entry, text) => {
      await openWithMaja();
      // A copy, so that the later comparison with `entry` would notice if the page changed or
      // cleared its own object.
      page.entry = { ...entry };
      await page.submit();
      expect(toasts).toEqual([expect.objectContaining({ message: text, color: 'danger' })]);
      expect(requests.sent).toEqual([]);
      expect(page.entry).toEqual(entry);
      expect(page.sending).toBe(false);
    });

    it('asks for a student first', async () => {
      await open();
      page.entry = { startDate: start, endDate: end, message: 'Tandläkare' };
      await page.submit();
      expect(toasts.map((t) => t.message)).toEqual(['Välj elev']);
    });

    // Both rows sit on the edge of what is allowed: 10:01 is one minute after the pinned 10:00,
    // and an end may equal its start.
    it.each([
      ['a start one minute ahead', '2024-05-03T10:01', '2024-05-03T11:00', undefined, 31],
      ['an end equal to the start', start, start, 32, 32],
    ])(
      'sends %s with "HH:mm" times, the integer student and the type',
      async (_c, from, to, chosen, sentType) => {
        await openWithMaja();
        page.chosenType = chosen;
        page.entry = { startDate: from, endDate: to, message: 'Tandläkare' };
        await page.submit();
        // Characters 11 to 15 are the time, with or without seconds: "2024-05-03T10:01" gives
        // "10:01" and "2024-05-06T08:00:00" gives "08:00". The choice's id "11" is text, while the
        // request carries the number 11.
        expect(requests.sent).toEqual([
          {
            startDate: from,
            endDate: to,
            startTime: from.slice(11, 16),
            endTime: to.slice(11, 16),
            message: 'Tandläkare',
            studentId: 11,
            attendanceTypeId: sentType,
          },
        ]);
        expect(toasts).toEqual([
          expect.objectContaining({ message: 'Ledighetsansökan skickad', color: 'success' }),
        ]);
        // A successful send empties the entry but leaves the chosen type for the next application.
        expect(page.entry).toEqual({});
        expect(page.chosenType).toBe(chosen);
      },
    );

    it('keeps the entry after a failed send and after a change of student', async () => {
      await open();
      page.selectStudent({ id: '11', name: 'Maja Lind' });
      page.entry = { startDate: start, endDate: end, message: 'Tandläkare' };
      page.chosenType = 32;
      page.selectStudent({ id: '12', name: 'Otto Lind' });
      await settle(fixture);
      expect(page.entry).toEqual({ startDate: start, endDate: end, message: 'Tandläkare' });
      expect(page.chosenType).toBe(32);

      requests.failSend = true;
      await page.submit();
      expect(toasts.map((t) => [t.message, t.color])).toEqual([['Ett fel inträffade', 'danger']]);
      expect(page.entry.message).toBe('Tandläkare');
      // The entry was written while Maja was selected, yet goes out for Otto: the student is taken
      // at the time of sending.
      expect(requests.sent[0].studentId).toBe(12);
    });
  });

  describe('earlier applications', () => {
    // Withdrawn outranks confirmed and accepted. Accepted without confirmed is no known state and
    // gives an empty line with no icon. A missing start time leaves its separating space behind,
    // hence the two spaces after "2024/5/3".
    it.each([
      [
        { confirmed: true, accepted: true },
        '2024/5/3 08:00 - 2024/5/4 16:30 (Beviljad)',
        'checkmark-outline',
        'success',
      ],
      [
        { withdrawn: true, confirmed: true, accepted: true },
        '2024/5/3 08:00 - 2024/5/4 16:30 (Återtagen)',
        'close-outline',
        'danger',
      ],
      [{}, '2024/5/3 08:00 - 2024/5/4 16:30 (Obekräftad)', 'help-outline', 'warning'],
      [
        { confirmed: true },
        '2024/5/3 08:00 - 2024/5/4 16:30 (Ej Beviljad)',
        'close-outline',
        'danger',
      ],
      [{ accepted: true }, '', undefined, undefined],
      [
        { startTime: null, confirmed: true },
        '2024/5/3  - 2024/5/4 16:30 (Ej Beviljad)',
        'close-outline',
        'danger',
      ],
    ])('%o reads "%s"', async (fields, line, icon, color) => {
      await open();
      const request = application(fields);
      expect(page.getAbsenceRequestMessage(request)).toBe(line);
      expect(page.getIconName(request)).toBe(icon);
      expect(page.getIconColor(request)).toBe(color);
    });

    // The limit is the day, not the hour: 23:00 today is still ahead of the pinned 10:00 but is
    // dimmed, while midnight tomorrow can be withdrawn. The confirmed application is neither
    // dimmed nor given a button.
    it('dims an open application that starts today and offers "Återta" on one that starts tomorrow', async () => {
      requests.byStudent[11] = [
        application({ absenceRequestId: 1, startDate: '2024-05-03T23:00:00' }),
        application({ absenceRequestId: 2, startDate: '2024-05-04T00:00:00' }),
        application({ absenceRequestId: 3, startDate: '2024-05-06T08:00:00', confirmed: true }),
      ];
      await openWithMaja();
      page.listType = 'prevRequest';
      await settle(fixture);
      const rows = Array.from<HTMLElement>(fixture.nativeElement.querySelectorAll('.request-row'));
      expect(rows.map((r) => r.classList.contains('dimmed'))).toEqual([true, false, false]);
      expect(rows.map((r) => r.querySelector('ion-button') !== null)).toEqual([false, true, false]);
      expect(textOf(rows[1])).toContain('Förfrågan gjordes av Eva Lind gällande Maja');

      (rows[1].querySelector('ion-button') as HTMLElement).click();
      await settle(fixture);
      expect(alerts.shown[0].buttons.map((b) => b.text)).toEqual(['Avbryt', 'Återta']);
      alerts.shown[0].buttons[1].handler!();
      await settle(fixture);
      expect(requests.withdrawn).toEqual([2]);
    });

    // Otto's answer is released before Maja's, so the outdated one arrives last. Maja's list has a
    // row and Otto's has none, which makes a late overwrite visible.
    it('drops the answer for a student no longer selected', async () => {
      requests.byStudent[11] = [application({ absenceRequestId: 1, senderName: 'Eva Lind' })];
      requests.byStudent[12] = [];
      await open();
      // Switched on only after opening, so `pending[0]` is Maja's request and `pending[1]` Otto's.
      requests.holdAnswers = true;
      page.selectStudent({ id: '11', name: 'Maja Lind' });
      page.selectStudent({ id: '12', name: 'Otto Lind' });
      requests.pending[1]();
      await settle(fixture);
      requests.pending[0]();
      await settle(fixture);
      expect(page.absenceRequests).toEqual([]);
      expect(page.busy).toBe(false);
    });

    it('shows "Inga ledighetsansökningar" when there are none', async () => {
      await openWithMaja();
      page.listType = 'prevRequest';
      await settle(fixture);
      expect(textOf(fixture.nativeElement)).toContain('Inga ledighetsansökningar');
    });
  });
  describe('a write that ends after another student was chosen, or without a session', () => {
    const entry = {
      startDate: '2024-05-06T08:00:00',
      endDate: '2024-05-06T12:00:00',
      message: 'Tandläkare',
    };
    const otto = { id: '12', name: 'Otto Lind' };

    // Runs after the outer `beforeEach`, so it fills the new fake. Both applications are open and
    // start after the pinned day, which gives each a withdraw button.
    beforeEach(() => {
      requests.byStudent[11] = [
        application({ absenceRequestId: 7, startDate: '2024-05-06T08:00:00' }),
      ];
      requests.byStudent[12] = [
        application({ absenceRequestId: 8, senderName: 'Per Ek', student: { firstName: 'Otto' } }),
      ];
    });

    // A function, because the rows are rendered anew after a change and each check needs the
    // buttons of that moment.
    const withdrawButtons = () =>
      Array.from<HTMLElement & { disabled?: boolean }>(
        fixture.nativeElement.querySelectorAll('.request-row ion-button'),
      );

    async function showApplications(): Promise<void> {
      await openWithMaja();
      page.listType = 'prevRequest';
      await settle(fixture);
    }

    it.each([
      [
        'a send',
        async () => {
          page.entry = { ...entry };
          return page.submit();
        },
      ],
      [
        'a withdrawal',
        async () => {
          withdrawButtons()[0].click();
          await settle(fixture);
          alerts.tap('Återta');
        },
      ],
    ])("shows the newly chosen student's applications after %s", async (_, write) => {
      await showApplications();
      requests.holdWrites = true;
      // Not awaited here: the write is held, so waiting for a send to finish before releasing it
      // would never end.
      const writing = write();
      await settle(fixture);
      page.selectStudent(otto);
      await settle(fixture);

      requests.pendingWrites.forEach((answer) => answer());
      await writing;
      await settle(fixture);

      expect(page.selectedStudent?.id).toBe('12');
      // The finished write belongs to Maja, so a refresh after it must neither bring back
      // application 7 nor leave the list empty.
      expect(page.absenceRequests.map((r) => r.absenceRequestId)).toEqual([8]);
      expect(textOf(fixture.nativeElement)).toContain('gällande Otto');
      expect(textOf(fixture.nativeElement)).not.toContain('gällande Maja');
    });

    // Both alerts are opened before either is confirmed. The second is then confirmed twice, once
    // while the write is held and once after the row reads as withdrawn, and neither may send
    // again or raise a toast.
    it('withdraws an application once, however often "Återta" is tapped', async () => {
      await showApplications();
      requests.holdWrites = true;
      withdrawButtons()[0].click();
      await settle(fixture);
      withdrawButtons()[0].click();
      await settle(fixture);
      const [first, second] = alerts.shown;
      first.buttons[1].handler!();
      await settle(fixture);
      expect(withdrawButtons()[0].disabled).toBe(true);
      second.buttons[1].handler!();

      requests.pendingWrites.forEach((answer) => answer());
      await settle(fixture);
      expect(textOf(fixture.nativeElement)).toContain('(Återtagen)');
      expect(withdrawButtons()).toEqual([]);
      second.buttons[1].handler!();
      await settle(fixture);

      expect(requests.withdrawn).toEqual([7]);
      expect(toasts).toEqual([]);
    });

    // The signed-out write resolves to `undefined` instead of rejecting, so the page has to tell
    // an empty answer from success: no success toast, and the entry stays for a new try.
    it('keeps the entry and says it was not sent when no one is signed in', async () => {
      await openWithMaja();
      page.entry = { ...entry };
      requests.signedOut = true;
      await page.submit();

      expect(toasts.map((t) => [t.message, t.color])).toEqual([
        [
          'Ledighetsansökan skickades inte eftersom du inte är inloggad. Logga in och försök igen.',
          'danger',
        ],
      ]);
      expect(page.entry).toEqual(entry);
      expect(page.sending).toBe(false);
    });

    it('says a withdrawal was not made when no one is signed in', async () => {
      await showApplications();
      // Set after the list has loaded; the reads ignore this flag, only the two writes look at it.
      requests.signedOut = true;
      withdrawButtons()[0].click();
      await settle(fixture);
      alerts.tap('Återta');
      await settle(fixture);

      expect(toasts.map((t) => [t.message, t.color])).toEqual([
        [
          'Ledighetsansökan återtogs inte eftersom du inte är inloggad. Logga in och försök igen.',
          'danger',
        ],
      ]);
      // The application is still open, so its button remains for another try after signing in.
      expect(withdrawButtons()).toHaveLength(1);
    });
  });
});
