import { Component, OnInit, inject } from '@angular/core';

import { DocumentationProvider } from './documentation.provider';

import { registerIcons } from '../../core/icons';
import ellipsisHorizontal from 'ionicon-svg/ellipsis-horizontal.svg' with { loader: 'text' };
import { failureDescription } from '../../core/failure-description';

/** The preschool's documentation feed, three posts at a time. */
@Component({
  selector: 'page-documentation',
  templateUrl: './documentation.page.html',
  styleUrls: ['./documentation.page.scss'],
  standalone: false,
})
export class DocumentationPage implements OnInit {
  protected readonly provider = inject(DocumentationProvider);

  isInitialized = false;
  isLoadingMore = false;
  isRefreshing = false;
  loadFailed = false;

  constructor() {
    registerIcons({ ellipsisHorizontal });
  }

  get canLoadMore(): boolean {
    return this.provider.hasMoreItems();
  }

  get isEmpty(): boolean {
    return this.provider.list.length === 0;
  }

  ngOnInit(): void {
    void this.load();
  }

  /** A failed first page is remembered by the provider, so trying again starts it afresh. */
  async load(retry = false): Promise<void> {
    this.loadFailed = false;
    try {
      await (retry ? this.provider.refresh() : this.provider.init());
    } catch (failure) {
      console.error('Documentation could not load', failureDescription(failure));
      this.loadFailed = true;
    }
    this.isInitialized = true;
  }

  async loadMore(): Promise<void> {
    this.isLoadingMore = true;
    try {
      await this.provider.loadNextPage();
    } catch (failure) {
      console.error('Documentation could not load more', failureDescription(failure));
    }
    this.isLoadingMore = false;
  }

  async refresh(event: Event): Promise<void> {
    this.isRefreshing = true;
    this.loadFailed = false;
    try {
      await this.provider.refresh();
    } catch (failure) {
      console.error('Documentation could not refresh', failureDescription(failure));
      this.loadFailed = true;
    }
    await (event.target as HTMLIonRefresherElement | null)?.complete?.();
    this.isRefreshing = false;
  }
}
