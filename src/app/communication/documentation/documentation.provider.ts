/*
 * Gives the paged list its source: the inherited paging asks loadFun for a stretch of posts, and
 * loadFun turns that into one GET. The page drives it through init, refresh and loadNextPage.
 */
import { Injectable, inject } from '@angular/core';

import { ApiProvider } from '../../core/api.provider';
import { LoginStatus } from '../../core/login-status';
import { ListPage, PagedListProvider } from '../../core/paged-list.provider';
import { Documentation } from './documentation.models';

/** The preschool's documentation posts, three a page, emptied when the user signs out. */
@Injectable({ providedIn: 'root' })
export class DocumentationProvider extends PagedListProvider<Documentation> {
  readonly listEndpoint = '/api/preschool/documentations';
  override pageSize = 3;

  private readonly api = inject(ApiProvider);
  private readonly loginStatus = inject(LoginStatus);

  constructor() {
    super();
    // Field initialisers run once super() has returned, so loginStatus is set here but not yet
    // inside the base constructor.
    this.setupClearOnLogout(this.loginStatus);
  }

  override loadFun(skip: number, take: number): Promise<ListPage<Documentation> | undefined> {
    return this.api.get<ListPage<Documentation>>(this.listEndpoint, {
      skip,
      take,
      includeAllSchools: true,
    });
  }
}
