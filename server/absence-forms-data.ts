import { addDays, minutesBetween } from './clock';
import type { DemoTables } from './demo-model';

const ELLA = 101;
const OLLE = 102;

/**
 * What the absence forms show around "today": a preschool week with a closed,
 * an absent and a checked-in day, lessons already reported in the coming days,
 * and a teacher at a school that lets staff report lessons already begun.
 */
export function addAbsenceFormData(data: DemoTables): void {
  const checkedIn = data.schoolDayBefore(data.today);
  const absent = data.schoolDayBefore(checkedIn);
  const closed = data.schoolDayFrom(addDays(data.today, 1));

  for (const day of data.preschoolDays.values()) {
    if (day.studentId === ELLA && day.date === checkedIn) {
      Object.assign(day, { absence: false, checkInChild: '07:42', checkOutChild: '15:50' });
    }
    if (day.studentId === ELLA && day.date === absent) {
      Object.assign(day, { absence: true, checkInChild: null, checkOutChild: null });
    }
    if (data.students.get(day.studentId)?.preschoolChild && day.date === closed) {
      Object.assign(day, {
        closed: true,
        schoolNote: 'Planeringsdag – förskolan är stängd.',
        checkInChild: null,
        checkOutChild: null,
      });
    }
  }

  // The first lesson of each of the next two school days is reported already.
  const olle = data.students.get(OLLE)!;
  const reported: [string, 'ValidAbsence' | 'Attended'][] = [
    [closed, 'ValidAbsence'],
    [data.schoolDayFrom(addDays(closed, 1)), 'Attended'],
  ];
  for (const [date, category] of reported) {
    const first = [...data.events.values()]
      .filter((e) => e.classId === olle.classId && e.date === date)
      .sort((a, b) => a.start.localeCompare(b.start))[0];
    const row = first && data.rows.get(data.rowKey(first.eventId, OLLE));
    if (!row) continue;
    row.attendanceTypeId = data.defaultType(olle.schoolId, category).attendanceTypeId;
    row.minutesAbsent = category === 'Attended' ? 0 : minutesBetween(first.start, first.end);
  }

  data.people.push({
    personId: 8,
    firstName: 'Birgitta',
    lastName: 'Söder',
    isUnderage: false,
    logins: [{ schoolId: 3, userName: 'britta', description: 'ser skolans alla elever' }],
    roles: [{ roleId: 1009, roleName: 'Teacher', schoolId: 3, teacherId: 701 }],
    children: [],
    contact: {
      contactId: 81,
      email: 'birgitta.soder@example.com',
      phoneNumber: '0171-123 01',
      showContactInformation: true,
      workPhoneNumber: '',
    },
    options: {
      optionsId: 82,
      redirectMessageToMail: false,
      notifyOnNewNotice: true,
      language: 'sv-SE',
    },
  });
}
