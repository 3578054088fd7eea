import { UserSet } from '../user-sets/user-set.models';

/** A message as the server sends it, in the lists and by id. */
export interface Message {
  messageId: number;
  subject: string;
  /** The server's markup with line breaks. */
  text: string;
  /** Shown exactly as the server sends it. */
  time: string;
  sender?: { firstName?: string; lastName?: string };
  senderId: number;
  schoolName?: string;
  receivers?: { name: string }[];
  isReceiver?: boolean;
  /** "Appointment" marks a meeting invitation. */
  type?: string;
  /** The client's own: the sender or receivers line shown whole. */
  toggleReceivers?: boolean;
  [k: string]: unknown;
}

export interface NewMessage {
  subject: string;
  text: string;
  recipientSet: UserSet;
  previousMessage?: Message;
}
