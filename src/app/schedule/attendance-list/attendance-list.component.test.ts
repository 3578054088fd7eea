/*
 * Runs the lesson's attendance list in its real module, with fakes for the API, the modals, the
 * alerts and the user. Each test shows two activities through show, which waits for the first load
 * and then empties the call record, and acts by tapping buttons or calling the component. It then
 * compares the requests sent, in order, with the rows and buttons on screen. The fake API answers
 * from rowsOf and types at the time of each call, so a test can swap either one, or the whole
 * respond function, before it acts.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';

import { ApiProvider } from '../../core/api.provider';
import { LoginStatus } from '../../core/login-status';
import { UserAlertService } from '../../core/user-alert.service';
import { UserInfoProvider } from '../../core/user-info.provider';
import { Attendance } from '../../attendance/attendance-services/attendance.models';
import { AttendanceTypePickerPage } from '../../attendance/attendance-types/attendance-type-picker.page';
import { AttendanceTypesProvider } from '../../attendance/attendance-types/attendance-types.provider';
import { ScheduleActivity } from '../schedule-services/schedule.models';
import { activity, provideNoGestures } from '../schedule.testing';
import { SchedulePageModule } from '../schedule/schedule.module';
import { AttendanceListComponent } from './attendance-list.component';
import { provideSwedishTexts } from '../../../testing/translations';
import { settle } from '../../../testing/settle';
import { FakeModalController } from '../../../testing/fake-overlays';
import { ApiCall, FakeApi } from '../../../testing/fake-api';
import { FakeUserInfo } from '../../../testing/fake-user-info';
import { textOf } from '../../../testing/text';

/**
 * One type for each category the tests use. Marking absent finds its type by the category
 * InvalidAbsence, which gives id 6 here.
 */
const TYPES = [
  {
    attendanceTypeId: 1,
    name: 'Närvarande',
    attendanceCategory: 'Attended',
    defaultInCategory: true,
    selectableOnLesson: true,
  },
  {
    attendanceTypeId: 2,
    name: 'Ej rapporterad',
    attendanceCategory: 'NotReported',
    defaultInCategory: true,
    selectableOnLesson: true,
  },
  {
    attendanceTypeId: 6,
    name: 'Ogiltig frånvaro',
    attendanceCategory: 'InvalidAbsence',
    defaultInCategory: true,
    selectableOnLesson: true,
  },
  {
    attendanceTypeId: 7,
    name: 'Sen ankomst',
    attendanceCategory: 'Late',
    defaultInCategory: true,
    selectableOnLesson: true,
  },
];

/**
 * A student not yet reported in a lesson of 60 minutes. Those 60 minutes are what a whole-lesson
 * absence must send later.
 */
function row(eventId: number, studentId: number, name: string): Attendance {
  return {
    eventId,
    studentId,
    name,
    lessonDate: '2026-03-16T08:00:00',
    attendanceTypeId: 2,
    attendanceType: 'Ej rapporterad',
    attendanceCategory: 'NotReported',
    minutesAbsent: 0,
    minutesTotal: 60,
  };
}

describe('AttendanceListComponent', () => {
  let api: FakeApi;
  let modals: FakeModalController;
  let alerts: { debug: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };
  let rowsOf: Record<string, Attendance[]>;
  let fixture: ComponentFixture<AttendanceListComponent>;
  let types: typeof TYPES;

  beforeEach(() => {
    types = TYPES;
    // Activity 1 covers two events, 11 and 12, and activity 2 has event 13 alone, so the tests can
    // tell reports per event from reports per activity.
    rowsOf = {
      '/api/activities/1/attendance': [
        row(11, 1, 'Åsa Lund'),
        row(11, 2, 'Zoe Ek'),
        row(12, 3, 'Bo Berg'),
      ],
      '/api/activities/2/attendance': [row(13, 4, 'Ärla Dahl'), row(13, 5, 'Adam Ek')],
    };
    api = new FakeApi();
    api.respond = ({ method, path, body }: ApiCall) => {
      // Read at call time, so a test that reassigns types before showing the list gets its own
      // selection.
      if (path === 'api/attendancetypes') return types;
      if (method === 'GET') return rowsOf[path] ?? [];
      if (method === 'PUT' && path === '/api/attendance') {
        // The answer wraps each row under attendance and changes minutesTotal to 99, a value no
        // row starts with, so a test can see that the answer was taken over.
        return (body as Attendance[]).map((sent) => ({
          attendance: { ...sent, minutesTotal: 99 },
        }));
      }
      return [];
    };
    modals = new FakeModalController();
    alerts = { debug: vi.fn(() => Promise.resolve()), error: vi.fn(() => Promise.resolve()) };
    TestBed.configureTestingModule({
      imports: [SchedulePageModule],
      providers: [
        provideSwedishTexts(),
        provideNoGestures(),
        { provide: ApiProvider, useValue: api },
        { provide: ModalController, useValue: modals },
        { provide: UserInfoProvider, useValue: new FakeUserInfo() },
        { provide: UserAlertService, useValue: alerts },
      ],
    });
    TestBed.inject(LoginStatus).setStatus(true);
    TestBed.inject(AttendanceTypesProvider).clear();
  });

  const twoActivities = (extra: Partial<ScheduleActivity> = {}) => [
    activity('08:00', 60, { activityId: 1, date: '2026-03-16', ...extra }),
    activity('08:00', 60, { activityId: 2, date: '2026-03-16', ...extra }),
  ];

  // teacherId is typed unknown so that unusable values can be passed in as well. A null stays
  // null, while leaving it out gives 601.
  async function show(activities: ScheduleActivity[], teacherId: unknown = 601) {
    fixture = TestBed.createComponent(AttendanceListComponent);
    // The inputs must be set before the first detectChanges, since that runs ngOnInit and with it
    // the load.
    Object.assign(fixture.componentInstance, { activities, teacherId });
    fixture.detectChanges();
    await settle(fixture);
    // Emptied in place, so later expectations see only the requests the test itself causes.
    api.calls.length = 0;
    return { list: fixture.componentInstance, host: fixture.nativeElement as HTMLElement };
  }

  const names = (host: HTMLElement) =>
    Array.from(host.querySelectorAll('.student-name')).map(textOf);
  // Leaves out the request for the type list, so the expectations cover only the lesson's own
  // traffic.
  const sent = () => api.log.filter((line) => !line.startsWith('GET api/attendancetypes'));

  // Finds the row by the start of its text, as the name is followed by the labels of its buttons.
  async function tapMark(host: HTMLElement, name: string) {
    const item = Array.from(host.querySelectorAll('.attendance-row')).find((r) =>
      textOf(r).startsWith(name),
    );
    (item!.querySelector('.mark-button') as HTMLElement).click();
    await settle(fixture);
  }

  it("lists every activity's rows at once, by character codes", async () => {
    fixture = TestBed.createComponent(AttendanceListComponent);
    fixture.componentInstance.activities = twoActivities();
    fixture.detectChanges();
    // Checked before anything is awaited: both requests are already out, so the second activity
    // does not wait for the first one's answer.
    expect(api.calls.map((c) => [c.path, c.params])).toEqual([
      ['/api/activities/1/attendance', { date: '2026-03-16' }],
      ['/api/activities/2/attendance', { date: '2026-03-16' }],
    ]);
    await settle(fixture);
    // Character codes put Ä (196) before Å (197) and both after Z (90), which is not the Swedish
    // alphabetical order. The rows of both activities are mixed into one list.
    expect(names(fixture.nativeElement)).toEqual([
      'Adam Ek',
      'Bo Berg',
      'Zoe Ek',
      'Ärla Dahl',
      'Åsa Lund',
    ]);
  });

  // A failure counts as a failed load only while no load has succeeded, and calling load again
  // clears it before the new attempt.
  it('says a failed load instead of spinning, and loads again on request', async () => {
    const respond = api.respond;
    api.respond = (call) => {
      if (call.method === 'GET') throw { status: 500 };
      return respond(call);
    };
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { list, host } = await show(twoActivities());
    expect(textOf(host.querySelector('load-failure .load-failed'))).toBe(
      'Närvaron kunde inte hämtas.',
    );
    expect(host.querySelector('t-spinner')).toBeNull();
    api.respond = respond;
    await list.load();
    fixture.detectChanges();
    expect(names(host).length).toBe(5);
  });

  // The order matters: updates for the marked students, then the event reports, then fresh rows.
  it('reports two marks as one-row updates, then each event, then loads the rows again', async () => {
    const activities = twoActivities({ dayReportingOfAttendance: true });
    const { host } = await show(activities);
    await tapMark(host, 'Zoe Ek');
    await tapMark(host, 'Bo Berg');
    await tapMark(host, 'Adam Ek');
    // The second tap takes Adam's mark back, so two marks are left and he gets no update.
    await tapMark(host, 'Adam Ek');
    expect(host.querySelectorAll('.mark-button.marked').length).toBe(2);
    // Marking is local; nothing is sent until the report button is pressed.
    expect(sent()).toEqual([]);
    (host.querySelector('.report-button') as HTMLElement).click();
    await settle(fixture);
    expect(sent()).toEqual([
      'PUT /api/attendance',
      'PUT /api/attendance',
      'POST /api/events/13/reportattendance',
      'POST /api/events/12/reportattendance',
      'POST /api/events/11/reportattendance',
      'GET /api/activities/1/attendance',
      'GET /api/activities/2/attendance',
    ]);
    const puts = api.calls.filter((c) => c.method === 'PUT');
    // One request per student, each a list of one row, in the order of the taps: Zoe (2) before Bo
    // (3), although Bo stands first in the list.
    expect(
      puts.map((c) => (c.body as Attendance[]).map((r) => [r.studentId, r.attendanceTypeId])),
    ).toEqual([[[2, 6]], [[3, 6]]]);
    // The component sets the flag on the activity objects it was given, so the caller's own
    // objects show it.
    expect(activities.every((a) => a.reportedAttendance)).toBe(true);
    expect(host.querySelector('.report-button')).toBeNull();
    // Once reported, the lesson can no longer be marked; with day reporting and a teacher id, the
    // rest-of-day button takes over.
    expect(host.querySelectorAll('.mark-button').length).toBe(0);
    expect(textOf(host.querySelector('.rest-of-day-button'))).toBe(
      'Sätt denna närvaro resten av dagen',
    );
  });

  // The sorted rows begin with Adam (13), Bo (12) and Zoe (11). Ärla and Åsa repeat 13 and 11, so
  // five rows give three reports.
  it('sends only the event reports without marks', async () => {
    const { list } = await show(twoActivities());
    await list.reportAttendance();
    // One report per event, in the order the events first appear in the sorted rows.
    expect(sent().filter((l) => !l.startsWith('GET'))).toEqual([
      'POST /api/events/13/reportattendance',
      'POST /api/events/12/reportattendance',
      'POST /api/events/11/reportattendance',
    ]);
  });

  // The update throws before the first event report and before the flags are set, so the report
  // button stays and the teacher can try again. The busy icon goes because the reporting flag is
  // reset in a finally block.
  it('stops at a failed update: no event report, the lesson not reported', async () => {
    const respond = api.respond;
    api.respond = (call) => {
      if (call.method === 'PUT') throw { status: 500 };
      return respond(call);
    };
    const activities = twoActivities();
    const { list, host } = await show(activities);
    await tapMark(host, 'Zoe Ek');
    await list.reportAttendance();
    await settle(fixture);
    expect(sent()).toEqual(['PUT /api/attendance']);
    expect(activities.some((a) => a.reportedAttendance)).toBe(false);
    expect(host.querySelector('.report-button')).not.toBeNull();
    expect(host.querySelector('ion-icon.busy')).toBeNull();
  });

  // The type is looked up before any update goes out, so a missing one stops the whole report and
  // the teacher is told why.
  it('sends nothing when the school has no invalid-absence type, and says so', async () => {
    types = TYPES.filter((t) => t.attendanceCategory !== 'InvalidAbsence');
    const { list, host } = await show(twoActivities());
    await tapMark(host, 'Zoe Ek');
    await list.reportAttendance();
    expect(sent()).toEqual([]);
    expect(alerts.error).toHaveBeenCalledWith(
      'Närvaron kunde inte rapporteras: skolan har ingen typ för ogiltig frånvaro.',
    );
  });

  it("sets one student's type to a late arrival and takes over the answer", async () => {
    const { list, host } = await show(twoActivities());
    const zoe = list.rows.find((r) => r.name === 'Zoe Ek')!;
    void list.editType(zoe);
    await settle(fixture);
    const [picker] = modals.of(AttendanceTypePickerPage);
    expect(picker.options.componentProps).toEqual({
      attendance: zoe,
      attendanceTypeId: 2,
      minutesAbsent: 0,
      attendanceDate: '2026-03-16T08:00:00',
    });
    // Closes the picker as a choice of late arrival with 10 minutes would; editType is still
    // waiting for this result.
    picker.dismiss({ type: { ...TYPES[3], selected: false }, minutes: 10 });
    await settle(fixture);
    const [put] = api.calls;
    expect(put.body).toEqual([
      expect.objectContaining({
        studentId: 2,
        attendanceTypeId: 7,
        attendanceType: 'Sen ankomst',
        attendanceCategory: 'Late',
        minutesAbsent: 10,
      }),
    ]);
    // 99 comes only from the answer, so the row shows what the server sent back and not just what
    // was picked.
    expect(list.rows.find((r) => r.name === 'Zoe Ek')?.minutesTotal).toBe(99);
    const button = Array.from(host.querySelectorAll('.attendance-row')).find((r) =>
      textOf(r).startsWith('Zoe'),
    )!;
    expect(textOf(button.querySelector('.type-button'))).toBe('Sen ankomst');
    expect((button.querySelector('.type-button') as HTMLElement & { color?: string }).color).toBe(
      'danger',
    );
  });

  // Both clicks come before anything settles, so the second arrives while the first picker is
  // still being opened.
  it('opens one type picker for a double tap on a row', async () => {
    const { host } = await show(twoActivities());
    const button = host.querySelector('.type-button') as HTMLElement;
    button.click();
    button.click();
    await settle(fixture);
    expect(modals.of(AttendanceTypePickerPage)).toHaveLength(1);
  });

  describe('a late arrival of 10 minutes that is then changed', () => {
    async function lateZoe() {
      const shown = await show(twoActivities());
      const zoe = shown.list.rows.find((r) => r.name === 'Zoe Ek')!;
      // Changes the row directly, without a request, so the 10 minutes are an earlier state and
      // the PUTs counted later come from the test's own action.
      Object.assign(zoe, { attendanceTypeId: 7, attendanceCategory: 'Late', minutesAbsent: 10 });
      return { ...shown, zoe };
    }
    // Gives one entry per update, each a list of type id and minutes pairs.
    const sentMinutes = () =>
      api.calls
        .filter((c) => c.method === 'PUT')
        .map((c) => (c.body as Attendance[]).map((r) => [r.attendanceTypeId, r.minutesAbsent]));

    // The old 10 minutes must not survive the change of type: absent means all 60 minutes of the
    // lesson.
    it('is sent as absent for the whole lesson when marked absent and reported', async () => {
      const { list, host } = await lateZoe();
      await tapMark(host, 'Zoe Ek');
      await list.reportAttendance();
      expect(sentMinutes()).toEqual([[[6, 60]]]);
    });

    // Each line holds the picked type and the pair that must be sent. Only a late arrival uses the
    // picker's minutes; an absence sends 60 and present sends 0, whatever the field held.
    it.each([
      ['an invalid absence', TYPES[2], [6, 60]],
      ['present', TYPES[0], [1, 0]],
      ['a late arrival of 15 minutes', TYPES[3], [7, 15]],
    ])('is sent with the minutes of %s when picked', async (_, type, minutes) => {
      const { list, zoe } = await lateZoe();
      void list.editType(zoe);
      await settle(fixture);
      // The picker hands back its minutes field, which started at the row's 10.
      modals.close({ type: { ...type, selected: false }, minutes: type === TYPES[3] ? 15 : 10 });
      await settle(fixture);
      expect(sentMinutes()).toEqual([[minutes]]);
    });
  });

  it('changes no row for an answer that is not a list', async () => {
    api.respond = ({ method, path }) =>
      method !== 'GET' ? { message: 'ok' } : (rowsOf[path] ?? []);
    const { list } = await show(twoActivities());
    // A deep copy, because an update may change the row objects in place and a plain reference
    // would then equal itself.
    const before = structuredClone(list.rows);
    // The service is a protected member, which bracket access reaches from a test.
    await list['list'].updateAttendance(list.rows[0]);
    expect(list.rows).toEqual(before);
  });

  it('sets the rest of the day per event with the teacher id, only offered with one', async () => {
    const reported = twoActivities({ reportedAttendance: true, dayReportingOfAttendance: true });
    const { list } = await show(reported, 601);
    await list.reportAttendanceForDay();
    // Again one request per event in the order of the sorted rows, with the teacher id at the end
    // of the path.
    expect(sent()).toEqual([
      'PUT /api/events/13/day/601',
      'PUT /api/events/12/day/601',
      'PUT /api/events/11/day/601',
    ]);
    expect(alerts.debug).toHaveBeenCalledWith('Sparat');
    // The lesson is reported and allows day reporting, so the unusable teacher id alone hides the
    // button. The text 'undefined' stands for an id that was turned into a string too early.
    for (const teacherId of [null, 'undefined', '', 'NaN']) {
      const { host } = await show(reported, teacherId);
      expect(host.querySelector('.rest-of-day-button')).toBeNull();
    }
  });
});
