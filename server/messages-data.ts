/*
 * Keeps the mailboxes of the demo school in memory and fills them with made-up messages.
 * messageStoreOf holds one MessageStore for each DemoData; its constructor gathers the users and
 * then seeds messages through add, which hands out the ids. receivedBy and sentBy are filtered
 * views of that one list, both ordered by newestFirst. Nothing is written to disk, so the messages
 * live as long as their DemoData.
 */
import { isStaff } from './access';
import { localDate, localTime } from './clock';
import type { DemoData } from './demo-data';
import type { Person } from './demo-model';

/** Someone who can send and receive messages; the demo people keep their person ids. */
export interface MessageUser {
  userId: number;
  firstName: string;
  lastName: string;
  schoolId: number;
}

/**
 * Names are stored beside the ids, so a message can be shown without looking up its people. The
 * seeded ones copy the names as they are at that moment.
 */
export interface StoredMessage {
  messageId: number;
  subject: string;
  text: string;
  /** As the school shows it: "yyyy-MM-dd HH:mm". */
  time: string;
  senderId: number;
  sender: { firstName: string; lastName: string };
  schoolId: number;
  /**
   * receiverIds alone decides whose mailbox a message is in; receivers only carries names to show.
   */
  receiverIds: number[];
  receivers: { name: string }[];
  type: 'Message' | 'Appointment';
  previousMessageId?: number;
  recipientSet?: unknown;
}

export const OBJECT_TYPE_IDS = new Set([
  'AbsenceRequest',
  'Activity',
  'Assignment',
  'CalendarEntry',
  'CalendarEvent',
  'Class',
  'Course',
  'CourseKnowledgeRequirement',
  'Event',
  'Lesson',
  'Location',
  'Message',
  'Participant',
  'Program',
  'ProgramFocus',
  'School',
  'SchoolUnit',
  'Student',
  'Subject',
  'Teacher',
  'TeachingGroup',
  'User',
]);

export const RELATION_TYPE_IDS = new Set([
  'Student',
  'Guardian',
  'Mentor',
  'MentorStudent',
  'TeachingTeacher',
  'TeachedStudent',
  'Staff',
]);

/** Staff who write to families but have no demo sign-in of their own. */
const STAFF_USERS: MessageUser[] = [
  { userId: 901, firstName: 'Sofia', lastName: 'Ek', schoolId: 1 },
  { userId: 902, firstName: 'Per', lastName: 'Holm', schoolId: 1 },
  { userId: 903, firstName: 'Omar', lastName: 'Hassan', schoolId: 2 },
];

/**
 * One school can have several units, as school 1 does, so schoolId does not identify a row here.
 */
export const SCHOOL_UNITS = [
  { id: 41, schoolId: 1, name: 'Björkskolan F–5' },
  { id: 42, schoolId: 1, name: 'Björkskolan 6–9' },
  { id: 43, schoolId: 2, name: 'Granskolan 7–9' },
  { id: 44, schoolId: 3, name: 'Ängsskolan F–6' },
];

const SUBJECTS = [
  'Utflykt till Naturhistoriska museet',
  'Föräldramöte i aulan',
  'Läxa i matematik',
  'Idrottsdag på fredag',
  'Fotografering',
  'Schemaändring nästa vecka',
  'Bibliotekslån',
  'Simskolan startar',
  'Glömda kläder',
  'Friluftsdag',
  'Nytt från fritids',
  'Studiedag',
  'Skridskor på tisdag',
  'Prao-veckan',
  'Frukt och mellanmål',
];

const TEXTS = [
  'Hej!\nVi påminner om att ta med matsäck och oömma kläder.\nHälsningar',
  'Hej alla vårdnadshavare,\nvälkomna till föräldramötet kl. 18.00.\nVi bjuder på kaffe.',
  'Veckans läxa finns på sidan 42–43.\nFråga gärna om något är oklart.',
  'Ta med ombyte och vattenflaska.\nVi ses!',
];

export class MessageStore {
  readonly users: MessageUser[];
  readonly messages: StoredMessage[] = [];
  private nextId = 5001;

  constructor(
    readonly data: DemoData,
    now: number,
  ) {
    // A person's school is that of their first role, or school 1 when they have none.
    this.users = [
      ...data.people.map((p) => ({
        userId: p.personId,
        firstName: p.firstName,
        lastName: p.lastName,
        schoolId: p.roles[0]?.schoolId ?? 1,
      })),
      ...STAFF_USERS,
    ];
    // Must come after users is filled, because seed looks up its senders there.
    this.seed(now);
  }

  user(userId: number): MessageUser | undefined {
    return this.users.find((u) => u.userId === userId);
  }

  /**
   * The id is set after the spread, so it wins over one that slipped in with the message. Ids rise
   * by one and are not reused within a store.
   */
  add(message: Omit<StoredMessage, 'messageId'>): StoredMessage {
    const stored = { ...message, messageId: this.nextId++ };
    this.messages.push(stored);
    return stored;
  }

  /** Newest first, as a mailbox is read. */
  receivedBy(userId: number): StoredMessage[] {
    // filter returns a new array, so the sort leaves the shared list in its own order.
    return this.messages.filter((m) => m.receiverIds.includes(userId)).sort(newestFirst);
  }

  /** Newest first, like the received ones. */
  sentBy(userId: number): StoredMessage[] {
    return this.messages.filter((m) => m.senderId === userId).sort(newestFirst);
  }

  private seed(now: number): void {
    // 901 to 903 come from STAFF_USERS, but 4 and 6 must be person ids in the demo data. An id
    // that is not found would make the filter below throw.
    const senders = [902, 6, 901, 903, 4].map((id) => this.user(id)!);
    // Oldest first, so that ids grow with the time.
    for (const person of this.data.people) {
      // Nobody writes to themselves: a person who is one of the five senders gets messages from
      // the other four.
      const own = senders.filter((s) => s.userId !== person.personId);
      for (let age = 44; age >= 0; age--) {
        const sender = own[age % own.length];
        // Messages lie five hours apart, with 0 to 66 extra minutes so the times look uneven. For
        // age 8 that is 40 hours and 11 minutes before now. The extra never reaches five hours, so
        // a higher age is always older.
        const instant = now - age * 5 * 3600_000 - (age % 7) * 60_000 * 11;
        this.add({
          subject: subjectFor(age),
          text: textFor(age),
          time: `${localDate(instant)} ${localTime(instant)}`,
          senderId: sender.userId,
          sender: { firstName: sender.firstName, lastName: sender.lastName },
          schoolId: sender.schoolId,
          receiverIds: [person.personId],
          receivers: [{ name: `${person.firstName} ${person.lastName}` }],
          type: age === 2 ? 'Appointment' : 'Message',
        });
      }
      for (let i = 0; i < 3; i++) {
        // Takes the second, third and fourth sender for the three replies; own has at least four
        // entries.
        const to = own[(i + 1) % own.length];
        // Gives 30, 80 and 130 hours before now.
        const instant = now - (30 + i * 50) * 3600_000;
        this.add({
          subject: ['Tack för informationen', 'Fråga om utflykten', 'Sjukanmälan'][i],
          text: ['Tack, vi har läst det.', 'Behövs det matsäck?', 'Hemma med feber idag.'][i],
          time: `${localDate(instant)} ${localTime(instant)}`,
          senderId: person.personId,
          sender: { firstName: person.firstName, lastName: person.lastName },
          schoolId: person.roles[0]?.schoolId ?? 1,
          receiverIds: [to.userId],
          receivers: [{ name: `${to.firstName} ${to.lastName}` }],
          type: 'Message',
        });
      }
    }
    this.messages.sort((a, b) => a.messageId - b.messageId);
  }
}

/** By the time shown ("yyyy-MM-dd HH:mm" sorts as text), then the later filed first. */
function newestFirst(a: StoredMessage, b: StoredMessage): number {
  // Ids alone would not give this order: seed files one person after another, and each person's
  // sent messages after their received ones, so a higher id can carry an older time.
  if (a.time !== b.time) return a.time < b.time ? 1 : -1;
  return b.messageId - a.messageId;
}

/**
 * Ages 1 and 2 have fixed subjects that belong with their texts in textFor, and seed makes age 2
 * the appointment. The others go round the list: age 17 gives 17 % 15 = 2, the maths homework.
 */
function subjectFor(age: number): string {
  if (age === 1) return 'Viktig information om terminen';
  if (age === 2) return 'Inbjudan till utvecklingssamtal';
  return SUBJECTS[age % SUBJECTS.length];
}

function textFor(age: number): string {
  if (age === 0) {
    return (
      'Hej!\nVälkomna tillbaka efter jullovet.\n' +
      'Terminens planering finns på <a href="https://localhost:8443/hjalp">skolans webbplats</a>.'
    );
  }
  // The markup is stored as it stands. Each piece sets window.__scriptRan if a page lets it run,
  // so that variable shows how a client treated the text.
  if (age === 1) {
    return (
      'Läs detta noga.<script>window.__scriptRan = true</script>\n' +
      '<img src="x" alt="" onerror="window.__scriptRan = true">Hälsningar rektor\n' +
      '<a href="javascript:window.__scriptRan = true">Klicka här</a>'
    );
  }
  if (age === 2) {
    return 'Det är dags att boka tid för utvecklingssamtal.\nVälj en tid som passar er.';
  }
  // Four texts against fifteen subjects, so the same subject comes back with another text.
  return TEXTS[age % TEXTS.length];
}

/**
 * Weak keys let a dropped DemoData be collected together with its store, even though the store
 * points back at it.
 */
const stores = new WeakMap<DemoData, MessageStore>();

/** The messages of this demo data; made fresh with it, so a reset empties every mailbox. */
export function messageStoreOf(data: DemoData, now: number): MessageStore {
  // now counts only on the first call for a DemoData; later calls get the existing store with its
  // times unchanged.
  let store = stores.get(data);
  if (!store) {
    store = new MessageStore(data, now);
    stores.set(data, store);
  }
  return store;
}

/** The school's staff in one of the roles, or in any staff role. */
export function staffAt(data: DemoData, schoolId: number, roleName?: string): Person[] {
  // One and the same role must meet all the conditions. A teacher at school 1 who is a guardian at
  // school 2 is not staff at school 2.
  return data.people.filter((p) =>
    p.roles.some(
      (r) => r.schoolId === schoolId && isStaff(r) && (!roleName || r.roleName === roleName),
    ),
  );
}
