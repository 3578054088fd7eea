/*
 * Keeps the user's roles in memory, both as a plain array and as a stream for subscribers. init
 * loads them through RoleService and later calls return the kept array, until clear empties both
 * and lets the next init load again.
 */
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

import { RoleService } from './role.service';
import { Role } from './session.models';
import { SubscriptionBag } from './subscription-bag';

/** The signed-in user's roles, loaded once until cleared. */
@Injectable({ providedIn: 'root' })
export class RolesProvider extends SubscriptionBag {
  readonly rolesState = new BehaviorSubject<Role[]>([]);
  roles: Role[] = [];

  private readonly roleService = inject(RoleService);
  private loaded = false;

  async init(): Promise<Role[]> {
    if (this.loaded) return this.roles;
    const roles = (await this.roleService.getMyRoles()) ?? [];
    this.roles = roles;
    // Set after the load has succeeded, so a rejected load leaves the next init free to try again.
    // An undefined answer counts as loaded, with no roles.
    this.loaded = true;
    this.rolesState.next(roles);
    return roles;
  }

  clear(): void {
    this.roles = [];
    this.loaded = false;
    this.rolesState.next([]);
  }
}
