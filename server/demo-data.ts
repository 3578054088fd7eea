/*
 * Builds the demo schools' data in memory, placed around the date of the instant it is given. The
 * make functions return fixed records that refer to each other by numeric id, and they create new
 * objects on each call, so a fresh DemoData does not inherit changes made to the records of an
 * earlier one. The constructor then derives lessons, attendance rows and preschool days from those
 * records, and finally hands itself to two imported builders. Past absences are computed from ids
 * instead of drawn at random, so the same instant and options give the same lessons and days here.
 */
import { addAbsenceFormData } from './absence-forms-data';
import { addDays, instantOf, localDate, minutesBetween, mondayOf, weekdayOf } from './clock';
import type {
  AttendanceCategory,
  AttendanceType,
  CalendarFrame,
  DemoTables,
  LessonEvent,
  LessonRow,
  Person,
  PreschoolCalendar,
  PreschoolChildEntry,
  PreschoolDay,
  Role,
  School,
  SchoolClass,
  Student,
  Teacher,
} from './demo-model';
import { addStayTimesFamily } from './stay-times-data';

/** The password of every demo account; a setting so that a shared demo can change it. */
export const DEMO_PASSWORD = process.env['DEMO_PASSWORD'] || 'demo123';

/** Lessons and preschool days are made this many days before and after "today". */
const DAYS_BEFORE = 56;
/**
 * Both ends are included, so the window is 56 + 1 + 70 = 127 dates. It has to reach at least 41
 * days ahead, because makePreschool may place the last day of its holiday week that far from
 * today.
 */
const DAYS_AFTER = 70;

/**
 * The position in this list is used as the last digit of activityId and in the teacher rotation,
 * so reordering the slots changes both. The times must not overlap, since a class gets a lesson in
 * every slot.
 */
const LESSON_SLOTS: [string, string][] = [
  ['08:15', '09:00'],
  ['09:15', '10:00'],
  ['10:20', '11:20'],
  ['12:30', '13:30'],
];

/**
 * The result is HTML, and both arguments are inserted unchanged, so they must already be valid as
 * markup.
 */
function loginHelp(school: string, methods: string): string {
  return [
    `Välkommen till ${school}!`,
    `Här loggar du in med <b>${methods}</b>.`,
    'Skriv ditt användarnamn <i>utan</i> skolans prefix.',
    'Har du glömt ditt lösenord? Kontakta <a href="https://localhost:8443/hjalp">skolans IT-support</a>.',
  ].join('\n');
}

/**
 * The ids matter beyond this list: teachers, classes and logins refer to them, makeAttendanceTypes
 * multiplies them into its own ids, and makePreschool names schools 1 and 3 directly. The option
 * sets differ on purpose of coverage: school 1 limits reports to future lessons, school 2 to whole
 * days, and school 3 does neither but hides class contact info.
 */
function makeSchools(): School[] {
  return [
    {
      id: 1,
      name: 'Björkskolan',
      urlString: 'bjorkskolan',
      loginMethods: ['BankID', 'SAML', 'Google', 'Microsoft', 'Password'],
      loginHelp: loginHelp(
        'Björkskolan',
        'BankID, skolans inloggning (SSO), Google, Microsoft eller lösenord',
      ),
      options: {
        allowAbsenceReportOnlyForFutureLessons: true,
        onlyAllowReportAbsenceForWholeDay: false,
        setAttendanceOnLogin: false,
        hideClassContactInfo: false,
      },
      moduleSettings: [
        { moduleId: 'lunch', widget: true, showInMenu: true },
        { moduleId: 'linkboard', widget: true, showInMenu: true },
        { moduleId: 'absencerequest', widget: true, showInMenu: true },
        { moduleId: 'student', widget: false, showInMenu: true },
      ],
    },
    {
      id: 2,
      name: 'Granskolan',
      urlString: 'granskolan',
      loginMethods: ['Password'],
      loginHelp: loginHelp('Granskolan', 'användarnamn och lösenord'),
      options: {
        allowAbsenceReportOnlyForFutureLessons: false,
        onlyAllowReportAbsenceForWholeDay: true,
        setAttendanceOnLogin: false,
        hideClassContactInfo: false,
      },
      moduleSettings: [
        { moduleId: 'lunch', widget: true, showInMenu: true },
        { moduleId: 'student', widget: false, showInMenu: true },
      ],
    },
    {
      id: 3,
      name: 'Ängsskolan',
      urlString: 'angsskolan',
      loginMethods: ['Password', 'BankID'],
      loginHelp: loginHelp('Ängsskolan', 'BankID eller lösenord'),
      options: {
        allowAbsenceReportOnlyForFutureLessons: false,
        onlyAllowReportAbsenceForWholeDay: false,
        setAttendanceOnLogin: false,
        hideClassContactInfo: true,
      },
      moduleSettings: [],
    },
  ];
}

/**
 * The id is the person's id with a 1 appended, and optionsOf appends a 2, so person 7 gets 71 and
 * 72 and the two kinds of record never share an id.
 */
function contactOf(personId: number, email: string, phoneNumber: string, shown: boolean) {
  return {
    contactId: personId * 10 + 1,
    email,
    phoneNumber,
    showContactInformation: shown,
    workPhoneNumber: '',
  };
}

function optionsOf(personId: number) {
  return {
    optionsId: personId * 10 + 2,
    redirectMessageToMail: false,
    notifyOnNewNotice: true,
    language: 'sv-SE',
  };
}

/**
 * Expands a compact row into a full Person. Each login tuple is school id, user name without the
 * school prefix, and description. The default phone number is used only when the row gives none at
 * all.
 */
function person(
  personId: number,
  firstName: string,
  lastName: string,
  logins: [number, string, string][],
  roles: Role[],
  extra: { children?: number[]; isUnderage?: boolean; phone?: string } = {},
): Person {
  // Lower-casing has to come before the replacements, because the patterns match only small
  // letters: Åström becomes astrom.
  const email = `${firstName}.${lastName}@example.com`
    .toLowerCase()
    .replace(/å|ä/g, 'a')
    .replace(/ö/g, 'o');
  return {
    personId,
    firstName,
    lastName,
    isUnderage: extra.isUnderage ?? false,
    logins: logins.map(([schoolId, userName, description]) => ({
      schoolId,
      userName,
      description,
    })),
    roles,
    children: extra.children ?? [],
    contact: contactOf(personId, email, extra.phone ?? '070-123 45 67', true),
    options: optionsOf(personId),
  };
}

/**
 * The studentId, teacherId and children values must exist in makeStudents and makeTeachers. A
 * login is unique only together with its school: "anna" at school 1 and at school 3 are two
 * people, whereas "maria" is one person with a login and a role at each of two schools.
 */
function makePeople(): Person[] {
  return [
    person(
      1,
      'Anna',
      'Andersson',
      [[1, 'anna', 'Ella (förskolan) och Olle (3A och fritids)']],
      [{ roleId: 1001, roleName: 'Guardian', schoolId: 1 }],
      { children: [101, 102] },
    ),
    person(
      2,
      'Erik',
      'Svensson',
      [[1, 'erik', 'klass 9A']],
      [{ roleId: 1002, roleName: 'Student', schoolId: 1, studentId: 103 }],
      { phone: '073-555 12 34' },
    ),
    person(
      3,
      'Lisa',
      'Berg',
      [[1, 'lisa', 'klass 5B, minderårig']],
      [{ roleId: 1003, roleName: 'Student', schoolId: 1, studentId: 104 }],
      { isUnderage: true, phone: '' },
    ),
    person(
      4,
      'Karin',
      'Lind',
      [[1, 'karin', 'ser skolans alla elever']],
      [{ roleId: 1004, roleName: 'Teacher', schoolId: 1, teacherId: 501 }],
      { phone: '08-123 450 01' },
    ),
    person(
      5,
      'Maria',
      'Nilsson',
      [
        [1, 'maria', 'Axel (5B); även lärare på Granskolan'],
        [2, 'maria', 'även vårdnadshavare på Björkskolan'],
      ],
      [
        { roleId: 1005, roleName: 'Guardian', schoolId: 1 },
        { roleId: 1006, roleName: 'Teacher', schoolId: 2, teacherId: 602 },
      ],
      { children: [111], phone: '076-222 33 44' },
    ),
    person(
      6,
      'Gustav',
      'Ek',
      [[2, 'gustav', 'ser skolans alla elever, i 7A, 7B, 7C och förskolan Ekorren']],
      [{ roleId: 1007, roleName: 'Teacher', schoolId: 2, teacherId: 601 }],
      { phone: '08-765 430 01' },
    ),
    person(
      7,
      'Anna',
      'Andersson',
      [[3, 'anna', 'Tove (2B och fritids)']],
      [{ roleId: 1008, roleName: 'Guardian', schoolId: 3 }],
      { children: [301], phone: '070-987 65 43' },
    ),
  ];
}

/**
 * Classes marked as preschool get no lessons, since makeLessons filters them out. The order within
 * a school also matters, because a class's position there decides which teacher it starts with.
 */
function makeClasses(): SchoolClass[] {
  return [
    { id: 10, schoolId: 1, name: 'Humlan', preschool: true },
    { id: 13, schoolId: 1, name: '3A', preschool: false },
    { id: 15, schoolId: 1, name: '5B', preschool: false },
    { id: 19, schoolId: 1, name: '9A', preschool: false },
    { id: 27, schoolId: 2, name: '7C', preschool: false },
    { id: 32, schoolId: 3, name: '2B', preschool: false },
  ];
}

/**
 * The fourth column is the class id, and the last one sets at most one of the two care flags. A
 * child with a flag still needs a row in makePreschool's plans to get any stay times from it.
 */
function makeStudents(): Student[] {
  const rows: [number, string, string, number, 'preschool' | 'leisure' | ''][] = [
    [101, 'Ella', 'Andersson', 10, 'preschool'],
    [102, 'Olle', 'Andersson', 13, 'leisure'],
    [103, 'Erik', 'Svensson', 19, ''],
    [104, 'Lisa', 'Berg', 15, ''],
    [105, 'Maja', 'Johansson', 13, 'leisure'],
    [106, 'Hugo', 'Karlsson', 13, ''],
    [107, 'Alice', 'Persson', 13, 'leisure'],
    [108, 'Liam', 'Olsson', 19, ''],
    [109, 'Wilma', 'Gustafsson', 19, ''],
    [110, 'Noah', 'Pettersson', 15, ''],
    [111, 'Axel', 'Nilsson', 15, ''],
    [112, 'Elsa', 'Jonsson', 15, ''],
    [113, 'Astrid', 'Eriksson', 19, ''],
    [114, 'Oscar', 'Lindqvist', 10, 'preschool'],
    [115, 'Saga', 'Holm', 13, ''],
    [116, 'Nils', 'Lundberg', 19, ''],
    [117, 'Freja', 'Sandberg', 15, ''],
    [118, 'Ebba', 'Åberg', 13, ''],
    [119, 'Ture', 'Öberg', 15, ''],
    [201, 'Leo', 'Forsberg', 27, ''],
    [202, 'Vera', 'Sjöberg', 27, ''],
    [203, 'Melvin', 'Strand', 27, ''],
    [204, 'Ines', 'Wallin', 27, ''],
    [205, 'Sixten', 'Björk', 27, ''],
    [206, 'Selma', 'Nyström', 27, ''],
    [301, 'Tove', 'Andersson', 32, 'leisure'],
    [302, 'Ville', 'Ahmed', 32, ''],
    [303, 'Alva', 'Lindgren', 32, ''],
    [304, 'Malte', 'Berglund', 32, ''],
  ];
  // The school is looked up through the class, so a student and the class cannot disagree about
  // it. A class id that is missing from makeClasses throws here, while the data is being built.
  const classes = new Map(makeClasses().map((c) => [c.id, c]));
  return rows.map(([id, firstName, lastName, classId, kind]) => ({
    id,
    firstName,
    lastName,
    classId,
    schoolId: classes.get(classId)!.schoolId,
    preschoolChild: kind === 'preschool',
    leisureChild: kind === 'leisure',
  }));
}

/**
 * The subject "Förskola" works as a marker: makeLessons leaves out teachers who have it. Every
 * other teacher can be scheduled, with the subject picked from this list by weekday, so the list
 * must not be empty.
 */
function makeTeachers(): Teacher[] {
  const rows: [number, string, string, number, string[], string][] = [
    [501, 'Karin', 'Lind', 1, ['Svenska', 'Matematik'], '08-123 450 01'],
    [502, 'Per', 'Holm', 1, ['Engelska', 'Idrott och hälsa'], '08-123 450 02'],
    [503, 'Sofia', 'Ek', 1, ['NO', 'Teknik'], '08-123 450 03'],
    [504, 'Johan', 'Ström', 1, ['SO', 'Musik'], '08-123 450 04'],
    [505, 'Lena', 'Åström', 1, ['Förskola'], '08-123 450 05'],
    [601, 'Gustav', 'Ek', 2, ['Matematik', 'Fysik'], '08-765 430 01'],
    [602, 'Maria', 'Nilsson', 2, ['Svenska', 'Engelska'], '08-765 430 02'],
    [603, 'Omar', 'Hassan', 2, ['Idrott och hälsa', 'Biologi'], '08-765 430 03'],
    [701, 'Birgitta', 'Söder', 3, ['Svenska', 'Matematik'], '0171-123 01'],
    [702, 'Jonas', 'Falk', 3, ['Idrott och hälsa', 'Musik'], '0171-123 02'],
  ];
  return rows.map(([id, firstName, lastName, schoolId, subjects, phoneNumber]) => ({
    id,
    firstName,
    lastName,
    schoolId,
    subjects,
    phoneNumber,
    email: `${firstName}.${lastName}@example.com`
      .toLowerCase()
      .replace(/å|ä/g, 'a')
      .replace(/ö/g, 'o'),
  }));
}

/** The same set of types at every school, each school with its own ids. */
function makeAttendanceTypes(schoolId: number): AttendanceType[] {
  // Each school gets its own block of ten ids: school 1 uses 11 to 18 and school 2 uses 21 to 28.
  // A type number above 9 would run into the next school's block.
  const base = schoolId * 10;
  const type = (
    n: number,
    name: string,
    attendanceCategory: AttendanceCategory,
    defaultInCategory: boolean,
    selectableOnLesson = true,
  ): AttendanceType => ({
    attendanceTypeId: base + n,
    name,
    attendanceCategory,
    defaultInCategory,
    selectableOnLesson,
  });
  // Each category has exactly one default, which is the one defaultType picks. ValidAbsence at
  // school 1, for example, gives type 14 and not 13, although 13 comes first.
  return [
    type(2, 'Ej rapporterad', 'NotReported', true),
    type(1, 'Närvarande', 'Attended', true),
    type(3, 'Läkar- eller tandläkarbesök', 'ValidAbsence', false),
    type(4, 'Anmäld frånvaro', 'ValidAbsence', true),
    type(5, 'Beviljad ledighet', 'GrantedAbsence', true, false),
    type(6, 'Ogiltig frånvaro', 'InvalidAbsence', true),
    type(7, 'Sen ankomst', 'Late', true),
    type(8, 'Distansundervisning', 'Attended', false, false),
  ];
}

/** A small, repeatable spread so that past lessons and days look lived in. */
function spread(a: number, b: number, modulo: number): number {
  // For ids that are zero or more the result lies from 0 to modulo - 1, and it depends on nothing
  // but the arguments. Changing the factors, or the way ids are numbered, moves every past
  // absence.
  return (a * 31 + b * 17) % modulo;
}

/**
 * Works in minutes since midnight, so "08:00" shifted by -5 is 475 and becomes "07:55". Nothing
 * wraps at midnight, so the result must stay within the same day, as the small shifts in
 * makePreschool do.
 */
function shiftTime(time: string, minutes: number): string {
  const [h, m] = time.split(':').map(Number);
  const total = h * 60 + m + minutes;
  return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
}

export interface DemoDataOptions {
  /**
   * Lessons, preschool and leisure days on Saturdays and Sundays too, so that a
   * demo on the real clock never opens on an empty weekend. Off, the school keeps
   * Monday to Friday, as the tests and journeys under a fixed clock expect.
   */
  schoolOnWeekends?: boolean;
}

/**
 * All data of the demo school, made fresh around the clock's "today": at
 * start and on every reset of the test switches.
 */
export class DemoData implements DemoTables {
  /**
   * Set once from the constructor's instant and not moved on afterwards, so data that lives past
   * midnight keeps its old "today" until a new DemoData is made.
   */
  readonly today: string;
  /** The days of the week the school holds lessons and opens preschool and fritids, Monday 0. */
  readonly schoolWeekdays: readonly number[];
  readonly schools = makeSchools();
  readonly people = makePeople();
  readonly classes = new Map(makeClasses().map((c) => [c.id, c]));
  readonly students = new Map(makeStudents().map((s) => [s.id, s]));
  readonly teachers = new Map(makeTeachers().map((t) => [t.id, t]));
  /**
   * Field initialisers run in the order written and before the constructor body, so this line must
   * stay below schools.
   */
  readonly attendanceTypes = new Map(this.schools.map((s) => [s.id, makeAttendanceTypes(s.id)]));
  readonly events = new Map<number, LessonEvent>();
  /** Keyed by `${eventId}:${studentId}`. */
  readonly rows = new Map<string, LessonRow>();
  readonly preschoolDays = new Map<number, PreschoolDay>();
  readonly calendarFrames = new Map<number, CalendarFrame>();
  readonly calendars = new Map<number, PreschoolCalendar>();
  readonly preschoolChildren: PreschoolChildEntry[] = [];
  readonly devices: { personId: number; deviceType: string; token: string; at: string }[] = [];
  readonly logEntries: { personId: number; at: string; entry: unknown }[] = [];
  readonly loginRegistrations: { personId: number; at: string }[] = [];

  /**
   * The weekday list and today must be set before the make methods run, since both are read
   * through isSchoolDay and the date window. The imported builders come last and receive tables
   * that already hold the lessons and preschool days.
   */
  constructor(now: number, options: DemoDataOptions = {}) {
    this.today = localDate(now);
    this.schoolWeekdays = options.schoolOnWeekends ? [0, 1, 2, 3, 4, 5, 6] : [0, 1, 2, 3, 4];
    this.makeLessons(now);
    this.makePreschool(now);
    addStayTimesFamily(this, now);
    addAbsenceFormData(this);
  }

  schoolById(id: number): School | undefined {
    return this.schools.find((s) => s.id === id);
  }

  schoolByUrl(urlString: string): School | undefined {
    return this.schools.find((s) => s.urlString === urlString);
  }

  personById(personId: number): Person | undefined {
    return this.people.find((p) => p.personId === personId);
  }

  /**
   * Only the argument is lower-cased, so user names in makePeople must be stored in small letters
   * to be found.
   */
  personByLogin(schoolId: number, userName: string): Person | undefined {
    const wanted = userName.toLowerCase();
    return this.people.find((p) =>
      p.logins.some((l) => l.schoolId === schoolId && l.userName === wanted),
    );
  }

  /**
   * An unknown school gives an empty list, which lets typeOf answer undefined instead of throwing.
   */
  typesOf(schoolId: number): AttendanceType[] {
    return this.attendanceTypes.get(schoolId) ?? [];
  }

  /**
   * The search stays within one school's types, so id 14 is found for school 1 but not for school
   * 2.
   */
  typeOf(schoolId: number, attendanceTypeId: number): AttendanceType | undefined {
    return this.typesOf(schoolId).find((t) => t.attendanceTypeId === attendanceTypeId);
  }

  /**
   * Falls back to the first type of the category when none is marked as default. Callers use the
   * result without a check, so the school must have at least one type in the category.
   */
  defaultType(schoolId: number, category: AttendanceCategory): AttendanceType {
    const types = this.typesOf(schoolId).filter((t) => t.attendanceCategory === category);
    return types.find((t) => t.defaultInCategory) ?? types[0];
  }

  studentsOfSchool(schoolId: number): Student[] {
    return [...this.students.values()].filter((s) => s.schoolId === schoolId);
  }

  classStudents(classId: number): Student[] {
    return [...this.students.values()].filter((s) => s.classId === classId);
  }

  rowKey(eventId: number, studentId: number): string {
    return `${eventId}:${studentId}`;
  }

  isSchoolDay(date: string): boolean {
    return this.schoolWeekdays.includes(weekdayOf(date));
  }

  /** The date itself when it is a school day, else the next one. */
  schoolDayFrom(date: string): string {
    // Moves at most two days in a Monday to Friday week, from Saturday to Monday. The loop ends
    // only because schoolWeekdays is never set to an empty list.
    let day = date;
    while (!this.isSchoolDay(day)) day = addDays(day, 1);
    return day;
  }

  /** The last school day before a date. */
  schoolDayBefore(date: string): string {
    // Starting one day back means the date itself is never returned: a Monday gives the Friday
    // before when weekends are off.
    let day = addDays(date, -1);
    while (!this.isSchoolDay(day)) day = addDays(day, -1);
    return day;
  }

  /**
   * Creates one event per school day, class and slot, plus a row for each student in the class.
   * Ids run from 10001 in the order date, school, class, slot, so they depend on today and on the
   * weekend option and should not be treated as fixed.
   */
  private makeLessons(now: number): void {
    let nextEventId = 10001;
    const first = addDays(this.today, -DAYS_BEFORE);
    // Dates are compared as text, which gives calendar order because they are written year first
    // with padded month and day.
    for (let date = first; date <= addDays(this.today, DAYS_AFTER); date = addDays(date, 1)) {
      if (!this.isSchoolDay(date)) continue;
      const weekday = weekdayOf(date);
      for (const school of this.schools) {
        const staff = [...this.teachers.values()].filter(
          (t) => t.schoolId === school.id && !t.subjects.includes('Förskola'),
        );
        const schoolClasses = [...this.classes.values()].filter(
          (c) => c.schoolId === school.id && !c.preschool,
        );
        schoolClasses.forEach((schoolClass, classIndex) => {
          LESSON_SLOTS.forEach(([start, end], slot) => {
            // Rotating the teachers by class keeps one teacher in one room at a time.
            const teacher = staff[(classIndex + slot + weekday) % staff.length];
            const event: LessonEvent = {
              eventId: nextEventId++,
              activityId: schoolClass.id * 100 + weekday * 10 + slot,
              classId: schoolClass.id,
              schoolId: school.id,
              teacherId: teacher.id,
              date,
              start,
              end,
              lesson: teacher.subjects[weekday % teacher.subjects.length],
              reportedAttendance: instantOf(date, end) < now,
            };
            this.events.set(event.eventId, event);
            for (const student of this.classStudents(schoolClass.id)) {
              this.rows.set(
                this.rowKey(event.eventId, student.id),
                this.pastRow(event, student.id),
              );
            }
          });
        });
      }
    }
  }

  /**
   * A lesson that has not ended keeps the "NotReported" row. For an ended one, a roll from 0 to 96
   * picks the category.
   */
  private pastRow(event: LessonEvent, studentId: number): LessonRow {
    const row: LessonRow = {
      eventId: event.eventId,
      studentId,
      attendanceTypeId: this.defaultType(event.schoolId, 'NotReported').attendanceTypeId,
      minutesAbsent: 0,
      note: '',
    };
    if (!event.reportedAttendance) return row;
    const total = minutesBetween(event.start, event.end);
    // Event 10004 and student 102 give 311858 % 97 = 3, a valid absence for the whole lesson.
    const roll = spread(event.eventId, studentId, 97);
    const set = (category: AttendanceCategory, minutes: number) => {
      row.attendanceTypeId = this.defaultType(event.schoolId, category).attendanceTypeId;
      row.minutesAbsent = minutes;
    };
    // Of the 97 possible rolls, two mean invalid absence, three valid, one granted and one late,
    // which leaves 90 for attended. A late arrival costs 5 to 19 minutes, less than the shortest
    // slot of 45.
    if (roll < 2) set('InvalidAbsence', total);
    else if (roll < 5) set('ValidAbsence', total);
    else if (roll === 5) set('GrantedAbsence', total);
    else if (roll === 6) set('Late', 5 + (event.eventId % 15));
    else set('Attended', 0);
    return row;
  }

  private makePreschool(now: number): void {
    const start = addDays(this.today, -DAYS_BEFORE);
    const end = addDays(this.today, DAYS_AFTER);
    // The special days are counted from today and then moved forward to a school day, because a
    // weekend date would match no record when weekends are off.
    const closedDay = this.schoolDayFrom(addDays(this.today, 17));
    const noteDay = this.schoolDayFrom(addDays(this.today, 2));
    const holidayMonday = mondayOf(addDays(this.today, 35));
    // Covers the school days of the week that contains the date 35 days ahead. The one Set is
    // shared by both calendars below, so a change made through one shows in the other. These dates
    // still get ordinary day records further down.
    const holidays = new Set(this.schoolWeekdays.map((d) => addDays(holidayMonday, d)));

    for (const schoolId of [1, 3]) {
      this.calendars.set(schoolId, {
        id: 70 + schoolId,
        schoolId,
        start,
        end,
        numberOfDaysUntilChangeEnabled: 2,
        numberOfDaysUntilChangeEnabledOnHolidays: 14,
        holidays,
        closedDays: new Set([closedDay]),
      });
    }

    // Each student id must exist in makeStudents, as the lookup below assumes it does.
    const plans: [number, number, number, string, string, string][] = [
      // student, frame id, hours per week, planned start, planned end, frame start
      [101, 81, 40, '08:00', '16:00', '06:30'],
      [114, 82, 35, '07:00', '15:30', '06:30'],
      [102, 83, 15, '13:30', '16:30', '06:30'],
      [105, 84, 15, '13:30', '17:00', '06:30'],
      [107, 85, 10, '13:30', '15:30', '06:30'],
      [301, 86, 12, '13:30', '16:00', '06:30'],
    ];
    let nextDayId = 50001;
    let nextEntryId = 901;
    for (const [studentId, frameId, hoursPerWeek, plannedStart, plannedEnd, frameStart] of plans) {
      const student = this.students.get(studentId)!;
      this.calendarFrames.set(frameId, {
        id: frameId,
        studentId,
        hoursPerWeek,
        calendarFrameDays: this.schoolWeekdays.map((weekDay) => ({
          weekDay,
          start: frameStart,
          end: student.preschoolChild ? '18:00' : '17:30',
        })),
      });
      // Only children listed under some person get a picker entry: of these six, 101, 102 and 301.
      // The others still get a frame and days.
      if (this.people.some((p) => p.children.includes(studentId))) {
        this.preschoolChildren.push({ id: nextEntryId++, studentId, calendarFrameId: frameId });
      }
      for (let date = start; date <= end; date = addDays(date, 1)) {
        if (!this.isSchoolDay(date)) continue;
        const id = nextDayId++;
        // Today does not count as past, even after the planned end, so its check-in and check-out
        // times start as null.
        const isPast = instantOf(date, plannedEnd) < now && date < this.today;
        // Hits one in every 19 consecutive ids for a student. For student 101, id 50009 gives
        // 1551996 % 19 = 0 and so an absence, provided the day is past.
        const absentInPast = isPast && spread(id, studentId, 19) === 0;
        const closed = date === closedDay;
        this.preschoolDays.set(id, {
          id,
          studentId,
          date,
          plannedStart,
          plannedEnd,
          absence: absentInPast,
          note: '',
          schoolNote: closed
            ? 'Planeringsdag – verksamheten är stängd.'
            : date === noteDay && student.preschoolChild
              ? 'Vi går till skogen – klä barnet efter väder.'
              : '',
          closed,
          checkInChild: isPast && !absentInPast ? shiftTime(plannedStart, (id % 3) * 5 - 5) : null,
          checkOutChild: isPast && !absentInPast ? shiftTime(plannedEnd, (id % 4) * 5 - 10) : null,
        });
      }
    }
  }
}
