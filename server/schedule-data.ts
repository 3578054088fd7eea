/*
 * Adds two parallel groups with students, lessons and attendance rows to a demo data set, and
 * answers what the lessons themselves don't hold: room, co-teachers, colour and plan.
 * scheduleDataOf builds one ScheduleData per data set and returns it from then on; the constructor
 * writes straight into the data's maps, so it has to run before lessons are read. The lookups
 * prefer what is recorded for the single lesson and fall back to tables by subject or class.
 */
import { fullName } from './access';
import { addDays, instantOf, localTime, minutesBetween, weekdayOf } from './clock';
import type { DemoData } from './demo-data';
import type { AttendanceCategory, LessonEvent } from './demo-model';

/** A room or other place lessons are held in. */
export interface Location {
  id: number;
  schoolId: number;
  name: string;
}

/** Staff who appear only in the schedule (co-teachers of the parallel groups). */
export interface ScheduleTeacher {
  id: number;
  schoolId: number;
  firstName: string;
  lastName: string;
}

/** What a lesson of the parallel groups has beyond a class lesson: co-teachers and its room. */
export interface GroupLessonMeta {
  /**
   * The first id is also the event's own teacherId.
   */
  teacherIds: number[];
  locationId: number;
}

/** A lesson's plan as the lesson page reads it. */
export interface LessonPlan {
  /**
   * May hold markup or plain text with line breaks; the built-in texts have both.
   */
  publicInfo: string;
  coursePlanDescription: string;
  coursePlanParts: { name: string; assessment: string; description: string }[];
}

/**
 * Keyed by the subject name exactly as it stands in event.lesson.
 */
const SUBJECT_COLORS: Record<string, string> = {
  Svenska: '#e8a33d',
  Matematik: '#3d7be8',
  Engelska: '#8e44ad',
  'Idrott och hälsa': '#27ae60',
  NO: '#16a085',
  Teknik: '#7f8c8d',
  SO: '#c0392b',
  Musik: '#d35400',
  Fysik: '#2c3e50',
  Biologi: '#2e8b57',
};

/**
 * Shown for each lesson of the subject until a text has been saved for that lesson.
 */
const PUBLIC_INFO: Record<string, string> = {
  Matematik: '<p>Vi räknar <b>bråk</b> och procent.</p>\n<p>Ta med miniräknare.</p>',
  Svenska:
    'Läsning: kapitel 4–5 i <i>Bröderna Lejonhjärta</i>.\nSkrivuppgiften lämnas in på fredag.',
  'Idrott och hälsa': 'Vi är ute om vädret tillåter – ta med <b>ombyte</b>.',
  Fysik: 'Laboration: <u>elektriska kretsar</u>. Läs s. 42–47 före lektionen.',
  Teknik:
    '<p>Vi bygger <b>broar</b> av glasspinnar.</p><img src="x" alt="" onerror="window.__injected = 1">',
};

/**
 * Subjects without an entry get an empty description and no parts.
 */
const COURSE_PLANS: Record<string, Omit<LessonPlan, 'publicInfo'>> = {
  Matematik: {
    coursePlanDescription:
      '<p>Under terminen arbetar vi med <b>tal i bråk- och decimalform</b>.</p>\n<p>Målet är att kunna välja och använda lämpliga metoder.</p>',
    coursePlanParts: [
      {
        name: 'Bråk och procent',
        assessment: 'Skriftligt prov vecka 6',
        description: 'Jämföra, räkna med och växla mellan <i>bråk</i>, decimaltal och procent.',
      },
    ],
  },
  Svenska: {
    coursePlanDescription: 'Läsa och skriva berättande texter.\nSamtala om litteratur.',
    coursePlanParts: [
      {
        name: 'Berättande text',
        assessment: 'Inlämning av egen novell',
        description: 'Berättelsens <b>uppbyggnad</b>: inledning, händelser och avslutning.',
      },
    ],
  },
  Teknik: {
    coursePlanDescription: '<p>Konstruktioner och hållfasthet.</p>',
    coursePlanParts: [],
  },
  Fysik: {
    coursePlanDescription: '<p>Elektricitet: ström, spänning och resistans.</p>',
    coursePlanParts: [
      {
        name: 'Elektriska kretsar',
        assessment: 'Laborationsrapport',
        description: 'Koppla <b>serie-</b> och parallellkretsar och mät.',
      },
    ],
  },
};

/**
 * The rooms that the tables below and GROUP_PLAN point to by id. An id absent from this list
 * doesn't fail; the lesson is simply shown without a room.
 */
const LOCATIONS: Location[] = [
  { id: 1101, schoolId: 1, name: 'Sal 12' },
  { id: 1102, schoolId: 1, name: 'Sal 14' },
  { id: 1103, schoolId: 1, name: 'Sal 21' },
  { id: 1104, schoolId: 1, name: 'Idrottshallen' },
  { id: 1105, schoolId: 1, name: 'Musiksalen' },
  { id: 1106, schoolId: 1, name: 'NO-salen' },
  { id: 2101, schoolId: 2, name: 'Sal 31' },
  { id: 2102, schoolId: 2, name: 'Sal 32' },
  { id: 2103, schoolId: 2, name: 'Sal 33' },
  { id: 2104, schoolId: 2, name: 'Idrottshallen' },
  { id: 2105, schoolId: 2, name: 'Labbsalen' },
  { id: 3101, schoolId: 3, name: 'Sal 2' },
  { id: 3102, schoolId: 3, name: 'Gympasalen' },
  { id: 3103, schoolId: 3, name: 'Musiksalen' },
];

/** Each class's home room. */
const CLASS_ROOMS: Record<number, number> = { 13: 1101, 15: 1102, 19: 1103, 27: 2101, 32: 3101 };

/** Subjects taught in a room of their own, per school. */
const SUBJECT_ROOMS: Record<number, Record<string, number>> = {
  1: { 'Idrott och hälsa': 1104, Musik: 1105, NO: 1106, Teknik: 1106 },
  2: { 'Idrott och hälsa': 2104, Biologi: 2105, Fysik: 2105 },
  3: { 'Idrott och hälsa': 3102, Musik: 3103 },
};

/**
 * Not added to data.teachers, so a lookup there alone misses them; teacherName searches both.
 */
const SCHEDULE_TEACHERS: ScheduleTeacher[] = [
  { id: 611, schoolId: 2, firstName: 'Anna', lastName: 'Berg' },
  { id: 612, schoolId: 2, firstName: 'Bo', lastName: 'Lind' },
];

/**
 * Unlike the two co-teachers, 601 has no entry in SCHEDULE_TEACHERS, so the name has to come from
 * data.teachers.
 */
const GUSTAV = 601;
const ANNA_BERG = 611;
const BO_LIND = 612;

/** The weekly lessons of the parallel groups; weekday 0 is Monday, 5 Saturday. */
const CLASS_7A = 28;
const CLASS_7B = 29;

/**
 * The first teacher of a row becomes the event's teacherId. On Wednesday and Friday at 08:00 both
 * groups have Matematik, in separate rooms and with a co-teacher each.
 */
const GROUP_PLAN: [number, string, number, string, number, number, number[]][] = [
  // weekday, start, minutes, subject, class, room, teachers
  [0, '10:20', 60, 'Fysik', CLASS_7A, 2105, [GUSTAV]],
  [1, '08:00', 60, 'Matematik', CLASS_7B, 2103, [GUSTAV, BO_LIND]],
  [2, '08:00', 60, 'Matematik', CLASS_7A, 2102, [GUSTAV, ANNA_BERG]],
  [2, '08:00', 60, 'Matematik', CLASS_7B, 2103, [GUSTAV, BO_LIND]],
  [3, '10:20', 60, 'Fysik', CLASS_7B, 2105, [GUSTAV]],
  [4, '08:00', 60, 'Matematik', CLASS_7A, 2102, [GUSTAV, ANNA_BERG]],
  [4, '08:00', 60, 'Matematik', CLASS_7B, 2103, [GUSTAV, BO_LIND]],
  [5, '10:00', 120, 'Lovskola', CLASS_7A, 2102, [GUSTAV]],
];

/** The parallel groups' students; the names sort differently by character code and by alphabet. */
const GROUP_STUDENTS: [number, string, string, number][] = [
  [210, 'Åsa', 'Lund', CLASS_7A],
  [211, 'Zoe', 'Ahlberg', CLASS_7A],
  [212, 'Ärla', 'Dahl', CLASS_7A],
  [213, 'anna', 'Grip', CLASS_7A],
  [214, 'Adam', 'Berg', CLASS_7A],
  [215, 'Bella', 'Ceder', CLASS_7A],
  [216, 'Casper', 'Dunér', CLASS_7A],
  [217, 'Dina', 'Ek', CLASS_7A],
  [218, 'Emil', 'Fors', CLASS_7A],
  [219, 'Fanny', 'Gran', CLASS_7A],
  [220, 'Gabriel', 'Hed', CLASS_7A],
  [221, 'Hanna', 'Ivarsson', CLASS_7A],
  [222, 'Isak', 'Jarl', CLASS_7B],
  [223, 'Julia', 'Krantz', CLASS_7B],
  [224, 'Karl', 'Lilja', CLASS_7B],
  [225, 'Lova', 'Mörk', CLASS_7B],
  [226, 'Max', 'Nord', CLASS_7B],
  [227, 'Nora', 'Ohlin', CLASS_7B],
  [228, 'Olof', 'Palm', CLASS_7B],
  [229, 'Penny', 'Quist', CLASS_7B],
  [230, 'Rasmus', 'Rask', CLASS_7B],
  [231, 'Stina', 'Sund', CLASS_7B],
];

/**
 * Counted both ways from today, today included: 70 + 1 + 70 = 141 dates. That is 20 full weeks of
 * eight lessons and one day more, so 160 to 162 group lessons.
 */
const DAYS_AROUND = 70;

/**
 * The schedule's own records beside the demo school's lessons, made once per
 * data set. The parallel groups 7A and 7B join the school's classes and lessons,
 * so that their attendance is read and reported like any other lesson's.
 */
export class ScheduleData {
  /**
   * Both lists are the module's own arrays, shared by all instances; changing them in place would
   * carry over to the next data set.
   */
  readonly locations = LOCATIONS;
  readonly teachers = SCHEDULE_TEACHERS;
  /** The co-teachers and rooms of the parallel groups' lessons, by event id. */
  readonly groupLessons = new Map<number, GroupLessonMeta>();
  /** Public lesson information as teachers last saved it, by lesson id. */
  readonly publicInfo = new Map<number, string>();

  /**
   * The order matters: lessons get one attendance row per student of the class, so the groups must
   * be filled before makeGroupLessons runs. The time now decides which lessons count as reported.
   */
  constructor(
    private readonly data: DemoData,
    now: number,
  ) {
    this.makeGroups();
    this.makeGroupLessons(now);
    this.markYesterday();
  }

  /**
   * The first match wins: the room recorded for a group lesson, then the subject's own room at the
   * school, then the class's home room. Fysik for 7A gives 2105 at once; for class 13 at school 1,
   * Musik gives 1105 and Svenska, with no room of its own, 1101. Undefined when none of them fits.
   */
  locationOfEvent(event: LessonEvent): Location | undefined {
    const roomId =
      this.groupLessons.get(event.eventId)?.locationId ??
      SUBJECT_ROOMS[event.schoolId]?.[event.lesson] ??
      CLASS_ROOMS[event.classId];
    return LOCATIONS.find((l) => l.id === roomId);
  }

  /**
   * Lessons outside the parallel groups have no entry and yield their single teacher, so callers
   * need not tell the two kinds apart. For a group lesson the stored array itself is returned, not
   * a copy.
   */
  teacherIdsOf(event: LessonEvent): number[] {
    return this.groupLessons.get(event.eventId)?.teacherIds ?? [event.teacherId];
  }

  colorOf(subject: string): string {
    return SUBJECT_COLORS[subject] ?? '#95a5a6';
  }

  /**
   * A saved text comes before the subject's built-in one, even when it is empty, since ?? passes
   * over only null and undefined. The parts are copied so that a change to the result doesn't
   * reach COURSE_PLANS.
   */
  planOf(event: LessonEvent): LessonPlan {
    const course = COURSE_PLANS[event.lesson] ?? { coursePlanDescription: '', coursePlanParts: [] };
    return {
      publicInfo: this.publicInfo.get(event.eventId) ?? PUBLIC_INFO[event.lesson] ?? '',
      coursePlanDescription: course.coursePlanDescription,
      coursePlanParts: course.coursePlanParts.map((part) => ({ ...part })),
    };
  }

  teacherName(teacherId: number): string | undefined {
    const teacher =
      this.data.teachers.get(teacherId) ?? SCHEDULE_TEACHERS.find((t) => t.id === teacherId);
    return teacher ? fullName(teacher) : undefined;
  }

  /**
   * Writing with set replaces an entry that has the same id, so class ids 28 and 29 and student
   * ids 210 to 231 must be free in the demo data.
   */
  private makeGroups(): void {
    this.data.classes.set(CLASS_7A, { id: CLASS_7A, schoolId: 2, name: '7A', preschool: false });
    this.data.classes.set(CLASS_7B, { id: CLASS_7B, schoolId: 2, name: '7B', preschool: false });
    for (const [id, firstName, lastName, classId] of GROUP_STUDENTS) {
      this.data.students.set(id, {
        id,
        firstName,
        lastName,
        schoolId: 2,
        classId,
        preschoolChild: false,
        leisureChild: false,
      });
    }
  }

  private makeGroupLessons(now: number): void {
    // Numbers run on in the order of date and then plan row, so the same today gives the same ids.
    // They must stay clear of the other lessons' ids, since events and attendance rows are keyed
    // by them.
    let eventId = 800001;
    const first = addDays(this.data.today, -DAYS_AROUND);
    const last = addDays(this.data.today, DAYS_AROUND);
    // The default types are looked up once, as all the lessons made here belong to school 2.
    const notReported = this.data.defaultType(2, 'NotReported').attendanceTypeId;
    const attended = this.data.defaultType(2, 'Attended').attendanceTypeId;
    // The dates are compared as text, which follows the calendar because the year comes first and
    // the parts have fixed width. The last day is included.
    for (let date = first; date <= last; date = addDays(date, 1)) {
      const weekday = weekdayOf(date);
      for (const [day, start, duration, subject, classId, room, teacherIds] of GROUP_PLAN) {
        if (day !== weekday) continue;
        // Minutes become milliseconds: 10:20 and 60 minutes add 3,600,000, and localTime turns the
        // sum into 11:20. The instant itself is kept for the comparison with now.
        const endInstant = instantOf(date, start) + duration * 60_000;
        // activityId is the same each week for one class and weekday: 28 * 100 + 0 * 10 + 5 = 2805
        // for 7A on Mondays, 2945 for 7B on Fridays. It tells the lessons apart because no group
        // has two on one weekday in the plan; a second one would share the number. A lesson counts
        // as reported once its end lies before now.
        const event: LessonEvent = {
          eventId: eventId++,
          activityId: classId * 100 + weekday * 10 + 5,
          classId,
          schoolId: 2,
          teacherId: teacherIds[0],
          date,
          start,
          end: localTime(endInstant),
          lesson: subject,
          reportedAttendance: endInstant < now,
        };
        this.data.events.set(event.eventId, event);
        this.groupLessons.set(event.eventId, { teacherIds, locationId: room });
        // One row per student, 12 for 7A and 10 for 7B. Past lessons start with everyone attended,
        // the others as not reported, in line with the event's reportedAttendance.
        for (const student of this.data.classStudents(classId)) {
          this.data.rows.set(this.data.rowKey(event.eventId, student.id), {
            eventId: event.eventId,
            studentId: student.id,
            attendanceTypeId: event.reportedAttendance ? attended : notReported,
            minutesAbsent: 0,
            note: '',
          });
        }
      }
    }
  }

  /** Olle's lessons of the last school day: one attended, reported absent, truant, attended. */
  private markYesterday(): void {
    // The previous school day rather than the calendar day before, so the marks don't land on a
    // day without school.
    const day = this.data.schoolDayBefore(this.data.today);
    const olle = this.data.students.get(102);
    if (!olle) return;
    // Sorted by start time because the categories below are dealt out by position; the order of
    // the events map isn't necessarily that of the day.
    const lessons = [...this.data.events.values()]
      .filter((e) => e.classId === olle.classId && e.date === day)
      .sort((a, b) => a.start.localeCompare(b.start));
    const categories: AttendanceCategory[] = [
      'Attended',
      'ValidAbsence',
      'InvalidAbsence',
      'Attended',
    ];
    // A lesson that is skipped still uses up its place: if the second has no row, the third is
    // still InvalidAbsence. Lessons after the fourth have no category and keep their row as it
    // was.
    lessons.forEach((event, n) => {
      const row = this.data.rows.get(this.data.rowKey(event.eventId, olle.id));
      const category = categories[n];
      if (!row || !category || !event.reportedAttendance) return;
      row.attendanceTypeId = this.data.defaultType(event.schoolId, category).attendanceTypeId;
      // An absence covers the whole lesson, so one from 08:00 to 09:00 gives 60 minutes.
      row.minutesAbsent = category === 'Attended' ? 0 : minutesBetween(event.start, event.end);
    });
  }
}

/**
 * Keyed weakly by the data set object, so the records can be released together with it.
 */
const made = new WeakMap<DemoData, ScheduleData>();

/** The schedule records of a data set; a reset of the school makes fresh ones. */
export function scheduleDataOf(data: DemoData, now: number): ScheduleData {
  // The time matters on the first call alone; later calls return the stored object, and lessons
  // that end in the meantime don't turn reported by it.
  let schedule = made.get(data);
  if (!schedule) {
    schedule = new ScheduleData(data, now);
    made.set(data, schedule);
  }
  return schedule;
}
