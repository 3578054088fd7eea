/*
 * Adds one preschool family to the demo tables, with its class, calendar and frames and a planned
 * day per child for each school day of the term. All dates follow from `data.today`, and
 * `data.schoolWeekdays` and `data.isSchoolDay` decide whether weekends take part.
 * `addStayTimesFamily` changes the tables it is given and should run once for them, since a second
 * run would push the guardian and the children's links again.
 */
import { addDays, instantOf, isoWeekMonday, mondayOf } from './clock';
import type { DemoTables, Person } from './demo-model';

/** Granskolan's preschool family: twins who share a frame and an older brother with his own. */
export const STAY_TIMES_FAMILY = {
  schoolId: 2,
  classId: 48,
  guardianId: 20,
  siri: 401,
  sigge: 402,
  bo: 403,
  sharedFrameId: 91,
  ownFrameId: 92,
  calendarId: 72,
} as const;

const F = STAY_TIMES_FAMILY;

/**
 * The term the calendar covers: from 1 January of the current year to the Friday of
 * week 23, the one of next year once this year's is past (so `npm start` on any day
 * finds a calendar that runs on from today).
 */
function termOf(today: string): { start: string; end: string } {
  const year = Number(today.slice(0, 4));
  // Monday of week 23 plus 4 days is the Friday. For 2027 that is 2027-06-11, so 2027-01-15 gives
  // a term up to that day, while 2027-06-12 gives one up to 2028-06-09 that still starts on
  // 2027-01-01. Dates compare as strings because they are written year first with padded zeros.
  const endThisYear = addDays(isoWeekMonday(year, 23), 4);
  return {
    start: `${year}-01-01`,
    end: today <= endThisYear ? endThisYear : addDays(isoWeekMonday(year + 1, 23), 4),
  };
}

function guardian(): Person {
  return {
    personId: F.guardianId,
    firstName: 'Johanna',
    lastName: 'Holmberg',
    isUnderage: false,
    logins: [
      {
        schoolId: F.schoolId,
        userName: 'johanna',
        description: 'tvillingarna Siri och Sigge och Bo (förskolan Ekorren)',
      },
    ],
    roles: [{ roleId: 1020, roleName: 'Guardian', schoolId: F.schoolId }],
    children: [F.siri, F.sigge, F.bo],
    contact: {
      contactId: F.guardianId * 10 + 1,
      email: 'johanna.holmberg@example.com',
      phoneNumber: '070-444 55 66',
      showContactInformation: true,
      workPhoneNumber: '',
    },
    options: {
      optionsId: F.guardianId * 10 + 2,
      redirectMessageToMail: false,
      notifyOnNewNotice: true,
      language: 'sv-SE',
    },
  };
}

/** Adds the family, their frames, Granskolan's preschool calendar and the planned days. */
export function addStayTimesFamily(data: DemoTables, now: number): void {
  const today = data.today;
  const { start, end } = termOf(today);
  // Offsets from this Monday keep the weekdays fixed: for Saturday 2027-01-16 the Monday is
  // 2027-01-11, the closed day is Monday 2027-01-25 and the holiday week starts on 2027-03-01.
  const thisMonday = mondayOf(today);
  const holidayMonday = addDays(thisMonday, 49);
  const closedDay = addDays(thisMonday, 14);

  data.people.push(guardian());
  data.classes.set(F.classId, {
    id: F.classId,
    schoolId: F.schoolId,
    name: 'Ekorren',
    preschool: true,
  });
  for (const [id, firstName] of [
    [F.siri, 'Siri'],
    [F.sigge, 'Sigge'],
    [F.bo, 'Bo'],
  ] as const) {
    data.students.set(id, {
      id,
      firstName,
      lastName: 'Holmberg',
      schoolId: F.schoolId,
      classId: F.classId,
      preschoolChild: true,
      leisureChild: false,
    });
  }

  // Keyed by school, not by calendar id, so a school has one calendar here. The weekdays count
  // from 0 for Monday, which makes them offsets from `holidayMonday`.
  data.calendars.set(F.schoolId, {
    id: F.calendarId,
    schoolId: F.schoolId,
    start,
    end,
    numberOfDaysUntilChangeEnabled: 3,
    numberOfDaysUntilChangeEnabledOnHolidays: 10,
    holidays: new Set(data.schoolWeekdays.map((d) => addDays(holidayMonday, d))),
    closedDays: new Set([closedDay]),
  });

  const frameDays = (frameStart: string, frameEnd: string) =>
    data.schoolWeekdays.map((weekDay) => ({ weekDay, start: frameStart, end: frameEnd }));
  data.calendarFrames.set(F.sharedFrameId, {
    id: F.sharedFrameId,
    studentId: F.siri,
    hoursPerWeek: 40,
    calendarFrameDays: frameDays('07:00', '17:00'),
  });
  data.calendarFrames.set(F.ownFrameId, {
    id: F.ownFrameId,
    studentId: F.bo,
    hoursPerWeek: 30,
    calendarFrameDays: frameDays('08:00', '16:00'),
  });
  // Sigge reaches the shared frame only through this link; the frame itself names Siri as its
  // student.
  data.preschoolChildren.push(
    { id: 951, studentId: F.siri, calendarFrameId: F.sharedFrameId },
    { id: 952, studentId: F.sigge, calendarFrameId: F.sharedFrameId },
    { id: 953, studentId: F.bo, calendarFrameId: F.ownFrameId },
  );

  // A few days that stand out: free days before and after today, notes to the staff.
  const free = new Map<number, Set<string>>([
    [
      F.siri,
      new Set([data.schoolDayFrom(addDays(today, -6)), data.schoolDayFrom(addDays(today, 2))]),
    ],
    [F.sigge, new Set([addDays(thisMonday, 25)])],
    [F.bo, new Set([addDays(thisMonday, 25)])],
  ]);
  // Keyed by date alone, so all three children get the same note on that day.
  const notes = new Map<string, string>([
    [data.schoolDayFrom(addDays(today, -1)), 'Tandläkarbesök på förmiddagen.'],
    [addDays(thisMonday, 17), 'Mormor hämtar.'],
  ]);

  // Ids run on across the three children, and a skipped date uses none. The range has to stay
  // clear of other ids in `preschoolDays`, where `set` would overwrite the earlier day.
  let nextDayId = 60001;
  for (const [studentId, plannedStart, plannedEnd] of [
    [F.siri, '07:30', '16:00'],
    [F.sigge, '07:30', '16:00'],
    [F.bo, '08:00', '15:30'],
  ] as const) {
    for (let date = start; date <= end; date = addDays(date, 1)) {
      if (!data.isSchoolDay(date)) continue;
      const absence = free.get(studentId)?.has(date) ?? false;
      const closed = date === closedDay;
      // A day gets check-in and check-out together or neither. At 09:00 today's row for Siri has
      // both null, because 16:00 lies ahead, while a past school day has 07:30 and 16:00 unless
      // she was free or the school closed.
      const attended = !absence && !closed && instantOf(date, plannedEnd) < now;
      const id = nextDayId++;
      data.preschoolDays.set(id, {
        id,
        studentId,
        date,
        plannedStart,
        plannedEnd,
        absence,
        note: notes.get(date) ?? '',
        schoolNote: closed ? 'Studiedag – förskolan är stängd.' : '',
        closed,
        checkInChild: attended ? plannedStart : null,
        checkOutChild: attended ? plannedEnd : null,
      });
    }
  }
}
