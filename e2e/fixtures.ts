import { APIRequestContext, Page, expect, test as base } from '@playwright/test';

import { WORKER_HEADER } from '../server/worker-states';

export { expect };

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
  contentType?: string;
  hasBearer: boolean;
  clientMetadata?: string;
}

export interface FailureSwitch {
  method?: string;
  path: string;
  status?: number;
  delayMs?: number;
  body?: string;
  drop?: boolean;
  times?: number;
}

/** The demo school's test switches. */
export class DemoSchool {
  /** The school's clock at the last reset, in milliseconds since the epoch. */
  now = 0;
  /** This process's clock when that reset was answered. */
  private resetAnsweredAt = 0;

  constructor(
    private readonly request: APIRequestContext,
    private readonly accessTokenLifetimeS?: number,
  ) {}

  /** Fresh data and tokens; the access tokens live as long as the project says. */
  async reset(): Promise<void> {
    const response = await this.request.post('/__test/reset', {
      data: this.accessTokenLifetimeS ? { accessTokenLifetimeS: this.accessTokenLifetimeS } : {},
    });
    if (!response.ok()) throw new Error(`The demo school was not reset: ${response.status()}`);
    this.now = ((await response.json()) as { now: number }).now;
    this.resetAnsweredAt = Date.now();
  }

  /** The school's clock now: it has run on since the reset, in step with this process's. */
  clockNow(): number {
    return this.now + (Date.now() - this.resetAnsweredAt);
  }

  async fail(failure: FailureSwitch): Promise<void> {
    await this.request.post('/__test/fail', { data: failure });
  }

  async clearFailures(): Promise<void> {
    await this.request.post('/__test/clear-failures');
  }

  async requests(filter: { path?: string; method?: string } = {}): Promise<RecordedRequest[]> {
    const response = await this.request.get('/__test/requests', { params: { ...filter } });
    return (await response.json()) as RecordedRequest[];
  }

  async nextBankIdOrder(outcome: 'complete' | 'failed', pendingPolls?: number): Promise<void> {
    await this.request.post('/__test/bankid-next', { data: { outcome, pendingPolls } });
  }
}

export const DEMO_PASSWORD = 'demo123';

export interface JourneyOptions {
  /** How long the demo school's access tokens live in this project; its own setting when unset. */
  accessTokenLifetimeS: number | undefined;
}

/**
 * Every journey starts with a fresh demo school and a browser clock set to the
 * same instant as the school's, so "today" is the same weekday on both sides
 * and a token expires for the client when it expires for the school.
 */
export const test = base.extend<JourneyOptions & { school: DemoSchool }>({
  accessTokenLifetimeS: [undefined, { option: true }],
  // Every request of the worker's browser and API client names the worker, so the
  // one demo school keeps a school of its own for it and journeys run side by side.
  extraHTTPHeaders: async ({ extraHTTPHeaders }, use, testInfo) => {
    await use({ ...extraHTTPHeaders, [WORKER_HEADER]: `worker-${testInfo.parallelIndex}` });
  },
  // Automatic, so the reset runs before any beforeEach signs in: a reset drops
  // the school's tokens, and a later one would sign the client out.
  school: [
    async ({ request, accessTokenLifetimeS }, use) => {
      const school = new DemoSchool(request, accessTokenLifetimeS);
      await school.reset();
      await use(school);
    },
    { auto: true },
  ],
  page: async ({ page, school }, use) => {
    // The school's clock has run on while the browser started, longer on a busy
    // machine; a browser clock set to the reset's instant would hold a token valid
    // that the school already refuses.
    await page.clock.install({ time: new Date(school.clockNow()) });
    // Icons are bundled where they are used; a fetched one was never registered.
    const fetchedIcons: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith('/svg/')) fetchedIcons.push(path);
    });
    await use(page);
    expect(fetchedIcons, 'icons fetched at run time instead of registered').toEqual([]);
  },
});

/**
 * Waits until nothing on the screen moves any more: Ionic's page transitions, and
 * the fades and slides of its overlays, which run inside shadow roots where
 * document.getAnimations() does not look. A modal still fading in would show its
 * text half transparent, a sheet on its way out its content still there. A page
 * that waits for its transition to start is drawn invisible, with nothing
 * running yet, so the screen must stay still for a few frames. A spinner's
 * endless turn is its resting state. With `pressFeedback`, also until the tint
 * of a pressed control and its ripple, drawn in shadow roots too, have cleared.
 */
export async function settle(page: Page, options: { pressFeedback?: boolean } = {}): Promise<void> {
  const still = { ...options, wait: Math.random() };
  await page.waitForFunction(({ pressFeedback, wait }) => {
    const roots: (Document | ShadowRoot)[] = [document];
    // The array's iterator also visits the roots pushed while it runs.
    for (const root of roots) {
      for (const element of Array.from(root.querySelectorAll('*'))) {
        if (element.shadowRoot) roots.push(element.shadowRoot);
      }
    }
    const moving = (animation: Animation): boolean =>
      animation.playState === 'running' &&
      animation.effect?.getComputedTiming().iterations !== Infinity;
    const pressed = (root: Document | ShadowRoot): boolean =>
      root.querySelector('.ion-activated, .ripple-effect') !== null;
    const quiet =
      document.querySelector('.ion-page-invisible:not(.ion-page-hidden)') === null &&
      roots.every(
        (root) => !root.getAnimations().some(moving) && !(pressFeedback && pressed(root)),
      );
    // Counted per call, on the animation frames at which the check runs.
    const frames = window as unknown as { settleWait?: number; settleQuiet?: number };
    if (frames.settleWait !== wait) Object.assign(frames, { settleWait: wait, settleQuiet: 0 });
    frames.settleQuiet = quiet ? frames.settleQuiet! + 1 : 0;
    return frames.settleQuiet >= 3;
  }, still);
}

/**
 * A picture of the settled screen under /tmp/shots, for a person to look at.
 * Nothing compares them, so they are taken only with E2E_SHOTS=1.
 */
export async function shot(
  page: Page,
  name: string,
  options: { fullPage?: boolean } = {},
): Promise<void> {
  await settle(page);
  if (process.env['E2E_SHOTS'] !== '1') return;
  await page.screenshot({ path: `/tmp/shots/${name}.png`, fullPage: options.fullPage });
}

/** Stores a chosen school and the seen introduction before the client starts. */
export async function prepareDevice(
  page: Page,
  options: { school?: 'bjorkskolan' | 'granskolan' | 'angsskolan'; hasSeenTutorial?: boolean } = {},
): Promise<void> {
  const schools: Record<string, { name: string }> = {
    bjorkskolan: { name: 'Björkskolan' },
    granskolan: { name: 'Granskolan' },
    angsskolan: { name: 'Ängsskolan' },
  };
  const { school, hasSeenTutorial = true } = options;
  await page.addInitScript(
    ({ school, name, hasSeenTutorial }) => {
      if (sessionStorage.getItem('e2e-prepared')) return;
      sessionStorage.setItem('e2e-prepared', '1');
      if (hasSeenTutorial) {
        localStorage.setItem(
          'CapacitorStorage.userSettings',
          JSON.stringify({ hasSeenTutorial: true }),
        );
      }
      if (school) {
        localStorage.setItem(
          'CapacitorStorage.loginSchool',
          JSON.stringify({ name, urlString: school, host: 'localhost:8443', loginHelp: '' }),
        );
      }
    },
    { school, name: school ? schools[school].name : '', hasSeenTutorial },
  );
}

/** Signs in with user name and password through the client's own screens. */
export async function signInWithPassword(page: Page, userName: string): Promise<void> {
  await page.goto('/login-password');
  await page.locator('page-login-password ion-input input').first().fill(userName);
  await page.locator('page-login-password ion-input input[type="password"]').fill(DEMO_PASSWORD);
  await page.locator('page-login-password ion-button', { hasText: 'Logga in' }).click();
  await page.waitForURL('**/tabs/main');
}
