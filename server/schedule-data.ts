import { fullName } from './access';
import { addDays, instantOf, isWeekday, minutesBetween, weekdayOf } from './clock';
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

/**
 * An occurrence of a teaching group's lesson that is not a class lesson: the
 * parallel groups 7A and 7B at Granskolan, their weekend study session.
 */
export interface GroupLesson {
  lessonId: number;
  activityId: number;
  schoolId: number;
  date: string;
  start: string;
  duration: number;
  color: string;
  subjectName: string;
  teachingGroupName: string;
  locationId: number;
  teacherIds: number[];
  numberOfStudents: number;
  reportedAttendance: boolean;
}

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

const PUBLIC_INFO: Record<string, string> = {
  Matematik: '<p>Vi räknar <b>bråk</b> och procent.</p>\n<p>Ta med miniräknare.</p>',
  Svenska:
    'Läsning: kapitel 4–5 i <i>Bröderna Lejonhjärta</i>.\nSkrivuppgiften lämnas in på fredag.',
  'Idrott och hälsa': 'Vi är ute om vädret tillåter – ta med <b>ombyte</b>.',
  Fysik: 'Laboration: <u>elektriska kretsar</u>. Läs s. 42–47 före lektionen.',
};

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

const SCHEDULE_TEACHERS: ScheduleTeacher[] = [
  { id: 611, schoolId: 2, firstName: 'Anna', lastName: 'Berg' },
  { id: 612, schoolId: 2, firstName: 'Bo', lastName: 'Lind' },
];

const GUSTAV = 601;
const ANNA_BERG = 611;
const BO_LIND = 612;

/** The weekly lessons of the parallel groups; weekday 0 is Monday, 5 Saturday. */
const GROUP_PLAN: [number, string, number, string, string, number, number[], number][] = [
  // weekday, start, minutes, subject, group, room, teachers, students
  [0, '10:20', 60, 'Fysik', '7A', 2105, [GUSTAV], 12],
  [1, '08:00', 60, 'Matematik', '7B', 2103, [GUSTAV, BO_LIND], 10],
  [2, '08:00', 60, 'Matematik', '7A', 2102, [GUSTAV, ANNA_BERG], 12],
  [2, '08:00', 60, 'Matematik', '7B', 2103, [GUSTAV, BO_LIND], 10],
  [3, '10:20', 60, 'Fysik', '7B', 2105, [GUSTAV], 10],
  [4, '08:00', 60, 'Matematik', '7A', 2102, [GUSTAV, ANNA_BERG], 12],
  [4, '08:00', 60, 'Matematik', '7B', 2103, [GUSTAV, BO_LIND], 10],
  [5, '10:00', 120, 'Lovskola', '7A', 2102, [GUSTAV], 12],
];

const DAYS_AROUND = 70;

/** The schedule's own records beside the demo school's lessons, made once per data set. */
export class ScheduleData {
  readonly locations = LOCATIONS;
  readonly teachers = SCHEDULE_TEACHERS;
  readonly groupLessons: GroupLesson[] = [];
  /** Public lesson information as teachers last saved it, by lesson id. */
  readonly publicInfo = new Map<number, string>();

  constructor(
    private readonly data: DemoData,
    now: number,
  ) {
    this.makeGroupLessons(now);
    this.markYesterday();
  }

  locationOfEvent(event: LessonEvent): Location | undefined {
    const roomId = SUBJECT_ROOMS[event.schoolId]?.[event.lesson] ?? CLASS_ROOMS[event.classId];
    return LOCATIONS.find((l) => l.id === roomId);
  }

  colorOf(subject: string): string {
    return SUBJECT_COLORS[subject] ?? '#95a5a6';
  }

  publicInfoOf(lessonId: number, subject: string): string {
    return this.publicInfo.get(lessonId) ?? PUBLIC_INFO[subject] ?? '';
  }

  teacherName(teacherId: number): string | undefined {
    const teacher =
      this.data.teachers.get(teacherId) ?? SCHEDULE_TEACHERS.find((t) => t.id === teacherId);
    return teacher ? fullName(teacher) : undefined;
  }

  private makeGroupLessons(now: number): void {
    let lessonId = 800001;
    const first = addDays(this.data.today, -DAYS_AROUND);
    const last = addDays(this.data.today, DAYS_AROUND);
    for (let date = first; date <= last; date = addDays(date, 1)) {
      const weekday = weekdayOf(date);
      GROUP_PLAN.forEach(
        ([day, start, duration, subject, group, room, teacherIds, students], n) => {
          if (day !== weekday) return;
          const end = instantOf(date, start) + duration * 60_000;
          this.groupLessons.push({
            lessonId: lessonId++,
            activityId: 2700 + n,
            schoolId: 2,
            date,
            start,
            duration,
            color: this.colorOf(subject),
            subjectName: subject,
            teachingGroupName: group,
            locationId: room,
            teacherIds,
            numberOfStudents: students,
            reportedAttendance: end < now,
          });
        },
      );
    }
  }

  /** Olle's lessons of the last school day: one attended, reported absent, truant, attended. */
  private markYesterday(): void {
    let day = addDays(this.data.today, -1);
    while (!isWeekday(day)) day = addDays(day, -1);
    const olle = this.data.students.get(102);
    if (!olle) return;
    const lessons = [...this.data.events.values()]
      .filter((e) => e.classId === olle.classId && e.date === day)
      .sort((a, b) => a.start.localeCompare(b.start));
    const categories: AttendanceCategory[] = [
      'Attended',
      'ValidAbsence',
      'InvalidAbsence',
      'Attended',
    ];
    lessons.forEach((event, n) => {
      const row = this.data.rows.get(this.data.rowKey(event.eventId, olle.id));
      const category = categories[n];
      if (!row || !category || !event.reportedAttendance) return;
      row.attendanceTypeId = this.data.defaultType(event.schoolId, category).attendanceTypeId;
      row.minutesAbsent = category === 'Attended' ? 0 : minutesBetween(event.start, event.end);
    });
  }
}

const made = new WeakMap<DemoData, ScheduleData>();

/** The schedule records of a data set; a reset of the school makes fresh ones. */
export function scheduleDataOf(data: DemoData, now: number): ScheduleData {
  let schedule = made.get(data);
  if (!schedule) {
    schedule = new ScheduleData(data, now);
    made.set(data, schedule);
  }
  return schedule;
}
