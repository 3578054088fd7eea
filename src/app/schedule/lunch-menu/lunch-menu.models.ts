/** One day's lunch as the server sends it; `text` is markup. */
export interface LunchEntry {
  date: string;
  text?: string | null;
  [k: string]: unknown;
}

/** The entries of one ISO week. */
export interface LunchWeek {
  year: number;
  week: number;
  lunch: LunchEntry[];
}
