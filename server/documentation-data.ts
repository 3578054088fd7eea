/*
 * Supplies the demo preschool's documentation posts, the pictures they refer to, a few links and
 * the tickets that stand for a person. Posts and links are built afresh on each call from fixed
 * content, while tickets are state: they live in a map tied to one DemoData object, so newTicket
 * and ticketHolder must be given the same object to understand each other. A post carries only
 * media ids, and pictureOf can draw a picture from such an id alone, so no image is stored.
 */
import { randomBytes } from 'node:crypto';

import { addDays } from './clock';
import type { DemoData } from './demo-data';

export interface DocumentationRecord {
  documentationId: number;
  /** The preschool class the post belongs to. */
  classId: number;
  title: string;
  /**
   * May hold simple markup and line breaks, so it is not plain text.
   */
  description: string;
  published: string;
  creator: { firstName: string; lastName: string };
  mediaFiles: { mediaFileId: number }[];
  children: { name: string }[];
  plans: { title: string; description: string }[];
  goals: { title: string }[];
  tags: { title: string }[];
}

interface MediaState {
  /** Ticket token to the person it was handed to. */
  tickets: Map<string, number>;
}

/**
 * Keyed weakly by the demo data, so replacing that object leaves its tickets behind and lets them
 * be garbage collected with it.
 */
const media = new WeakMap<DemoData, MediaState>();

function mediaOf(data: DemoData): MediaState {
  let state = media.get(data);
  if (!state) {
    state = { tickets: new Map() };
    media.set(data, state);
  }
  return state;
}

/**
 * A new ticket for the person. Its token always holds "+" and "/", so that a
 * client which puts it into an address without encoding it is found out.
 */
export function newTicket(data: DemoData, personId: number): string {
  // Nine and six random bytes are multiples of three, so neither base64 part ends in "=" padding:
  // the token is 12 + 2 + 8 = 22 characters.
  const token = `${randomBytes(9).toString('base64')}+/${randomBytes(6).toString('base64')}`;
  const { tickets } = mediaOf(data);
  // Bounds the memory by dropping everything at once. The check runs before the insert, so the map
  // can reach 1001 entries; the next call empties it and all earlier tickets stop resolving.
  if (tickets.size > 1000) tickets.clear();
  tickets.set(token, personId);
  return token;
}

/**
 * Looking a ticket up does not use it up, so it can be presented again until the map is cleared.
 * An unknown token gives undefined.
 */
export function ticketHolder(data: DemoData, token: string): number | undefined {
  return mediaOf(data).tickets.get(token);
}

const PICTURE_COLOURS = ['#2e7d32', '#1565c0', '#f9a825', '#c62828', '#6a1b9a', '#00838f'];

/** A small picture for a media file: a coloured field with its number. */
export function pictureOf(mediaFileId: number): string {
  // Expects a non-negative whole number. Id 3001 leaves 1 when divided by the six colours, which
  // picks the second one, and the same id gives the same picture each time.
  const colour = PICTURE_COLOURS[mediaFileId % PICTURE_COLOURS.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240"><rect width="320" height="240" fill="${colour}"/><circle cx="250" cy="70" r="34" fill="#fff59d"/><path d="M0 240 L110 120 L190 200 L240 150 L320 240 Z" fill="#ffffff" fill-opacity="0.55"/><text x="20" y="40" font-family="sans-serif" font-size="22" fill="#ffffff">Bild ${mediaFileId}</text></svg>`;
}

/** Seven posts of the preschool group Humlan, newest first. */
export function documentationsOf(data: DemoData): DocumentationRecord[] {
  // Tuple order: title, description, number of pictures, tags, whether it has plans, whether it
  // has goals, children's names.
  const posts: [string, string, number, string[], boolean, boolean, string[]][] = [
    [
      'Skogsutflykt',
      'Vi gick till <b>skogen</b> och letade efter spår.\nAlla barn hittade kottar.',
      2,
      ['Natur', 'Utevistelse'],
      true,
      true,
      ['Ella Andersson', 'Oscar Lindqvist'],
    ],
    [
      'Målarverkstad',
      'Idag målade vi med vattenfärger.',
      1,
      ['Skapande'],
      false,
      true,
      ['Ella Andersson'],
    ],
    [
      'Sångstund',
      'Vi sjöng om <i>årstiderna</i> och spelade på trummor.',
      2,
      ['Musik'],
      true,
      false,
      ['Oscar Lindqvist', 'Ella Andersson'],
    ],
    [
      'Bygglek',
      'Barnen byggde ett stort torn av klossar.',
      1,
      [],
      false,
      false,
      ['Ella Andersson'],
    ],
    [
      'Bokcirkel',
      'Vi läste en saga om en liten igelkott.',
      1,
      ['Språk'],
      false,
      false,
      ['Oscar Lindqvist'],
    ],
    [
      'Snölek',
      'Vi byggde snögubbar på gården.',
      2,
      ['Utevistelse'],
      false,
      false,
      ['Ella Andersson', 'Oscar Lindqvist'],
    ],
    [
      'Bakning',
      'Vi bakade bullar till mellanmålet.',
      1,
      ['Matlagning'],
      true,
      true,
      ['Ella Andersson'],
    ],
  ];
  // Shared by all posts, so media ids run on from one to the next: the first post takes 3001 and
  // 3002, the second 3003. Starting over in each call keeps the ids stable between calls.
  let mediaFileId = 3001;
  // The position drives the derived values: post 0 is dated two days before the demo's today and
  // each later one three days further back, so post 6 is 20 days old. Reordering the list
  // therefore changes ids, dates and creators.
  return posts.map(
    ([title, description, pictures, tags, withPlans, withGoals, children], index) => ({
      documentationId: 8001 + index,
      classId: 10,
      title,
      description,
      published: `${addDays(data.today, -2 - index * 3)}T10:00:00`,
      creator:
        index % 2 === 0
          ? { firstName: 'Lena', lastName: 'Åström' }
          : { firstName: 'Karin', lastName: 'Lind' },
      mediaFiles: Array.from({ length: pictures }, () => ({ mediaFileId: mediaFileId++ })),
      children: children.map((name) => ({ name })),
      plans: withPlans
        ? [{ title: 'Syfte', description: 'Att barnen ska <b>utforska</b> sin omgivning.' }]
        : [],
      goals: withGoals ? [{ title: 'Samarbeta i grupp' }, { title: 'Upptäcka naturen' }] : [],
      tags: tags.map((t) => ({ title: t })),
    }),
  );
}

/** The school's links for signed-in users; one is a script address no client may open. */
export function linksOf(schoolId: number) {
  const links = [
    { title: 'Skolans webbplats', url: 'https://localhost:8443/hjalp' },
    { title: 'Gammal kalenderlänk', url: 'javascript:alert(document.cookie)' },
    { title: 'Matsedel', url: 'https://localhost:8443/hjalp?sida=matsedel' },
  ];
  // Each link is wrapped in an object under "link". Schools other than 1 get an empty list.
  return schoolId === 1 ? links.map((link) => ({ link })) : [];
}
