import { inject } from '@angular/core';

import { ApiProvider } from './api.provider';
import { QueryParams } from './http.service';
import { LoginStatus } from './login-status';
import { SubscriptionBag } from './subscription-bag';

const NO_PARAMS = '<none>';

/**
 * A whole list from one server path, held per query and emptied when the user
 * signs out. Subclasses set `listEndpoint`.
 */
export abstract class CachedListProvider<T> extends SubscriptionBag {
  listEndpoint = '';
  list: T[] = [];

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
    const generation = this.generation;
    const answer = (await this.loadList(params)) ?? [];
    // An answer for an older query, or from before a logout, is not kept.
    if (generation !== this.generation) return answer;
    this.list = answer;
    return this.list;
  }

  refresh(): Promise<T[]> {
    this.clear();
    return this.init();
  }

  clear(): void {
    this.list = [];
    this.generation++;
  }

  loadList(params?: QueryParams): Promise<T[] | undefined> {
    return this.api.get<T[]>(this.listEndpoint, params);
  }

  setupClearOnLogout(): void {
    this.addSub(
      this.loginStatus.isLoggedInState.subscribe((loggedIn) => {
        if (!loggedIn) this.clear();
      }),
    );
  }
}
