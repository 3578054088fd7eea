/** One part of a course plan that concerns a lesson. */
export interface CoursePlanPart {
  name: string;
  assessment: string;
  /** Markup. */
  description: string;
  [k: string]: unknown;
}

/** A lesson as the server sends it; saved back whole, with every field it holds. */
export interface Lesson {
  lessonId: number;
  publicInfo?: string | null;
  coursePlanDescription?: string | null;
  coursePlanParts?: CoursePlanPart[] | null;
  event?: { name?: string; [k: string]: unknown } | null;
  [k: string]: unknown;
}
