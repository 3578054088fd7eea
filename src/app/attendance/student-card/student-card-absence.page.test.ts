/*
 * Tests the student card's absence page against a fake API and a recording chart drawer. Each test
 * calls configure() with a route id and today's date, then open(), which creates the page and
 * waits until its first chart is due. After that the tests change period, view or chart kind, call
 * drawn() to let the answers and the drawing delay pass, and read the queries, toasts and drawn
 * specs.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { ApiProvider } from '../../core/api.provider';
import { DateService } from '../../core/date.service';
import { absenceReportProviders } from '../absence-report/absence-report-testbed.testing';
import { AttendanceSchool } from '../attendance-school.testing';
import { ChartDrawer, ChartSpec } from './chart-drawer.service';
import {
  NO_DATA_TEXT,
  StudentCardAbsencePage,
  groupedByCategory,
  groupedByDate,
} from './student-card-absence.page';
import { StudentCardPageModule } from './student-card.module';
import { AttendanceDetail } from './student-card.models';
import { ShownToast, pupil, studentCardProviders } from './student-card.testing';
import { settle } from '../../../testing/settle';
import { FakeModalController } from '../../../testing/fake-overlays';
import { FakeApi } from '../../../testing/fake-api';
import { FakeUserInfo } from '../../../testing/fake-user-info';

/**
 * An attended 60-minute lesson by default, so a test names only the fields it is about.
 */
const row = (fields: Partial<AttendanceDetail>): AttendanceDetail => ({
  lessonDate: '2024-03-04 00:00:00',
  lessonTime: '08:00',
  lesson: 'Svenska',
  attendanceType: 'Närvarande',
  attendanceCategory: 'Attended',
  minutesAbsent: 0,
  minutesTotal: 60,
  ...fields,
});

/** Records what would be drawn and what was destroyed. */
class FakeDrawer {
  drawn: ChartSpec[] = [];
  destroyed = 0;
  draw(_canvas: HTMLCanvasElement, spec: ChartSpec) {
    this.drawn.push(spec);
    // Counts calls to destroy, so destroying the same chart twice would show up as two.
    return { destroy: () => this.destroyed++ };
  }
}

describe('StudentCardAbsencePage', () => {
  let school: FakeApi;
  let toasts: ShownToast[];
  let drawer: FakeDrawer;
  let fixture: ComponentFixture<StudentCardAbsencePage>;
  let page: StudentCardAbsencePage;

  function configure(routeId: string, today: Date): void {
    school = new FakeApi();
    toasts = [];
    drawer = new FakeDrawer();
    school.answers['GET api/students/12'] = pupil(12, 'Maja');
    // Attended lessons count with their total, 60 + 40 = 100 minutes, and the late one with its 20
    // absent minutes, not its 60. The sums expected in the tests below rest on this.
    school.answers['GET api/attendances/student'] = [
      row({ minutesTotal: 60 }),
      row({ minutesTotal: 40, lessonTime: '10:00' }),
      row({ attendanceCategory: 'Late', minutesAbsent: 20, minutesTotal: 60 }),
    ];
    TestBed.configureTestingModule({
      imports: [StudentCardPageModule],
      providers: [
        ...absenceReportProviders(
          new AttendanceSchool(),
          new FakeModalController(),
          new FakeUserInfo(),
        ),
        ...studentCardProviders(routeId, toasts),
        { provide: ApiProvider, useValue: school },
      ],
    });
    // Swaps the drawer wherever it is provided, so no chart library is needed to see what the page
    // would draw.
    TestBed.overrideProvider(ChartDrawer, { useValue: drawer });
    // Returns a new Date on each call, so a caller that changes the date it got does not move
    // today for the next one.
    vi.spyOn(TestBed.inject(DateService), 'now').mockImplementation(() => new Date(today));
  }

  async function open(): Promise<void> {
    // Only the timeouts are faked, because the drawing delay is one; promises and Date keep
    // working, and today comes from the spy in configure(). This must precede creating the page,
    // or its timer would be a real one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fixture = TestBed.createComponent(StudentCardAbsencePage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await drawn();
  }

  /** Lets the answers arrive and the 100 ms drawing delay pass. */
  async function drawn(): Promise<void> {
    await settle(fixture);
    await vi.advanceTimersByTimeAsync(100);
    await settle(fixture);
  }

  afterEach(() => vi.useRealTimers());

  const queries = () =>
    school.calls.filter((c) => c.path === 'api/attendances/student').map((c) => c.params);

  // The first two rows pin how a missing day rolls over: 31 March less a month is 31 February,
  // which becomes 2 March in leap year 2024, and 29 February 2023 becomes 1 March. Two weeks back
  // from 12 March 2024 is 27 February.
  it.each([
    [new Date(2024, 2, 31, 9), 'month', '2024-03-02', '2024-03-31', 'Sat Mar 02 2024'],
    [new Date(2024, 1, 29, 9), 'year', '2023-03-01', '2024-02-29', 'Wed Mar 01 2023'],
    [new Date(2024, 2, 12, 9), '2week', '2024-02-27', '2024-03-12', 'Tue Feb 27 2024'],
  ])('on %s the preset "%s" asks from %s to %s', async (today, preset, start, end, shown) => {
    configure('12', today);
    await open();
    expect(queries()).toHaveLength(1);
    page.onButtonTypeChange(preset);
    await drawn();
    expect(queries()[1]).toEqual({ studentId: 12, startDate: start, endDate: end });
    expect(page.attendanceEntry.startDate).toBe(shown);

    // Choosing the preset already in use must not send a third query.
    page.onButtonTypeChange(preset);
    await drawn();
    expect(queries()).toHaveLength(2);
  });

  it('sums minutes by category and draws pie shares or bar hours, destroying the chart before', async () => {
    configure('12', new Date(2024, 2, 12, 9));
    await open();
    // The first query, sent without any choice made, covers the week back from today.
    expect(queries()[0]).toEqual({ studentId: 12, startDate: '2024-03-05', endDate: '2024-03-12' });
    expect(page.attendanceEntry.startDate).toBe('Tue Mar 05 2024');
    const pie = drawer.drawn[0];
    expect(pie.kind).toBe('pie');
    expect(pie.seriesLabel).toBe('Procent');
    expect(pie.labels).toEqual(['Närvarande', 'Sen ankomst']);
    // Shares of the 120 minutes in all: 100/120 and 20/120.
    expect(pie.values[0]).toBeCloseTo(83.333, 3);
    expect(pie.values[1]).toBeCloseTo(16.667, 3);
    expect(pie.colors).toEqual(['rgb(169, 226, 0)', 'rgb(249, 177, 0)']);

    page.toggleChange();
    await drawn();
    const bar = drawer.drawn[1];
    expect(bar.kind).toBe('bar');
    expect(bar.seriesLabel).toBe('Timmar (H)');
    // The same minutes in hours: 100/60 and 20/60.
    expect(bar.values[0]).toBeCloseTo(1.6667, 4);
    expect(bar.values[1]).toBeCloseTo(0.3333, 4);
    // Switching the kind destroys the pie; the bar stays until the view is left, which brings the
    // count to 2.
    expect(drawer.destroyed).toBe(1);

    page.ionViewWillLeave();
    expect(drawer.destroyed).toBe(2);
  });

  it('draws the new period when the view comes back from the list', async () => {
    configure('12', new Date(2024, 2, 12, 9));
    await open();
    page.onSelectionChange('list');
    school.answers['GET api/attendances/student'] = [
      row({ attendanceCategory: 'InvalidAbsence', minutesAbsent: 45 }),
    ];
    page.onButtonTypeChange('month');
    await drawn();
    // Still only the first chart: new data that arrives while the list is shown is not drawn until
    // the graph is back.
    expect(drawer.drawn).toHaveLength(1);
    page.onSelectionChange('graf');
    await drawn();
    expect(drawer.drawn[1].labels).toEqual(['Ej anmäld frånvaro']);
  });

  // The changes are functions because this table is built before configure() has created `school`.
  // They run after open(), so the first load succeeds and there is something to keep.
  it.each([
    [
      'an empty answer',
      () => (school.answers['GET api/attendances/student'] = []),
      'Ingen tillgängig data för den valda perioden hittades',
    ],
    [
      'a failure',
      () => school.fail('GET', 'api/attendances/student', Infinity, { status: 500 }),
      'Ett fel inträffade',
    ],
  ])('keeps what it showed after %s and says so', async (_case, change, text) => {
    configure('12', new Date(2024, 2, 12, 9));
    await open();
    // Keeps the error logged in the failure case out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    change();
    page.onButtonTypeChange('month');
    await drawn();
    expect(toasts.map((t) => [t.message, t.color, t.duration])).toEqual([[text, 'danger', 3500]]);
    expect(drawer.drawn).toHaveLength(1);
    // The three rows of the first answer share one date, so they make up one day in the list.
    expect(page.attendanceList).toHaveLength(1);
  });

  it('draws no pie of a period whose minutes are all 0, and says there is no data', async () => {
    configure('12', new Date(2024, 2, 12, 9));
    await open();
    // Both rows end at 0 minutes: the attended one by its total, the late one by the default 0
    // absent minutes.
    school.answers['GET api/attendances/student'] = [
      row({ minutesTotal: 0 }),
      row({ attendanceCategory: 'Late', minutesTotal: 0 }),
    ];
    page.onButtonTypeChange('month');
    await drawn();
    const pie = drawer.drawn.at(-1)!;
    expect(pie.kind).toBe('pie');
    // Categories without minutes are left out altogether, so the spec has neither labels nor
    // values.
    expect([pie.labels, pie.values]).toEqual([[], []]);
    expect(toasts.map((t) => [t.message, t.color])).toEqual([[NO_DATA_TEXT, 'danger']]);
    // Unlike after an empty answer, a new chart is drawn here, and the day with its lessons is
    // still listed.
    expect(page.attendanceList).toHaveLength(1);
  });

  it('gives a lesson swatch only a colour, never an image address', async () => {
    configure('12', new Date(2024, 2, 12, 9));
    school.answers['GET api/attendances/student'] = [
      row({ lessonTime: '08:00', color: '#5cb85c' }),
      row({ lessonTime: '09:00', color: 'url(https://spar.example/p.png)' }),
      row({ lessonTime: '10:00', color: '#fff url(https://spar.example/p.png)' }),
    ];
    await open();
    page.onSelectionChange('list');
    fixture.detectChanges();
    const swatches = Array.from<HTMLElement>(fixture.nativeElement.querySelectorAll('.swatch'));
    // The browser gives #5cb85c back as decimal rgb, and an empty text means that no background
    // was set.
    expect(swatches.map((s) => s.style.background)).toEqual(['rgb(92, 184, 92)', '', '']);
  });

  it('refuses a chosen period with a date missing', async () => {
    configure('12', new Date(2024, 2, 12, 9));
    await open();
    page.searchChosenPeriod('', '2024-03-12');
    await drawn();
    expect(toasts.map((t) => t.message)).toEqual(['Vänligen välj start och slutdatum']);
    expect(queries()).toHaveLength(1);
    // Only a missing date is refused; a period whose end lies before its start is sent as it
    // stands.
    page.searchChosenPeriod('2024-03-12', '2024-03-01');
    await drawn();
    expect(queries()[1]).toEqual({ studentId: 12, startDate: '2024-03-12', endDate: '2024-03-01' });
  });

  // The whole id must be a number: parseInt would read "12abc" as 12, the pupil the fake does
  // answer for. The check covers every call, so not even the pupil is asked for.
  it.each(['abc', '12abc', '../1'])('asks nothing for the route id "%s"', async (id) => {
    configure(id, new Date(2024, 2, 12, 9));
    await open();
    expect(school.calls).toEqual([]);
  });

  // Two rows share a day and come in the wrong time order with a newer day between them, so
  // grouping and both sort orders are tested at once.
  it('lists the days newest first, each day by start time', () => {
    const days = groupedByDate(
      [
        row({ lessonDate: '2024-03-04 00:00:00', lessonTime: '10:00' }),
        row({ lessonDate: '2024-03-05 00:00:00', lessonTime: '09:00' }),
        row({ lessonDate: '2024-03-04 00:00:00', lessonTime: '08:00' }),
      ],
      new DateService(),
    );
    expect(days.map((d) => [d.date, d.details.map((r) => r.lessonTime)])).toEqual([
      ['2024-03-05', ['09:00']],
      ['2024-03-04', ['08:00', '10:00']],
    ]);
    // A category without a known label keeps its own name as key, and counts its 15 absent minutes
    // rather than the lesson's 60.
    expect([
      ...groupedByCategory([row({ attendanceCategory: 'Okänd', minutesAbsent: 15 })]),
    ]).toEqual([['Okänd', 15]]);
  });
});
