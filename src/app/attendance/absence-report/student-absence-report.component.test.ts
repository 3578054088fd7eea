/*
 * Exercises the absence card of one student from the outside: taps its buttons by their Swedish
 * labels, reads the text it renders and checks which requests reached the fake school. A fresh
 * school, modal controller and user are built before each test, and a test bends them to its case
 * before showCard creates the component, because the card loads its data on creation. Most cases
 * then follow the card's own path from start to question to receipt. The clock is fixed, so
 * "today" is a known date that some tests move on purpose.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { Student } from '../../core/student.models';
import { Attendance, PreschoolAttendance } from '../attendance-services/attendance.models';
import { AttendanceType } from '../attendance-types/attendance-type.models';
import { AttendanceSchool } from '../attendance-school.testing';
import { AbsenceReportFormPage } from './absence-report-form.page';
import { AbsenceReportPageModule } from './absence-report.module';
import { ApiCall } from '../../../testing/fake-api';
import {
  absenceReportProviders,
  buttonLabelled,
  sessionExpiry,
  tapButton,
  userInfo,
} from './absence-report-testbed.testing';
import { StudentAbsenceReportComponent } from './student-absence-report.component';
import { settle } from '../../../testing/settle';
import { FakeModalController } from '../../../testing/fake-overlays';
import { FakeUserInfo } from '../../../testing/fake-user-info';
import { textOf } from '../../../testing/text';

/**
 * Must name the same day as the clock set in beforeEach; the builders below date their rows by it,
 * and rows of another day would not count as today's.
 */
const TODAY = '2027-01-13';

/**
 * Takes a name of exactly two words: 'Alva Berg' gives firstName 'Alva' and lastName 'Berg'. The
 * kind is spread last, so it can replace any default, such as the school.
 */
function student(id: number, name: string, kind: Partial<Student> = {}): Student {
  const [firstName, lastName] = name.split(' ');
  return {
    id,
    studentId: id,
    name,
    firstName,
    lastName,
    schoolId: 1,
    schoolName: 'Lönnskolan',
    classId: 7,
    className: '3B',
    preschoolChild: false,
    leisureChild: false,
    ...kind,
  };
}

/**
 * An unreported lesson today at 08:00 unless overridden. The overrides come last and win, so a
 * test states only what matters to it.
 */
function lesson(
  studentId: number,
  eventId: number,
  overrides: Partial<Attendance> = {},
): Attendance {
  return {
    eventId,
    studentId,
    lessonDate: `${TODAY}T00:00:00`,
    lessonTime: '08:00',
    lessonEnd: '09:00',
    lesson: 'Matematik',
    attendanceTypeId: 1,
    attendanceType: 'Ej rapporterad',
    attendanceCategory: 'NotReported',
    minutesAbsent: 0,
    minutesTotal: 60,
    validAbsence: false,
    ...overrides,
  };
}

/**
 * A preschool or leisure day of today that is not yet absent; the id ends up in the path of the
 * request that updates it.
 */
function day(studentId: number, id: number, overrides: Partial<PreschoolAttendance> = {}) {
  return {
    studentId,
    id,
    date: `${TODAY}T00:00:00`,
    plannedStart: '08:00',
    plannedEnd: '16:00',
    absence: false,
    ...overrides,
  };
}

/**
 * Two types are valid absences, and the one that is not the default comes first. Code that took
 * the first match would send 2, while the default gives 3, so the expected ids tell the two apart.
 */
const TYPES: AttendanceType[] = [
  {
    attendanceTypeId: 1,
    name: 'Ej rapporterad',
    attendanceCategory: 'NotReported',
    defaultInCategory: false,
    selectableOnLesson: true,
  },
  {
    attendanceTypeId: 2,
    name: 'Tandläkare',
    attendanceCategory: 'ValidAbsence',
    defaultInCategory: false,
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
    name: 'Närvarande',
    attendanceCategory: 'Attended',
    defaultInCategory: true,
    selectableOnLesson: true,
  },
];

const SCHOOL_CHILD = 201;
const PRESCHOOL_CHILD = 202;
const LEISURE_CHILD = 203;

describe('StudentAbsenceReportComponent', () => {
  let school: AttendanceSchool;
  let modals: FakeModalController;
  let user: FakeUserInfo;
  let fixture: ComponentFixture<StudentAbsenceReportComponent>;

  beforeEach(() => {
    // Only Date is faked. Timers and promises keep running for real, so the awaited steps of the
    // tests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so this is 13 January. At 07:30 today's lessons, the first at 08:00,
    // still lie ahead, which matters for the school that takes reports for future lessons only.
    vi.setSystemTime(new Date(2027, 0, 13, 7, 30));
    school = new AttendanceSchool();
    // One child of each kind, since the kind decides whether lessons, days or both are sent. The
    // leisure-centre child goes to school 2 and so falls under other options than the siblings.
    school.students = [
      student(SCHOOL_CHILD, 'Alva Berg'),
      student(PRESCHOOL_CHILD, 'Ebbe Berg', { preschoolChild: true }),
      student(LEISURE_CHILD, 'Sixten Berg', {
        leisureChild: true,
        schoolId: 2,
        schoolName: 'Aspskolan',
      }),
    ];
    // Keyed by school id. School 1 restricts nothing and school 2 has both restrictions on, so a
    // test picks its rules by picking the child.
    school.options = {
      '1': {
        allowAbsenceReportOnlyForFutureLessons: false,
        onlyAllowReportAbsenceForWholeDay: false,
        setAttendanceOnLogin: false,
        hideClassContactInfo: false,
      },
      '2': {
        allowAbsenceReportOnlyForFutureLessons: true,
        onlyAllowReportAbsenceForWholeDay: true,
        setAttendanceOnLogin: false,
        hideClassContactInfo: false,
      },
    };
    school.attendanceTypes = TYPES;
    // Lesson 1 is already marked as attended, yet belongs in a whole-day report. Lesson 5 is
    // tomorrow's and must stay out of it.
    school.lessons = [
      lesson(SCHOOL_CHILD, 1, {
        attendanceTypeId: 4,
        attendanceType: 'Närvarande',
        attendanceCategory: 'Attended',
      }),
      lesson(SCHOOL_CHILD, 2, { lessonTime: '09:15', lessonEnd: '10:00' }),
      lesson(SCHOOL_CHILD, 3, { lessonTime: '10:15', lessonEnd: '11:00' }),
      lesson(SCHOOL_CHILD, 4, { lessonTime: '13:00', lessonEnd: '14:00' }),
      lesson(SCHOOL_CHILD, 5, { lessonDate: '2027-01-14T00:00:00' }),
      lesson(LEISURE_CHILD, 11),
      lesson(LEISURE_CHILD, 12, { lessonTime: '10:00', lessonEnd: '11:00' }),
    ];
    // The preschool child has three separate days on the same date, so code that handled just one
    // would be caught. Day 74 is tomorrow's and must be left alone.
    school.days = [
      day(PRESCHOOL_CHILD, 71),
      day(PRESCHOOL_CHILD, 72),
      day(PRESCHOOL_CHILD, 73),
      day(PRESCHOOL_CHILD, 74, { date: '2027-01-14T00:00:00' }),
      day(LEISURE_CHILD, 81, { plannedStart: '14:00', plannedEnd: '17:00' }),
    ];
    modals = new FakeModalController();
    user = new FakeUserInfo();
    // A guardian unless a test pushes another role before it shows the card.
    user.userInfoState.next(userInfo('Guardian'));
    TestBed.configureTestingModule({
      imports: [AbsenceReportPageModule],
      providers: absenceReportProviders(school, modals, user),
    });
  });

  // Gives the real clock back, so that the fixed date does not leak into later tests.
  afterEach(() => vi.useRealTimers());

  // Sets the input before the first change detection, so the component has its student when it
  // initialises. Each call replaces the shared fixture; a test that shows two cards must keep the
  // first one itself.
  async function showCard(studentId: number): Promise<HTMLElement> {
    fixture = TestBed.createComponent(StudentAbsenceReportComponent);
    fixture.componentRef.setInput('studentId', studentId);
    fixture.detectChanges();
    await settle(fixture);
    return fixture.nativeElement as HTMLElement;
  }

  // The first tap only opens the question and the second sends the report. Tests that change the
  // clock or the school between the two steps tap the buttons themselves.
  async function reportWholeDay(): Promise<void> {
    await tapButton(fixture, 'Anmäl frånvaro för idag');
    await tapButton(fixture, 'Ja');
  }

  // A function rather than a value, because the text changes with each step and has to be read
  // anew.
  const card = () => textOf(fixture.nativeElement as Element);
  const lessonPuts = () => school.callsTo('PUT', 'api/attendance');
  // Matches on the start of the path, as each day is updated under its own id, for example
  // api/preschool/attendances/71.
  const dayPuts = () =>
    school.calls.filter(
      (c) => c.method === 'PUT' && c.path.startsWith('api/preschool/attendances/'),
    );

  describe('reporting the whole of today', () => {
    it("sends every lesson of the day in one request with the school's preferred valid absence", async () => {
      await showCard(SCHOOL_CHILD);
      await tapButton(fixture, 'Anmäl frånvaro för idag');
      expect(card()).toContain('Vill du anmäla frånvaro för Alva Berg hela dagen idag?');

      await tapButton(fixture, 'Ja');

      expect(lessonPuts()).toHaveLength(1);
      const rows = lessonPuts()[0].body as Attendance[];
      // All four lessons of today, in one body. Lesson 1 goes from type 4 to 3 like the rest, and
      // lesson 5 is missing because it is tomorrow's.
      expect(rows.map((r) => [r.eventId, r.attendanceTypeId])).toEqual([
        [1, 3],
        [2, 3],
        [3, 3],
        [4, 3],
      ]);
      expect(
        school.calls.find((c) => c.method === 'GET' && c.path === 'api/attendancetypes')?.params,
      ).toEqual({ schoolId: 1 });
      expect(dayPuts()).toEqual([]);
      expect(card()).toContain('Din frånvaroanmälan är mottagen');

      // Back at the start the card must show the new state and withdraw the button, so that the
      // same day is not offered for reporting again.
      await tapButton(fixture, 'Tillbaka');
      expect(card()).toContain('Frånvaro rapporterad');
      expect(buttonLabelled(fixture.nativeElement, 'Anmäl frånvaro för idag')).toBeUndefined();
    });

    it("sets each of a preschool child's days absent, one request per day, and no lessons", async () => {
      await showCard(PRESCHOOL_CHILD);
      await reportWholeDay();

      expect(dayPuts().map((c) => [c.path, (c.body as PreschoolAttendance).absence])).toEqual([
        ['api/preschool/attendances/71', true],
        ['api/preschool/attendances/72', true],
        ['api/preschool/attendances/73', true],
      ]);
      // Filters on the path alone, so it also rules out that lessons were fetched for a preschool
      // child, not just that they were sent.
      expect(school.calls.filter((c) => c.path === 'api/attendance')).toEqual([]);
      expect(card()).toContain('Din frånvaroanmälan är mottagen');
    });

    it("sends a leisure-centre child's day and lessons, and confirms once", async () => {
      await showCard(LEISURE_CHILD);
      // Loading the card has already fetched the student, so the count is taken here and compared
      // afterwards. The report makes two kinds of update but may reload the card just once.
      const loadsBefore = school.callsTo('GET', `api/students/${LEISURE_CHILD}`).length;
      await tapButton(fixture, 'Anmäl frånvaro för idag');
      await tapButton(fixture, 'Ja');

      expect(dayPuts().map((c) => c.path)).toEqual(['api/preschool/attendances/81']);
      expect((lessonPuts()[0].body as Attendance[]).map((r) => r.eventId)).toEqual([11, 12]);
      expect(school.callsTo('GET', `api/students/${LEISURE_CHILD}`).length - loadsBefore).toBe(1);
      expect(card()).toContain('Din frånvaroanmälan är mottagen');
    });

    // The second entry of each row is a function because the table is built before beforeEach has
    // assigned the school; it may only run inside the test.
    it.each<[string, () => void, number, string]>([
      [
        'a preschool child without a preschool day',
        () => (school.days = school.days.filter((d) => d.studentId !== PRESCHOOL_CHILD)),
        PRESCHOOL_CHILD,
        'Det finns ingen dag att anmäla frånvaro för i dag.',
      ],
      [
        'a school child without a lesson',
        () => (school.lessons = []),
        SCHOOL_CHILD,
        'Det finns ingen lektion att anmäla frånvaro för i dag.',
      ],
      [
        'a leisure-centre child without a lesson or a leisure day',
        () => {
          school.lessons = [];
          school.days = [];
        },
        LEISURE_CHILD,
        'Det finns ingen dag att anmäla frånvaro för i dag.',
      ],
    ])('sends nothing for %s today, and says so', async (_, arrange, studentId, text) => {
      arrange();
      await showCard(studentId);
      // An empty day must not pass for a reported one, which a plain "every row is absent" check
      // would get wrong, being true for an empty list.
      expect(card()).not.toContain('Frånvaro rapporterad');
      await reportWholeDay();

      expect(school.calls.filter((c) => c.method === 'PUT')).toEqual([]);
      expect(card()).not.toContain('Din frånvaroanmälan är mottagen');
      expect(card()).toContain(text);
      // The button is offered again, so the card has left the question and not locked the guardian
      // out.
      expect(buttonLabelled(fixture.nativeElement, 'Anmäl frånvaro för idag')).toBeDefined();
    });

    it('confirms a leisure-centre child whose day was updated, without sending an empty lesson list', async () => {
      // With the lessons gone, day 81 is all there is to report. That one update is enough for a
      // receipt.
      school.lessons = [];
      await showCard(LEISURE_CHILD);
      await reportWholeDay();

      expect(dayPuts().map((c) => c.path)).toEqual(['api/preschool/attendances/81']);
      expect(lessonPuts()).toEqual([]);
      expect(card()).toContain('Din frånvaroanmälan är mottagen');
    });

    it("gives each card its own school's valid absence when two schools' type lists load at once", async () => {
      school.attendanceTypesBySchool = {
        '2': [
          {
            attendanceTypeId: 30,
            name: 'Sjuk (Aspskolan)',
            attendanceCategory: 'ValidAbsence',
            defaultInCategory: true,
            selectableOnLesson: true,
          },
        ],
      };
      // The promise runs its callback at once, so the variable is assigned before it is used; the
      // exclamation mark tells the compiler so.
      let releaseFirstSchool!: () => void;
      // Holds back school 1's types, so the two lists arrive in the opposite order to the taps:
      // school 2's first, then school 1's.
      school.attendanceTypesHeld['1'] = new Promise<void>(
        (resolve) => (releaseFirstSchool = resolve),
      );
      const first = await showCard(SCHOOL_CHILD);
      // The next showCard overwrites the shared fixture, so the first card's is kept here.
      const firstFixture = fixture;
      await showCard(LEISURE_CHILD);
      const secondFixture = fixture;

      await tapButton(firstFixture, 'Anmäl frånvaro för idag');
      await tapButton(secondFixture, 'Anmäl frånvaro för idag');
      // Clicks directly instead of awaiting tapButton, so that both reports are under way at the
      // same time.
      const yes = (f: typeof fixture) => buttonLabelled(f.nativeElement, 'Ja') as HTMLElement;
      yes(firstFixture).click();
      yes(secondFixture).click();
      await settle(secondFixture);
      releaseFirstSchool();
      await settle(firstFixture);
      await settle(secondFixture);

      const sentTypes = lessonPuts().map((c) =>
        (c.body as Attendance[]).map((r) => [r.studentId, r.attendanceTypeId]),
      );
      // The order follows the release: school 2's child is sent first with 30, then school 1's
      // with 3. If the cards shared the latest list, one of them would send the other school's id.
      expect(sentTypes).toEqual([
        [
          [LEISURE_CHILD, 30],
          [LEISURE_CHILD, 30],
        ],
        [
          [SCHOOL_CHILD, 3],
          [SCHOOL_CHILD, 3],
          [SCHOOL_CHILD, 3],
          [SCHOOL_CHILD, 3],
        ],
      ]);
      expect(textOf(first)).toContain('Din frånvaroanmälan är mottagen');
    });

    it('asks for the dates of the moment it reports, not of when the card was loaded', async () => {
      vi.setSystemTime(new Date(2027, 0, 13, 23, 50));
      school.lessons.push(
        lesson(SCHOOL_CHILD, 6, { lessonDate: '2027-01-14T00:00:00', lessonTime: '14:00' }),
      );
      await showCard(SCHOOL_CHILD);
      await tapButton(fixture, 'Anmäl frånvaro för idag');

      // Midnight passes between the question and the answer, twenty minutes in all.
      vi.setSystemTime(new Date(2027, 0, 14, 0, 10));
      await tapButton(fixture, 'Ja');

      const asked = school
        .callsTo('GET', 'api/attendance')
        .map((c) => [c.params?.['startDate'], c.params?.['endDate']]);
      // The first request is the load at 23:50. The other two come after midnight: the report
      // fetching its rows, and the reload that follows it.
      expect(asked).toEqual([
        ['2027-01-13', '2027-01-13'],
        ['2027-01-14', '2027-01-14'],
        ['2027-01-14', '2027-01-14'],
      ]);
      // The lessons of the 14th, not 1 to 4 that the card had loaded the evening before.
      expect((lessonPuts()[0].body as Attendance[]).map((r) => r.eventId)).toEqual([5, 6]);
    });
  });

  describe('a report that does not go through', () => {
    it.each<[string, (school: AttendanceSchool) => void, number]>([
      ['the lesson update fails', (s) => s.fail('PUT', 'api/attendance'), SCHOOL_CHILD],
      [
        'a day update of a leisure-centre child fails',
        (s) => s.fail('PUT', 'api/preschool/attendances/81'),
        LEISURE_CHILD,
      ],
      [
        'the lesson update of a leisure-centre child fails',
        (s) => s.fail('PUT', 'api/attendance'),
        LEISURE_CHILD,
      ],
      [
        "fetching today's days fails",
        (s) => s.fail('GET', `api/preschool/children/${PRESCHOOL_CHILD}/attendances/web`),
        PRESCHOOL_CHILD,
      ],
    ])(
      'stays on the question when %s, says so and lets the guardian try again',
      async (_, failOnce, studentId) => {
        await showCard(studentId);
        await tapButton(fixture, 'Anmäl frånvaro för idag');
        const loadsBefore = school.callsTo('GET', `api/students/${studentId}`).length;
        // Set up only after the card has loaded. The preschool case breaks the very request that
        // the load also uses, so failing it earlier would stop the card from showing at all.
        failOnce(school);
        await tapButton(fixture, 'Ja');

        expect(card()).not.toContain('Din frånvaroanmälan är mottagen');
        expect(card()).toContain('Frånvaroanmälan kunde inte skickas. Försök igen.');
        expect(card()).toContain('hela dagen idag?');
        // A failed report reloads too. For a leisure-centre child the day and the lessons are sent
        // apart, so one may have been taken although the other failed.
        expect(school.callsTo('GET', `api/students/${studentId}`).length).toBe(loadsBefore + 1);

        // The failure hits one request only, so the second try from the same question goes
        // through.
        await tapButton(fixture, 'Ja');
        expect(card()).toContain('Din frånvaroanmälan är mottagen');
        expect(card()).not.toContain('kunde inte skickas');
      },
    );

    it('does not call a report received when the session has ended', async () => {
      await showCard(SCHOOL_CHILD);
      await tapButton(fixture, 'Anmäl frånvaro för idag');
      school.signedOut = true;
      // The recorder is shared between tests, so earlier entries are dropped before the tap whose
      // single entry is checked below.
      sessionExpiry.calls = [];
      await tapButton(fixture, 'Ja');

      expect(card()).not.toContain('Din frånvaroanmälan är mottagen');
      expect(card()).toContain('kunde inte skickas');
      // The login screen takes over: its message must say the report was not sent.
      expect(sessionExpiry.calls).toEqual([{ notSent: true }]);
    });

    it('sends no lessons for a school without a valid-absence type', async () => {
      // Leaves types 1 and 4, neither of them a valid absence, so there is nothing to report with.
      school.attendanceTypes = TYPES.filter((t) => t.attendanceCategory !== 'ValidAbsence');
      await showCard(SCHOOL_CHILD);
      await reportWholeDay();

      expect(lessonPuts()).toEqual([]);
      expect(card()).toContain('skolan har ingen frånvarotyp för anmäld frånvaro');
      expect(card()).toContain('hela dagen idag?');
    });
  });

  describe('already reported today', () => {
    // The rule behind the table: there is at least one row today and all of them are absent. Where
    // a case says one is not, slice(1) skips the first row and marks the rest. For the
    // leisure-centre child the lessons alone decide.
    it.each<[string, () => void, number, boolean]>([
      [
        'every lesson of today is valid absence',
        () => school.lessons.forEach((l) => (l.validAbsence = true)),
        SCHOOL_CHILD,
        true,
      ],
      [
        'one lesson is not',
        () => school.lessons.slice(1).forEach((l) => (l.validAbsence = true)),
        SCHOOL_CHILD,
        false,
      ],
      [
        'lessons carry a time of day',
        () =>
          school.lessons.forEach((l) =>
            Object.assign(l, { validAbsence: true, lessonDate: `${TODAY}T08:00:00` }),
          ),
        SCHOOL_CHILD,
        true,
      ],
      [
        'lesson dates are bare dates',
        () =>
          school.lessons.forEach((l) =>
            Object.assign(l, { validAbsence: true, lessonDate: l.lessonDate.slice(0, 10) }),
          ),
        SCHOOL_CHILD,
        true,
      ],
      ['no lessons today', () => (school.lessons = []), SCHOOL_CHILD, false],
      [
        'all three preschool days are absent',
        () => school.days.forEach((d) => (d.absence = true)),
        PRESCHOOL_CHILD,
        true,
      ],
      [
        'one preschool day is not',
        () => school.days.slice(1).forEach((d) => (d.absence = true)),
        PRESCHOOL_CHILD,
        false,
      ],
      ['a preschool child has no day today', () => (school.days = []), PRESCHOOL_CHILD, false],
      [
        "a leisure child's lessons are reported, whatever its day",
        () => school.lessons.forEach((l) => (l.validAbsence = true)),
        LEISURE_CHILD,
        true,
      ],
    ])('%s', async (_, arrange, studentId, reported) => {
      arrange();
      await showCard(studentId);
      // The label and the button exclude each other, so both are checked against the same flag.
      expect(card().includes('Frånvaro rapporterad')).toBe(reported);
      expect(buttonLabelled(fixture.nativeElement, 'Anmäl frånvaro för idag') === undefined).toBe(
        reported,
      );
    });

    // A bare '2027-01-13' is parsed as midnight UTC, which in New York is 19:00 on the 12th. Code
    // that parsed it so would find no day today.
    describe('west of Greenwich, where a bare date read as UTC falls on the day before', () => {
      const zone = process.env['TZ'];
      beforeEach(() => {
        process.env['TZ'] = 'America/New_York';
        // The outer beforeEach set the clock in the former zone. It is set again so that 07:30 on
        // the 13th is local time in New York.
        vi.setSystemTime(new Date(2027, 0, 13, 7, 30));
      });
      afterEach(() => (process.env['TZ'] = zone));

      it('asks for the local day and counts its bare-dated days', async () => {
        school.days.forEach((d) => Object.assign(d, { absence: true, date: d.date.slice(0, 10) }));
        await showCard(PRESCHOOL_CHILD);
        expect(school.calls.at(-1)?.params).toEqual({ startDate: TODAY, endDate: TODAY });
        expect(card()).toContain('Frånvaro rapporterad');
      });
    });

    it('no longer counts once the day it was loaded for has passed', async () => {
      school.lessons.forEach((l) => (l.validAbsence = true));
      await showCard(SCHOOL_CHILD);
      expect(card()).toContain('Frånvaro rapporterad');

      vi.setSystemTime(new Date(2027, 0, 14, 0, 5));
      // Only change detection runs, with no new input, so the card has to compare the day it
      // loaded with the clock each time it renders.
      fixture.detectChanges();
      expect(card()).toContain('Anmäl frånvaro för idag');
    });
  });

  describe("the school's rules and the signed-in role", () => {
    it('hides the choice of days and times, and notes future lessons, in every step', async () => {
      await showCard(LEISURE_CHILD);
      const note = 'Frånvaroanmälan endast möjlig för ej påbörjade lektioner';
      expect(buttonLabelled(fixture.nativeElement, 'Välj dagar/tider')).toBeUndefined();
      expect(card()).toContain(note);
      await tapButton(fixture, 'Anmäl frånvaro för idag');
      expect(card()).toContain(note);
      await tapButton(fixture, 'Ja');
      expect(card()).toContain('Din frånvaroanmälan är mottagen');
      expect(card()).toContain(note);
    });

    it('offers days and times and shows no note where the school allows it', async () => {
      await showCard(SCHOOL_CHILD);
      expect(buttonLabelled(fixture.nativeElement, 'Välj dagar/tider')).toBeDefined();
      expect(card()).not.toContain('ej påbörjade lektioner');
    });

    it.each([
      ['Guardian', true],
      ['Student', false],
      ['Teacher', false],
    ] as const)('shows the school name to a %s: %s', async (role, shown) => {
      // Pushed before the card is created, so the role is in place from its first rendering.
      user.userInfoState.next(userInfo(role));
      await showCard(LEISURE_CHILD);
      expect(card().includes('Aspskolan')).toBe(shown);
    });

    it('returns to the start on Avbryt without sending anything', async () => {
      await showCard(SCHOOL_CHILD);
      await tapButton(fixture, 'Anmäl frånvaro för idag');
      await tapButton(fixture, 'Avbryt');
      expect(buttonLabelled(fixture.nativeElement, 'Anmäl frånvaro för idag')).toBeDefined();
      expect(school.calls.filter((c) => c.method === 'PUT')).toEqual([]);
    });
  });

  it('opens the form for the loaded student and loads again once it closes', async () => {
    await showCard(SCHOOL_CHILD);
    await tapButton(fixture, 'Välj dagar/tider');
    expect(modals.opened.map((m) => m.options)).toEqual([
      {
        component: AbsenceReportFormPage,
        componentProps: {
          student: expect.objectContaining({ id: SCHOOL_CHILD, name: 'Alva Berg' }),
        },
        htmlAttributes: { 'aria-label': 'Frånvaroanmälan' },
      },
    ]);
    // Counted while the form is open, so the one extra load can only come from closing it.
    const loadsBefore = school.callsTo('GET', `api/students/${SCHOOL_CHILD}`).length;

    modals.close();
    await settle(fixture);
    expect(school.callsTo('GET', `api/students/${SCHOOL_CHILD}`).length).toBe(loadsBefore + 1);
  });

  it('says so when it cannot load, and loads again on request', async () => {
    // Fails a single request, so the retry below gets its answer.
    school.fail('GET', `api/students/${SCHOOL_CHILD}`);
    await showCard(SCHOOL_CHILD);
    expect(fixture.nativeElement.querySelector('t-spinner')).toBeNull();
    expect(card()).toContain('Uppgifterna kunde inte hämtas.');

    await tapButton(fixture, 'Försök igen');
    expect(card()).toContain('Anmäl frånvaro för idag');
  });

  it.each([
    ['a school child', SCHOOL_CHILD, 'api/attendance'],
    [
      'a preschool child',
      PRESCHOOL_CHILD,
      `api/preschool/children/${PRESCHOOL_CHILD}/attendances/web`,
    ],
  ])(
    'asks for the options and the day of %s together, once the student is in',
    async (_, id, dayPath) => {
      let release!: () => void;
      const optionsHeld = new Promise<void>((done) => (release = done));
      const asked: string[] = [];
      // Replaces the gate on this one school, which is thrown away after the test. It notes the
      // order of the requests and keeps the options waiting while the others pass.
      (school as unknown as { gate(call: ApiCall): Promise<unknown> }).gate = (call) => {
        asked.push(call.path.replace(/^\//, ''));
        return call.path === 'api/options' ? optionsHeld : Promise.resolve();
      };
      await showCard(id);
      // The day is asked for although the options are still held, so neither waits for the other.
      // The student comes first, as its kind decides which day path is used. The types are not
      // fetched yet.
      expect(asked).toEqual([`api/students/${id}`, 'api/options', dayPath]);
      expect(fixture.nativeElement.querySelector('t-spinner')).not.toBeNull();

      release();
      await settle(fixture);
      expect(card()).toContain('Anmäl frånvaro för idag');
    },
  );

  it('shows the student picked last when an earlier load answers late', async () => {
    fixture = TestBed.createComponent(StudentAbsenceReportComponent);
    fixture.componentRef.setInput('studentId', SCHOOL_CHILD);
    fixture.detectChanges();
    // Changed without awaiting anything, so the first load is still open when the second starts.
    // Whatever the order of the answers, the card and its question must be about the second
    // student.
    fixture.componentRef.setInput('studentId', LEISURE_CHILD);
    fixture.detectChanges();
    await settle(fixture);

    expect(fixture.componentInstance.student?.name).toBe('Sixten Berg');
    await tapButton(fixture, 'Anmäl frånvaro för idag');
    expect(card()).toContain('Sixten Berg');
  });
});
