import { inject } from '@angular/core';

import { ApiProvider } from './api.provider';
import { QueryParams } from './http.service';
import { ListLoadState } from './list-load-state';
import { LoginStatus } from './login-status';
import { SubscriptionBag } from './subscription-bag';

const NO_PARAMS = '<none>';

/**
 * A whole list from one server path, held per query and emptied when the user
 * signs out; `refresh` keeps the held list shown until the new one has
 * arrived. Subclasses set `listEndpoint`.
 */
export abstract class CachedListProvider<T> extends SubscriptionBag {
  listEndpoint = '';
  list: T[] = [];
  /** Never `loadingMore`: the list comes whole. */
  loadState: ListLoadState = 'loading';

  protected readonly api = inject(ApiProvider);
  protected readonly loginStatus = inject(LoginStatus);
  private listKey = NO_PARAMS;
  // Bumped whenever the held list stops belonging to the answers still under way.
  private generation = 0;

  constructor() {
    super();
    this.setupClearOnLogout();
  }

  async init(params?: QueryParams): Promise<T[]> {
    const key = params === undefined ? NO_PARAMS : JSON.stringify(params);
    if (key !== this.listKey) {
      this.clear();
      this.listKey = key;
    }
    if (this.list.length > 0) return this.list;
    return this.load(params);
  }

  /** Loads again without the earlier query; the list held so far stays until the answer. */
  refresh(): Promise<T[]> {
    this.generation++;
    this.listKey = NO_PARAMS;
    return this.load();
  }

  clear(): void {
    this.list = [];
    this.generation++;
    this.loadState = 'loading';
  }

  loadList(params?: QueryParams): Promise<T[] | undefined> {
    return this.api.get<T[]>(this.listEndpoint, params);
  }

  private async load(params?: QueryParams): Promise<T[]> {
    const generation = this.generation;
    this.loadState = 'loading';
    let answer: T[];
    try {
      answer = (await this.loadList(params)) ?? [];
    } catch (failure) {
      if (generation === this.generation) this.loadState = 'failed';
      throw failure;
    }
    // An answer for an older query, or from before a logout, is not kept.
    if (generation !== this.generation) return answer;
    this.list = answer;
    this.loadState = 'loaded';
    return this.list;
  }

  setupClearOnLogout(): void {
    this.addSub(
      this.loginStatus.isLoggedInState.subscribe((loggedIn) => {
        if (!loggedIn) this.clear();
      }),
    );
  }
}
