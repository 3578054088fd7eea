/*
 * Checks which routes are marked for fetching ahead and when `LikelyNextStepsPreloading` really
 * fetches them. The cases play the router: they call `preload` with a route and a `load` spy, and
 * the spy's call count shows whether a bundle was requested. Two things are steered by hand, the
 * idle moment through `becomeIdle` and the present address through `url`. The strategy must have
 * asked for an idle moment before `becomeIdle` is called, since that request is what sets it. The
 * last group calls `fetchScreen` directly, against a small route table of its own.
 */
import { TestBed } from '@angular/core/testing';
import { Route, Router } from '@angular/router';
import { firstValueFrom, of, throwError } from 'rxjs';

import { routes } from './app-routing.module';
import { LikelyNextStepsPreloading, preloadFromHome } from './likely-next-steps.preloading';
import { fetchTabScreenParts } from './tabs/tab-screen-parts';
import { tabsRoutes } from './tabs/tabs-routing.module';

describe('LikelyNextStepsPreloading', () => {
  let strategy: LikelyNextStepsPreloading;
  let becomeIdle: () => void;

  beforeEach(() => {
    strategy = TestBed.inject(LikelyNextStepsPreloading);
    // Replacing `idle` after injection works because the strategy reads it only when a preload
    // first subscribes. Each call overwrites `becomeIdle`, so it releases only the latest wait.
    strategy.idle = () => new Promise<void>((done) => (becomeIdle = done));
    // Reads `url` at each call, so a case moves to another screen by assigning it.
    strategy.currentUrl = () => url;
    url = '/login';
  });
  let url: string;

  it('marks only the login screen, the password page, the tab shell, its home and its four tabs', () => {
    const marked = (table: Route[]) =>
      table.filter((route) => route.data?.['preload'] === true).map((route) => route.path);
    expect(marked(routes)).toEqual(['login', 'login-password', 'tabs']);
    const tabs = tabsRoutes[0].children ?? [];
    expect(marked(tabs)).toEqual(['main', 'schedule', 'calendar', 'notice-board', 'messages']);
    expect(
      tabs.filter((route) => route.data?.['afterHome'] === true).map((route) => route.path),
    ).toEqual(['schedule', 'calendar', 'notice-board', 'messages']);
  });

  it('loads a marked bundle only once the first screen is idle, and an unmarked one never', async () => {
    const load = vi.fn(() => of('loaded'));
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
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('takes a failed fetch ahead as one not made, so the preloading goes on', async () => {
    const failing = vi.fn(() => throwError(() => new Error('chunk load failed')));
    const first = firstValueFrom(
      strategy.preload({ path: 'login', data: { preload: true } }, failing),
    );
    becomeIdle();
    expect(await first).toBeNull();
    const load = vi.fn(() => of('loaded'));
    expect(
      await firstValueFrom(strategy.preload({ path: 'tabs', data: { preload: true } }, load)),
    ).toBe('loaded');
  });

  it('fetches only the login screen while the introduction is shown, and the rest from the next screen', async () => {
    url = '/tutorial';
    const load = vi.fn(() => of('loaded'));
    // The real routes are used, so the case also depends on the marks in the route table: only one
    // with `afterIntroduction` loads at this address.
    const login = routes.find((route) => route.path === 'login') as Route;
    const password = routes.find((route) => route.path === 'login-password') as Route;
    const first = firstValueFrom(strategy.preload(login, load));
    becomeIdle();
    expect(await first).toBe('loaded');
    // Idle has already passed, so the null comes from the address alone. It is looked up anew for
    // each request, which is why the same route loads after `url` changes below.
    expect(await firstValueFrom(strategy.preload(password, load))).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);

    url = '/login';
    expect(await firstValueFrom(strategy.preload(password, load))).toBe('loaded');
    expect(load).toHaveBeenCalledTimes(2);
  });

  describe('the tab screens', () => {
    let parts: ReturnType<typeof vi.fn<() => Promise<void>>>;
    let tab: Route;
    beforeEach(() => {
      parts = vi.fn(() => Promise.resolve());
      tab = { path: 'messages', data: preloadFromHome(parts) };
    });

    it('wait until home is shown and idle again, and then come with the toolkit parts they draw', async () => {
      const load = vi.fn(() => of('loaded'));
      // The idle moment of the first screen does not count for home.
      const login = firstValueFrom(
        strategy.preload({ path: 'login', data: { preload: true } }, load),
      );
      becomeIdle();
      await login;

      url = '/login-password';
      // Away from home the answer is an immediate null, not a wait, so a tab is fetched only if
      // the router asks again on home.
      expect(await firstValueFrom(strategy.preload(tab, load))).toBeNull();
      url = '/tabs/main';
      const onHome = firstValueFrom(strategy.preload(tab, load));
      await Promise.resolve();
      expect(load).toHaveBeenCalledTimes(1);
      // Home says when it is drawn; only the next idle moment after that counts.
      const drawn = strategy.homeDrawn();
      // `homeDrawn` leads to the new idle request one microtask later. Without this turn
      // `becomeIdle` would still release the first screen's finished wait, and `onHome` would
      // never settle.
      await Promise.resolve();
      expect(load).toHaveBeenCalledTimes(1);
      expect(parts).not.toHaveBeenCalled();

      becomeIdle();
      await drawn;
      expect(await onHome).toBe('loaded');
      expect(await firstValueFrom(strategy.preload({ ...tab, path: 'calendar' }, load))).toBe(
        'loaded',
      );
      // One call for login, one for messages and one for calendar; the null answer on the password
      // page added none.
      expect(load).toHaveBeenCalledTimes(3);
      // Asked again for each tab; the module loader fetches each part once.
      expect(parts).toHaveBeenCalledTimes(2);
      expect(tabsRoutes[0].children?.find((r) => r.path === 'schedule')?.data?.['alsoFetch']).toBe(
        fetchTabScreenParts,
      );
    });

    it('are still fetched when a toolkit part cannot be', async () => {
      parts.mockRejectedValue(new Error('offline'));
      url = '/tabs/main';
      const load = vi.fn(() => of('loaded'));
      const preloaded = firstValueFrom(strategy.preload(tab, load));
      void strategy.homeDrawn();
      // Lets the strategy ask for its idle moment, so that `becomeIdle` belongs to this case.
      await Promise.resolve();
      becomeIdle();
      expect(await preloaded).toBe('loaded');
    });
  });

  describe('fetching a screen ahead', () => {
    it("loads the bundle of the address's first segment, asks none of its guards, and settles on a failure", async () => {
      const guard = vi.fn(() => true);
      const notices = vi.fn(async () => 'notices');
      const broken = vi.fn(async () => {
        throw new Error('chunk load failed');
      });
      TestBed.inject(Router).resetConfig([
        { path: 'notifications', canMatch: [guard], loadChildren: notices as never },
        { path: 'links', loadChildren: broken as never },
        { path: 'tabs', children: [] },
      ]);
      // The leading slash is dropped and the rest cut at the first `/`, `?`, `#` or `;`, which
      // leaves `notifications` to match a route path.
      expect(await strategy.fetchScreen('/notifications?from=menu')).toBe('notices');
      expect(notices).toHaveBeenCalledTimes(1);
      expect(guard).not.toHaveBeenCalled();
      // Undefined means a fetch was tried and failed; null, as below, means there was no bundle to
      // fetch. `tabs` is a known path but has no `loadChildren`, so it gives null as well,
      // directly and not as a promise.
      expect(await strategy.fetchScreen('/links')).toBeUndefined();
      expect(strategy.fetchScreen('/tabs/main')).toBeNull();
      expect(strategy.fetchScreen('/nowhere')).toBeNull();
    });
  });
});
