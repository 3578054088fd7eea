/*
 * Fetches the module settings through the shared API provider, which may answer undefined instead
 * of a list.
 */
import { Injectable, inject } from '@angular/core';

import { ApiProvider } from './api.provider';
import { ModuleSetting } from './session.models';

@Injectable({ providedIn: 'root' })
export class ModuleSettingService {
  private readonly api = inject(ApiProvider);

  getModuleSettings(): Promise<ModuleSetting[] | undefined> {
    return this.api.get<ModuleSetting[]>('api/modulesettings');
  }
}
