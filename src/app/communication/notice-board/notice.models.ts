/** A notice of the notice board, as the server sends it. */
export interface Notice {
  noticeId: number;
  title?: string;
  /** Markup with line breaks. */
  text?: string;
  /** "fa-bullhorn" shows a bullhorn, anything else a bell. */
  icon?: string;
  senderName?: string;
  creatorName?: string;
  schoolName?: string;
  publishStart?: string;
  recipientSet?: { userSetId?: number; className?: string };
  [k: string]: unknown;
}
