/*
 * Checks which routes carry the preload mark and when the strategy calls their loaders. Idle time
 * and the current address are replaced by values each test controls, so no real browser idling or
 * navigation is involved.
 */
import { TestBed } from '@angular/core/testing';
import { Route } from '@angular/router';
import { firstValueFrom, of } from 'rxjs';

import { routes } from './app-routing.module';
import { LikelyNextStepsPreloading } from './likely-next-steps.preloading';
import { tabsRoutes } from './tabs/tabs-routing.module';

describe('LikelyNextStepsPreloading', () => {
  let strategy: LikelyNextStepsPreloading;
  let becomeIdle: () => void;

  beforeEach(() => {
    strategy = TestBed.inject(LikelyNextStepsPreloading);
    // Replacing idle after construction works because the strategy defers the call until a marked
    // route is first subscribed to; becomeIdle is unset until then.
    strategy.idle = () => new Promise<void>((done) => (becomeIdle = done));
    // Reads url at each call, so a test can change the address midway.
    strategy.currentUrl = () => url;
    url = '/login';
  });
  let url: string;

  it('marks only the login screen, the password page, the tab shell and its home', () => {
    const marked = (table: Route[]) =>
      table.filter((route) => route.data?.['preload'] === true).map((route) => route.path);
    expect(marked(routes)).toEqual(['login', 'login-password', 'tabs']);
    expect(marked(tabsRoutes[0].children ?? [])).toEqual(['main']);
  });

  it('loads a marked bundle only once the first screen is idle, and an unmarked one never', async () => {
    const load = vi.fn(() => of('loaded'));
    // firstValueFrom subscribes at once, so becomeIdle is already assigned when it is called
    // below.
    const marked = firstValueFrom(
      strategy.preload({ path: 'login', data: { preload: true } }, load),
    );
    const unmarked = await firstValueFrom(strategy.preload({ path: 'links' }, load));
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    expect(unmarked).toBeNull();

    becomeIdle();
    expect(await marked).toBe('loaded');
    // Later navigations do not wait for another idle moment.
    expect(
      await firstValueFrom(strategy.preload({ path: 'tabs', data: { preload: true } }, load)),
    ).toBe('loaded');
    // One call for login and one for tabs; links added none.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches only the login screen while the introduction is shown, and the rest from the next screen', async () => {
    url = '/tutorial';
    const load = vi.fn(() => of('loaded'));
    const login = routes.find((route) => route.path === 'login') as Route;
    const password = routes.find((route) => route.path === 'login-password') as Route;
    const first = firstValueFrom(strategy.preload(login, load));
    becomeIdle();
    expect(await first).toBe('loaded');
    // The idle signal is replayed by now, so null comes from the introduction check: this route
    // lacks the afterIntroduction mark that login has.
    expect(await firstValueFrom(strategy.preload(password, load))).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);

    url = '/login';
    // The same route now loads, because the address is looked up anew on each preload.
    expect(await firstValueFrom(strategy.preload(password, load))).toBe('loaded');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
