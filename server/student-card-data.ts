/*
 * Works out a student's attendance records and judgements on request and stores nothing.
 * `attendanceDetails` walks the days one by one: from the first day with events for the student's
 * class it uses the stored rows, and before that it makes up lessons from the date, the slot and
 * the student's id, so the same question gets the same answer. Judgements are fixed texts whose
 * dates count back from `data.today`.
 */
import { addDays, minutesBetween } from './clock';
import type { DemoData } from './demo-data';
import type { AttendanceCategory, Student } from './demo-model';

/** How far back the attendance statistics reach: a year and a little. */
const STATISTICS_DAYS = 400;

const SLOTS: [string, string][] = [
  ['08:15', '09:00'],
  ['09:15', '10:00'],
  ['10:20', '11:20'],
  ['12:30', '13:30'],
];

const SUBJECTS = ['Svenska', 'Matematik', 'Engelska', 'NO', 'SO', 'Idrott och hälsa', 'Musik'];

const SWATCHES: Record<AttendanceCategory, string> = {
  Attended: '#a9e200',
  NotReported: '#777777',
  InvalidAbsence: '#ff6700',
  Late: '#f9b100',
  ValidAbsence: '#de2ef2',
  GrantedAbsence: '#c8c8c8',
};

export interface AttendanceDetailRecord {
  lessonDate: string;
  lessonTime: string;
  lesson: string;
  attendanceType: string;
  attendanceCategory: AttendanceCategory;
  minutesAbsent: number;
  minutesTotal: number;
  color: string;
}

/** A repeatable, well-mixed spread over 0 to modulo - 1. */
function spread(a: number, b: number, modulo: number): number {
  // `Math.imul` keeps the product within 32 bits, and the shift folds high bits into the low ones.
  // `>>> 0` makes the value unsigned; without it -5 % 101 would stay -5, and such a roll in
  // `attendanceDetails` would count as `InvalidAbsence`.
  const mixed = Math.imul(a ^ Math.imul(b, 0x45d9f3b), 0x9e3779b1);
  return ((mixed ^ (mixed >>> 15)) >>> 0) % modulo;
}

/**
 * A student's lessons from `startDate` to `endDate` (either order), at most up
 * to today: the school's own rows where it keeps lessons, and older, made-up
 * lessons over every category before that, so that a year has something to show.
 */
export function attendanceDetails(
  data: DemoData,
  student: Student,
  startDate: string,
  endDate: string,
): AttendanceDetailRecord[] {
  if (student.preschoolChild) return [];
  const [from, to] = startDate <= endDate ? [startDate, endDate] : [endDate, startDate];
  // A range wholly in the future leaves `last` before the start of the loop, and the answer is
  // empty.
  const last = to < data.today ? to : data.today;
  const firstKept = addDays(data.today, -STATISTICS_DAYS);
  const kept = [...data.events.values()].filter((e) => e.classId === student.classId);
  // Starting from today covers a class without events: all earlier school days are then made up,
  // and today gives no lessons.
  const firstEventDay = kept.reduce((min, e) => (e.date < min ? e.date : min), data.today);
  const details: AttendanceDetailRecord[] = [];
  for (let date = from < firstKept ? firstKept : from; date <= last; date = addDays(date, 1)) {
    if (!data.isSchoolDay(date)) continue;
    if (date >= firstEventDay) {
      // Only reported lessons count, and a lesson without a row for this student or without a
      // known type is left out.
      for (const event of kept.filter((e) => e.date === date && e.reportedAttendance)) {
        const row = data.rows.get(data.rowKey(event.eventId, student.id));
        const type = row && data.typeOf(event.schoolId, row.attendanceTypeId);
        if (!row || !type) continue;
        details.push({
          lessonDate: `${date} 00:00:00`,
          lessonTime: event.start,
          lesson: event.lesson,
          attendanceType: type.name,
          attendanceCategory: type.attendanceCategory,
          minutesAbsent: row.minutesAbsent,
          minutesTotal: minutesBetween(event.start, event.end),
          color: SWATCHES[type.attendanceCategory],
        });
      }
      // Stored and made-up lessons never share a day, even when the stored events of a day yield
      // no record.
      continue;
    }
    const dayNumber = Number(date.replace(/-/g, ''));
    SLOTS.forEach(([start, end], slot) => {
      const total = minutesBetween(start, end);
      // The roll runs from 0 to 100. Of its 101 values 3 give `InvalidAbsence`, 5 `ValidAbsence`,
      // 2 `GrantedAbsence`, 3 `Late`, 2 `NotReported` and the other 86 `Attended`. A late roll of
      // 10, 11 or 12 gives 15, 16 or 17 minutes.
      const roll = spread(dayNumber + slot, student.id, 101);
      let category: AttendanceCategory = 'Attended';
      let minutesAbsent = 0;
      if (roll < 3) [category, minutesAbsent] = ['InvalidAbsence', total];
      else if (roll < 8) [category, minutesAbsent] = ['ValidAbsence', total];
      else if (roll < 10) [category, minutesAbsent] = ['GrantedAbsence', total];
      else if (roll < 13) [category, minutesAbsent] = ['Late', 5 + (roll % 15)];
      else if (roll < 15) category = 'NotReported';
      const type = data.defaultType(student.schoolId, category);
      // Subjects follow the date: 20260115 leaves 1 when divided by 7, so that day runs Matematik,
      // Engelska, NO, SO.
      details.push({
        lessonDate: `${date} 00:00:00`,
        lessonTime: start,
        lesson: SUBJECTS[(dayNumber + slot) % SUBJECTS.length],
        attendanceType: type.name,
        attendanceCategory: category,
        minutesAbsent,
        minutesTotal: total,
        color: SWATCHES[category],
      });
    });
  }
  return details;
}

export interface SimpleJudgementRecord {
  courseName: string;
  /**
   * Hex digits without `#`, unlike the colours in `SWATCHES`.
   */
  scaleColor: string;
  scaleText: string;
  text: string;
  /**
   * Unpublished judgements are returned as well, so whoever shows the list has to go by this flag.
   */
  published: boolean;
  updatedTime: string;
}

/** Every student's judgements: published ones with markup (and one script attempt) and an unpublished one. */
export function judgementsOf(data: DemoData, student: Student): SimpleJudgementRecord[] {
  const updated = (days: number, time: string) => `${addDays(data.today, -days)}T${time}:00`;
  return [
    {
      courseName: 'Svenska',
      scaleColor: '2e7d32',
      scaleText: 'Mycket goda kunskaper',
      text: `${student.firstName} läser med god förståelse.\nSkriver <b>varierade</b> texter och deltar aktivt i samtal.`,
      published: true,
      updatedTime: updated(12, '14:07'),
    },
    {
      courseName: 'Matematik',
      scaleColor: 'f9a825',
      scaleText: 'Godtagbara kunskaper',
      text: 'Behärskar de fyra räknesätten.<img src="x" alt="" onerror="alert(1)"><script>alert("omdöme")</script>\nBehöver öva mer på <i>problemlösning</i>.',
      published: true,
      updatedTime: updated(20, '09:30'),
    },
    {
      courseName: 'Engelska',
      scaleColor: 'c62828',
      scaleText: 'Ej godtagbara kunskaper',
      text: 'Hemligt utkast som inte får visas.',
      published: false,
      updatedTime: updated(3, '16:45'),
    },
    {
      courseName: 'Idrott och hälsa',
      scaleColor: '1565c0',
      scaleText: 'Goda kunskaper',
      text: '<p>Visar god samarbetsförmåga i lagspel.</p>',
      published: true,
      updatedTime: updated(40, '11:15'),
    },
  ];
}
