/** One documentation post, as the server sends it; `imgSrc` is the client's own. */
export interface Documentation {
  title?: string;
  description?: string;
  published?: string;
  creator?: { firstName?: string; lastName?: string } | null;
  mediaFiles?: MediaFile[] | null;
  children?: { name?: string }[] | null;
  plans?: { title?: string; description?: string }[] | null;
  goals?: { title?: string }[] | null;
  tags?: { title?: string }[] | null;
  [k: string]: unknown;
}

export interface MediaFile {
  mediaFileId: number;
  imgSrc?: string;
  [k: string]: unknown;
}

export interface MediaTicket {
  token: string;
}

export type DocumentationContent = 'description' | 'children' | 'plan' | 'goals';
