/*
 * Builds the demo school's calendar events and lunch menu around a given "today". The date comes
 * in as "yyyy-MM-dd" text, and other dates are counted from it in UTC, so the machine's time zone
 * plays no part. Titles, texts and dishes are fixed; only the dates move. Each call returns a new
 * array, and event ids start over from 3001, so the same date gives the same events.
 */
import { addDays, mondayOf } from './clock';
import type { DemoData } from './demo-data';

export interface CalendarCategory {
  name: string;
  color: string;
}

/** A school calendar event; `studentIds` empty means the whole school. */
export interface CalendarEventRecord {
  id: number;
  schoolId: number;
  date: string;
  /**
   * "HH:mm", or empty together with `endTime` for an event without set hours, such as Höstlov.
   */
  startTime: string;
  endTime: string;
  title: string;
  /**
   * May hold newlines and HTML tags side by side; the text is passed on as written here.
   */
  text: string;
  category?: CalendarCategory;
  studentIds: number[];
  creatorFirstName: string;
  creatorLastName: string;
}

export interface LunchEntryRecord {
  date: string;
  text: string;
}

const LOV: CalendarCategory = { name: 'Lov', color: '#2e7d32' };
const UTFLYKT: CalendarCategory = { name: 'Utflykt', color: '#1565c0' };
const MOTE: CalendarCategory = { name: 'Föräldramöte', color: '#6a1b9a' };

const ELLA = 101;
const OLLE = 102;

/**
 * The calendar around "today": events in this month and the two before it,
 * none in the next, so that stepping forward meets an empty month.
 */
export function makeCalendarEvents(today: string): CalendarEventRecord[] {
  const monthStart = today.slice(0, 8) + '01';
  const day = (n: number) => addDays(monthStart, n - 1);
  // Date.UTC carries a month below zero back into the year before. With today 2025-01-15,
  // previous(1, 11) asks for month -1 of 2025 and gives 2024-12-11.
  const previous = (months: number, n: number) => {
    const [y, m] = monthStart.split('-').map(Number);
    const date = new Date(Date.UTC(y, m - 1 - months, n));
    return date.toISOString().slice(0, 10);
  };
  // Ids follow the order of the list below, 3001 to 3010, so an event put in the middle shifts the
  // ids after it.
  let id = 3001;
  // `fields` is spread last and so replaces the defaults. An event that leaves out the times, like
  // Friluftsdag, runs 08:00 to 15:00, and one without `studentIds` is for the whole school.
  const event = (
    schoolId: number,
    date: string,
    title: string,
    fields: Partial<CalendarEventRecord> = {},
  ): CalendarEventRecord => ({
    id: id++,
    schoolId,
    date,
    startTime: '08:00',
    endTime: '15:00',
    title,
    text: '',
    studentIds: [],
    creatorFirstName: 'Karin',
    creatorLastName: 'Lind',
    ...fields,
  });
  // The day of the month: 2025-01-15 gives 15, so day(15) is today and day(22) a week later.
  const todayNumber = Number(today.slice(8, 10));
  return [
    event(1, previous(2, 2), 'Höstlov', {
      category: LOV,
      startTime: '',
      endTime: '',
      text: 'Skolan är stängd hela veckan.\nFritids har öppet som vanligt.',
      studentIds: [ELLA, OLLE],
    }),
    event(1, previous(2, 18), 'Utvecklingssamtal 3A', {
      category: MOTE,
      startTime: '13:00',
      endTime: '18:00',
      text: 'Boka en tid hos mentorn.',
      studentIds: [OLLE],
    }),
    event(1, previous(1, 11), 'Luciafirande', {
      startTime: '08:30',
      endTime: '09:30',
      text: 'Luciatåg i <b>matsalen</b>. Alla är välkomna!',
    }),
    event(1, previous(1, 21), 'Jullov', {
      category: LOV,
      startTime: '',
      endTime: '',
      text: 'Jullovet börjar. God jul!',
      studentIds: [ELLA, OLLE],
    }),
    event(1, day(8), 'Terminsstart', {
      startTime: '08:15',
      endTime: '13:00',
      text: 'Välkomna tillbaka efter lovet!',
    }),
    event(1, day(todayNumber), 'Utflykt till Naturhistoriska', {
      category: UTFLYKT,
      startTime: '09:00',
      endTime: '14:00',
      text:
        'Vi åker buss från skolan kl. 9.00.\nTa med <b>matsäck</b> och oömma kläder.' +
        '<img src="x" alt="" onerror="window.__injected = 1">',
      studentIds: [OLLE],
      creatorFirstName: 'Per',
      creatorLastName: 'Holm',
    }),
    event(1, day(todayNumber), 'Föräldramöte 3A', {
      category: MOTE,
      startTime: '18:00',
      endTime: '19:30',
      text: 'Vi går igenom vårterminens planering.\n<i>Kaffe serveras.</i>',
      studentIds: [OLLE],
    }),
    event(1, day(todayNumber + 7), 'Föräldramöte förskolan', {
      category: MOTE,
      startTime: '17:30',
      endTime: '18:30',
      text: 'Information om vårens utflykter.',
      studentIds: [ELLA],
    }),
    event(1, day(todayNumber + 14), 'Studiedag', {
      startTime: '',
      endTime: '',
      text: 'Ingen undervisning. Fritids och förskolan har öppet.',
      studentIds: [ELLA, OLLE],
    }),
    event(2, day(todayNumber + 2), 'Friluftsdag', {
      category: UTFLYKT,
      text: 'Vi åker skidor i Hammarbybacken.',
      creatorFirstName: 'Gustav',
      creatorLastName: 'Ek',
    }),
  ];
}

/**
 * One row for each weekday from Monday, as a main dish and an alternative; makeLunchMenu picks the
 * row by weekday number.
 */
const DISHES: string[][] = [
  ['<b>Köttbullar</b> med potatismos och lingon', 'Vegetariska bullar med potatismos'],
  ['<b>Fiskgratäng</b> med kokt potatis', 'Grönsaksgratäng'],
  ['<b>Vegetarisk lasagne</b>', 'Sallad och bröd'],
  ['<b>Kycklinggryta</b> med ris', 'Bönor i tomatsås med ris'],
  ['<b>Pannkakor</b> med sylt', 'Ärtsoppa\nVegansk ärtsoppa'],
];

/** Lunch on the school days of the weeks around today, the week after this one left empty. */
export function makeLunchMenu({
  today,
  schoolWeekdays,
}: Pick<DemoData, 'today' | 'schoolWeekdays'>): LunchEntryRecord[] {
  const thisMonday = mondayOf(today);
  const entries: LunchEntryRecord[] = [];
  // Weeks counted from this one. With today 2025-01-15 this Monday is 2025-01-13, so -2 starts on
  // 2024-12-30 and 2 on 2025-01-27.
  for (const week of [-2, -1, 0, 2, 3]) {
    const monday = addDays(thisMonday, week * 7);
    for (const n of schoolWeekdays) {
      // The weekday number is both the row here and the days added to Monday below, so 0 must mean
      // Monday. The remainder keeps the row in range: 5 would take Monday's dishes again.
      const [main, other] = DISHES[n % DISHES.length];
      entries.push({ date: addDays(monday, n), text: `${main}<br/>${other}` });
    }
  }
  return entries;
}
