/**
 * The user's contact details as the school platform holds them. The record is
 * read and written whole: fields this client does not know go back unchanged.
 */
export interface UserContact {
  email: string;
  phoneNumber: string;
  showContactInformation: boolean;
  [field: string]: unknown;
}

/** The user's options on the school platform, read and written whole like `UserContact`. */
export interface UserOptions {
  redirectMessageToMail: boolean;
  [field: string]: unknown;
}
