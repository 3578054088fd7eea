export type SystemNoticeModule =
  'messages' | 'noticeboard' | 'appointments' | 'preschooldocumentation';

/** A short note the server makes about something new; every field may be missing. */
export interface SystemNotice {
  title?: string;
  text?: string;
  icon?: string;
  color?: string;
  time?: string;
  moduleId?: SystemNoticeModule | string;
  itemId?: number | string;
  [k: string]: unknown;
}
