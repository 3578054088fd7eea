/*
 * Pins down when the module settings and the roles are fetched, held and published. The services
 * behind both providers are replaced by mocks, so a test decides what each fetch answers and
 * counts the calls. For the module settings, the values sent to subscribers are also collected, so
 * that a missing or extra publication shows up.
 */
import { TestBed } from '@angular/core/testing';

import { ModuleSettingProvider } from './module-setting.provider';
import { ModuleSettingService } from './module-setting.service';
import { RoleService } from './role.service';
import { RolesProvider } from './roles.provider';
import { ModuleSetting } from './session.models';

const LUNCH: ModuleSetting[] = [{ moduleId: 'lunch', widget: true, showInMenu: true }];

describe('ModuleSettingProvider', () => {
  const fetch = vi.fn<() => Promise<ModuleSetting[] | undefined>>();
  let provider: ModuleSettingProvider;
  let published: (ModuleSetting[] | null)[];

  beforeEach(() => {
    // The mock is shared by the tests in this block, so its call count and queued answers must be
    // dropped before each one.
    fetch.mockReset();
    TestBed.configureTestingModule({
      providers: [{ provide: ModuleSettingService, useValue: { getModuleSettings: fetch } }],
    });
    provider = TestBed.inject(ModuleSettingProvider);
    published = [];
    // Subscribing delivers the current empty list at once, which is why the expected sequences
    // below begin with [].
    provider.getModuleSettings().subscribe((m) => published.push(m));
  });

  it('sends no request on init right after creation', async () => {
    await expect(provider.init()).resolves.toEqual([]);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('fetches once after clear and publishes the list', async () => {
    fetch.mockResolvedValue(LUNCH);
    provider.clear();
    await provider.init();
    await provider.init();
    expect(fetch).toHaveBeenCalledTimes(1);
    // The first [] comes from subscribing, the second from clear, and LUNCH from the one fetch;
    // the second init publishes nothing.
    expect(published).toEqual([[], [], LUNCH]);
  });

  it('publishes none when no request was made, and fetches again next time', async () => {
    fetch.mockResolvedValueOnce(undefined).mockResolvedValueOnce(LUNCH);
    provider.clear();
    await expect(provider.init()).resolves.toBeNull();
    await expect(provider.init()).resolves.toEqual(LUNCH);
    // Null is published as a value of its own, distinct from an empty list, and it does not stop
    // the next init from fetching.
    expect(published).toEqual([[], [], null, LUNCH]);
  });

  it('keeps trying after a failed fetch', async () => {
    fetch.mockRejectedValueOnce(new Error('nere')).mockResolvedValueOnce(LUNCH);
    provider.clear();
    await expect(provider.init()).rejects.toThrow('nere');
    await expect(provider.init()).resolves.toEqual(LUNCH);
  });

  // The first update succeeds and the second fails. Both calls resolve, and the failure publishes
  // nothing, so subscribers keep LUNCH.
  it('updateModuleSettings publishes a fresh list and only writes a console line on failure', async () => {
    fetch.mockResolvedValueOnce(LUNCH).mockRejectedValueOnce(new Error('nere'));
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await provider.updateModuleSettings();
    await provider.updateModuleSettings();
    expect(published).toEqual([[], LUNCH]);
    expect(consoleError).toHaveBeenCalledWith('Error fetching updated module settings:', 'nere');
    // The held list is still the empty one, so init does not fetch.
    await expect(provider.init()).resolves.toEqual([]);
    consoleError.mockRestore();
  });
});

describe('RolesProvider', () => {
  it('loads once until cleared', async () => {
    const roles = [
      { roleId: 1, roleName: 'Teacher', roleNameTranslated: 'Lärare', school: 2, schoolName: 'G' },
    ];
    const getMyRoles = vi.fn(async () => roles);
    TestBed.configureTestingModule({
      providers: [{ provide: RoleService, useValue: { getMyRoles } }],
    });
    const provider = TestBed.inject(RolesProvider);
    await provider.init();
    await expect(provider.init()).resolves.toEqual(roles);
    expect(getMyRoles).toHaveBeenCalledTimes(1);
    provider.clear();
    // Clearing publishes the empty list straight away, before anything is loaded again.
    expect(provider.rolesState.value).toEqual([]);
    await provider.init();
    expect(getMyRoles).toHaveBeenCalledTimes(2);
  });
});
