import { Component, OnInit, inject } from '@angular/core';

import { DocumentationProvider } from './documentation.provider';

/** The preschool's documentation feed, three posts at a time. */
@Component({
  selector: 'page-documentation',
  templateUrl: './documentation.page.html',
  styleUrls: ['./documentation.page.scss'],
  standalone: false,
})
export class DocumentationPage implements OnInit {
  protected readonly provider = inject(DocumentationProvider);

  get canLoadMore(): boolean {
    return this.provider.hasMoreItems();
  }

  get isEmpty(): boolean {
    return this.provider.list.length === 0;
  }

  ngOnInit(): void {
    // A failure is the feed's to show.
    this.provider.init().catch(() => undefined);
  }

  /** A failed first page is remembered by the provider, so trying again starts it afresh. */
  retry(): Promise<unknown> {
    return this.provider.refresh().catch(() => undefined);
  }

  async loadMore(): Promise<void> {
    // The "…" comes back for another try.
    await this.provider.loadNextPage().catch(() => undefined);
  }

  async refresh(event: Event): Promise<void> {
    await this.provider.refresh().catch(() => undefined);
    await (event.target as HTMLIonRefresherElement | null)?.complete?.();
  }
}
