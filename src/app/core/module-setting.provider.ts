/*
 * Holds the list of module settings and publishes it through a subject that replays its latest
 * value to each new subscriber. Two copies move separately: the held list decides whether init
 * calls the service, while the subject carries what subscribers see. After clear the held list is
 * null, so the next init fetches, holds and publishes.
 */
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

import { ModuleSettingService } from './module-setting.service';
import { ModuleSetting } from './session.models';
import { SubscriptionBag } from './subscription-bag';
import { failureDescription } from './failure-description';

/** The school's feature switches. An empty held list counts as loaded; null means fetch on init. */
@Injectable({ providedIn: 'root' })
export class ModuleSettingProvider extends SubscriptionBag {
  readonly moduleSettingState = new BehaviorSubject<ModuleSetting[] | null>([]);

  private readonly service = inject(ModuleSettingService);
  private held: ModuleSetting[] | null = [];

  async init(): Promise<ModuleSetting[] | null> {
    if (this.held !== null) return this.held;
    // A missing answer becomes null, which leaves the held list unloaded, so the next init asks
    // the server again.
    const settings = (await this.service.getModuleSettings()) ?? null;
    this.held = settings;
    this.moduleSettingState.next(settings);
    return settings;
  }

  clear(): void {
    this.held = null;
    this.moduleSettingState.next([]);
  }

  getModuleSettings(): Observable<ModuleSetting[] | null> {
    return this.moduleSettingState;
  }

  /** Publishes a fresh list; the held list stays as it was. */
  async updateModuleSettings(): Promise<void> {
    try {
      const settings = (await this.service.getModuleSettings()) ?? null;
      this.moduleSettingState.next(settings);
    } catch (failure) {
      console.error('Error fetching updated module settings:', failureDescription(failure));
    }
  }
}
