import { Injectable, inject } from '@angular/core';

import { ApiProvider } from '../../core/api.provider';

/** One of the school's links. */
export interface LinkItem {
  link?: { title?: string; url?: string } | null;
  [k: string]: unknown;
}

/** The links the school publishes for signed-in users. */
@Injectable({ providedIn: 'root' })
export class LinkService {
  readonly getLinksUrl = 'api/closedlinks';
  private readonly api = inject(ApiProvider);

  getLinks(): Promise<LinkItem[] | undefined> {
    return this.api.get<LinkItem[]>(this.getLinksUrl);
  }
}
