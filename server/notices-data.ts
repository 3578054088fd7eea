/*
 * Builds a fixed set of 55 demo school notices and records which user has read which. The notices
 * lie newest first, and their title, text and recipients follow from their age, a counter from 0
 * to 54. Read marks are pairs of person and notice in one set, filled for a user the first time
 * the store deals with that user. The store is reached through a lookup by demo data object, so
 * its marks live as long as that object.
 */
import { localDate } from './clock';
import type { DemoData } from './demo-data';

export interface StoredNotice {
  noticeId: number;
  title: string;
  text: string;
  icon: string;
  senderName: string;
  creatorName: string;
  schoolName: string;
  /** Local date-time without zone, as the school's server writes it. */
  publishStart: string;
  recipientSet: { userSetId: number; className: string };
}

/** Summaries of the user sets that notices name without a class text. */
export const USER_SET_SUMMARIES = new Map<number, unknown>([
  [801, ['Björkskolan', 'Förskolan Humlan']],
  [802, { summary: 'Alla vårdnadshavare' }],
  [803, ['Granskolan']],
]);

const TITLES = [
  'Skolfotografering',
  'Vinterlov vecka 8',
  'Nya tider för skolbussen',
  'Föreläsning om nätvett',
  'Insamling till klassresan',
  'Lucia i kyrkan',
  'Matsedeln har ändrats',
  'Friluftsdag i Hellasgården',
  'Öppet hus',
  'Utvecklingssamtal bokas nu',
  'Ny rektor på skolan',
];

const READ_COUNT = 30;
const UNREAD_COUNT = 25;

export class NoticeStore {
  readonly notices: StoredNotice[] = [];
  /** `${personId}:${noticeId}` of every notice a user has read. */
  private readonly read = new Set<string>();
  private readonly seededReaders = new Set<number>();

  constructor(now: number) {
    const total = READ_COUNT + UNREAD_COUNT;
    for (let age = 0; age < total; age++) {
      // A step of 26 hours moves the date back by at least one day each time, and now and then by
      // two.
      const instant = now - age * 26 * 3600_000;
      const granskolan = age % 4 === 3;
      // Ids fall as age rises: age 0 gets 7056 and age 54 gets 7002, so a higher id means a newer
      // notice. Age 6 is the one notice with both sender and creator empty.
      this.notices.push({
        noticeId: 7001 + (total - age),
        title: titleFor(age),
        text: textFor(age),
        icon: age % 3 === 0 ? 'fa-bullhorn' : 'fa-bell',
        senderName: age % 5 === 1 ? '' : granskolan ? 'Omar Hassan' : 'Sofia Ek',
        creatorName: age % 5 === 1 ? (age === 6 ? '' : 'Skolans expedition') : 'Per Holm',
        schoolName: granskolan ? 'Granskolan' : 'Björkskolan',
        publishStart: `${localDate(instant)}T08:00:00`,
        recipientSet: recipientsFor(age, granskolan),
      });
    }
  }

  /** Newest first. The oldest notices start out read for everyone. */
  unreadBy(personId: number): StoredNotice[] {
    this.seedReader(personId);
    // The array is new but the notices in it are the shared objects, so changing one changes it
    // for all users.
    return this.notices.filter((n) => !this.read.has(`${personId}:${n.noticeId}`));
  }

  /**
   * Marking twice has no further effect. An id that no notice has is stored but never alters what
   * unreadBy returns.
   */
  markRead(personId: number, noticeId: number): void {
    this.seedReader(personId);
    this.read.add(`${personId}:${noticeId}`);
  }

  private seedReader(personId: number): void {
    if (this.seededReaders.has(personId)) return;
    this.seededReaders.add(personId);
    // Relies on the newest-first order: indexes 25 to 54 are marked read, which leaves the 25
    // newest unread.
    for (const notice of this.notices.slice(UNREAD_COUNT)) {
      this.read.add(`${personId}:${notice.noticeId}`);
    }
  }
}

function titleFor(age: number): string {
  if (age === 0) return 'Välkomna tillbaka efter jullovet';
  if (age === 1) return 'Viktigt om vinterns utflykter';
  return TITLES[age % TITLES.length];
}

function textFor(age: number): string {
  if (age === 0) {
    return (
      'Hej alla!\nVårterminen börjar på onsdag.\n' +
      'Läs mer på <a href="https://localhost:8443/hjalp">skolans webbplats</a>.'
    );
  }
  if (age === 1) {
    return (
      'Ta med varma kläder.<script>window.__scriptRan = true</script>\n' +
      '<img src="x" alt="" onerror="window.__scriptRan = true">Hälsningar rektor'
    );
  }
  return 'Information från skolan.\nHör av er om ni har frågor.';
}

function recipientsFor(age: number, granskolan: boolean): StoredNotice['recipientSet'] {
  if (age === 0) return { userSetId: 811, className: '3A, 5B, 9A' };
  if (age === 2) return { userSetId: 801, className: '' };
  if (age === 4) return { userSetId: 802, className: '' };
  if (granskolan) return { userSetId: 803, className: '7C' };
  // The same remainder picks id and class, so they stay paired: age 5 gives 812 and 9A.
  return { userSetId: 810 + (age % 3), className: ['3A', '5B', '9A'][age % 3] };
}

const stores = new WeakMap<DemoData, NoticeStore>();

/**
 * The time counts on the first call for a data object; later calls return the existing store and
 * ignore it.
 */
export function noticeStoreOf(data: DemoData, now: number): NoticeStore {
  let store = stores.get(data);
  if (!store) {
    store = new NoticeStore(now);
    stores.set(data, store);
  }
  return store;
}
