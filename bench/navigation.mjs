// The navigation part of the benchmark: for each user, every tab and every home
// tile or menu entry with a screen of its own, the time from the tap to the
// screen's content drawn and the requests the open makes, the first time and
// again after going home. Each screen gets a fresh session of its own (empty
// cache, signed in through the password form), so that no figure depends on
// which screens happened to be opened before it.

import { fillPasswordForm, isServerCall, openPhone, waitForHome } from './phone.mjs';

export const NAVIGATION_USERS = ['anna', 'karin'];

// What "drawn" means, screen by screen: the screen's page element is shown and
// holds its first real content item (`content`), or what it shows when there is
// nothing to list or nothing chosen yet (`empty`, counted only once no spinner is
// left on the page), or the shared failure block (counted as drawn, but reported
// as failed); and no loading overlay covers it. A tab is opened from the tab bar,
// any other screen from its home tile where there is one, else from the side menu.
export const SCREENS = [
  {
    title: 'Schema',
    tab: 'schedule',
    page: 'app-schedule',
    content: 'ion-item.activity',
    // A day without lessons (a preschool child's): the owner row over an empty list.
    empty: 'ion-item.owner-row',
  },
  {
    title: 'Nyheter',
    tab: 'notice-board',
    page: 'page-notice-board',
    content: 'ion-list.notices ion-item, .notices .notice-row',
    empty: 'p.empty',
  },
  {
    title: 'Kalender',
    tab: 'calendar',
    page: 'page-calendar',
    content: 'ion-item.event',
    empty: 'p.no-events',
  },
  {
    title: 'Meddelanden',
    tab: 'messages',
    page: 'page-message-list',
    content: 'ion-list.messages ion-item',
  },
  {
    title: 'Frånvaroanmälan',
    page: 'page-absence-report',
    content:
      '[student-absence-report] .report-today, [student-absence-report] .step-heading, ' +
      'absence-report-not-guardian .student-field',
    empty: '.no-students',
  },
  {
    title: 'Dokumentation',
    page: 'page-documentation',
    content: 'documentation',
    empty: '.no-documentation',
  },
  {
    title: 'Vistelsetider',
    page: 'page-preschool-calendar',
    content: 'preschool-calendar .stay-days > *',
    // A guardian of several children chooses one first.
    empty: '.no-days, ion-item.child-row:not(:has(.child-school))',
  },
  {
    title: 'Ledighetsansökan',
    page: 'page-absence-request',
    content: '.request-form',
    // A guardian of several children chooses one first.
    empty: 'ion-item.student-row:not(:has(ion-note))',
  },
  {
    title: 'Elevkort',
    page: 'page-student-card',
    content: 'ion-card.student-card, ion-item.student-row',
  },
  {
    title: 'Mötesbokning',
    page: 'page-appointments',
    content: 'general-appointment-request, parent-teacher-appointment-request',
    empty: '.no-requests',
  },
  {
    title: 'Kontakter',
    page: 'page-contacts',
    content: 't-card.teacher-card, t-card.class-card',
    // A guardian of several children chooses one first.
    empty: 'ion-item.student-row:not(:has(ion-note))',
  },
  { title: 'Notiser', page: 'page-notifications', content: 'ion-list.notices ion-item' },
  { title: 'Länkar', page: 'page-links', content: 'ion-item.link-row' },
  {
    title: 'Lunchmeny',
    page: 'page-lunch-menu',
    // No empty signal: "no lunch" stands on the page until the week is chosen, which
    // comes after the menu has arrived. The demo school's week has lunches.
    content: 'ion-card.lunch-day',
  },
  { title: 'Mitt konto', page: 'app-my-account', content: 'ion-segment' },
];

// Menu entries that open no screen of their own: home is the screen the sign-in
// lands on (the sign-in part times it), the others are tabs measured as tabs.
const NOT_A_SCREEN_OF_ITS_OWN = new Set(['Hem', 'Support']);

const DRAWN_TIMEOUT_MS = 30_000;
// A user looks at home for a moment before tapping; the client may use it to load ahead.
const HOME_PAUSE = { quietMs: 1000, maxMs: 15_000 };
// Requests that follow the drawn content (pictures, code fetched ahead) still belong to the open.
const AFTER_DRAWN = { quietMs: 500, maxMs: 5000 };

function median(values) {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function kindOf(request) {
  const url = new URL(request.url());
  if (isServerCall(url.pathname)) return 'api';
  const type = request.resourceType();
  if (type === 'script' || type === 'stylesheet' || /\.(?:m?js|css)$/.test(url.pathname)) {
    return 'code';
  }
  return 'other';
}

/** Follows the page's requests: what is in flight, and what started since a mark. */
function trackRequests(page) {
  const inFlight = new Set();
  let lastActivity = Date.now();
  let recorded = [];
  page.on('request', (request) => {
    // The browser's own tab icon, asked for again on each address change; a phone's
    // web view never asks for it.
    if (/\/favicon\.(?:png|ico)$/.test(new URL(request.url()).pathname)) return;
    inFlight.add(request);
    lastActivity = Date.now();
    const url = new URL(request.url());
    recorded.push({
      kind: kindOf(request),
      call: `${request.method()} ${url.pathname}${url.search}`,
    });
  });
  const done = (request) => {
    inFlight.delete(request);
    lastActivity = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    mark() {
      recorded = [];
    },
    taken() {
      return recorded;
    },
    /** Waits until nothing has been in flight for quietMs, or maxMs have passed. */
    async quiet({ quietMs, maxMs }) {
      const until = Date.now() + maxMs;
      while (Date.now() < until) {
        if (inFlight.size === 0 && Date.now() - lastActivity >= quietMs) return;
        await new Promise((done) => setTimeout(done, 50));
      }
    },
  };
}

function summarise(requests) {
  const count = (kind) => requests.filter((r) => r.kind === kind).length;
  const seen = new Map();
  for (const { kind, call } of requests) {
    if (kind === 'api') seen.set(call, (seen.get(call) ?? 0) + 1);
  }
  return {
    api: count('api'),
    code: count('code'),
    other: count('other'),
    calls: requests.filter((r) => r.kind === 'api').map((r) => r.call),
    codeFiles: requests.filter((r) => r.kind === 'code').map((r) => r.call),
    others: requests.filter((r) => r.kind === 'other').map((r) => r.call),
    repeated: [...seen].filter(([, n]) => n > 1).map(([call]) => call),
  };
}

/**
 * Runs in the page before the tap: notes the moment of the tap and, frame by
 * frame, the first frame in which the screen's content (or empty or failure
 * text) is laid out and shown.
 */
function watchForDrawn(screen) {
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };
  const anyShown = (root, selector) =>
    !!selector && [...root.querySelectorAll(selector)].some(shown);
  const watch = { tapAt: null, drawnAt: null, outcome: null };
  window.__benchWatch = watch;
  document.addEventListener('pointerdown', () => (watch.tapAt ??= performance.now()), {
    capture: true,
    once: true,
  });
  const check = () => {
    if (watch.tapAt !== null && !anyShown(document, 'ion-loading:not(.overlay-hidden)')) {
      for (const root of document.querySelectorAll(screen.page)) {
        if (!shown(root)) continue;
        let outcome = null;
        if (anyShown(root, screen.content)) outcome = 'content';
        else if (anyShown(root, 'load-failure')) outcome = 'failed';
        else if (anyShown(root, screen.empty) && !anyShown(root, 't-spinner')) outcome = 'empty';
        if (outcome) {
          watch.drawnAt = performance.now();
          watch.outcome = outcome;
          return;
        }
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function waitForAnimations(page) {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every(
          (a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity,
        ),
    undefined,
    { polling: 'raf', timeout: 10_000 },
  );
}

/** The control the user taps to open the screen, with the menu opened first where needed. */
async function entryOf(page, screen, via) {
  if (via === 'tab') return page.locator(`ion-tab-button[tab="${screen.tab}"]`);
  if (via === 'tile') {
    return page.locator('page-main ion-card.tile', { hasText: exactly(screen.title) });
  }
  await page.locator('ion-menu-button').filter({ visible: true }).first().click();
  await page.waitForFunction(() => {
    const inner = document.querySelector('ion-menu')?.shadowRoot?.querySelector('.menu-inner');
    return !!inner && inner.getBoundingClientRect().left >= 0;
  });
  await waitForAnimations(page);
  return page.locator('ion-menu ion-item', { hasText: exactly(screen.title) });
}

const exactly = (text) => new RegExp(`^\\s*${text}\\s*$`);

async function openOnce(page, requests, screen, via) {
  const entry = await entryOf(page, screen, via);
  await entry.waitFor();
  await page.evaluate(watchForDrawn, {
    page: screen.page,
    content: screen.content,
    empty: screen.empty ?? null,
  });
  requests.mark();
  await entry.click();
  let watch;
  try {
    await page.waitForFunction(() => window.__benchWatch.drawnAt !== null, undefined, {
      timeout: DRAWN_TIMEOUT_MS,
    });
    watch = await page.evaluate(() => window.__benchWatch);
  } catch {
    return { ms: null, outcome: 'timeout', ...summarise(requests.taken()) };
  }
  await requests.quiet(AFTER_DRAWN);
  return {
    ms: Math.round(watch.drawnAt - watch.tapAt),
    outcome: watch.outcome,
    ...summarise(requests.taken()),
  };
}

async function goHome(page, requests) {
  await page.locator('ion-tab-button[tab="main"]').click();
  await waitForHome(page);
  await waitForAnimations(page);
  await requests.quiet(HOME_PAUSE);
}

async function signedInSession(browser, devices, user) {
  const { context, page } = await openPhone(browser, devices);
  // From the start, so that the pause on home also waits for what the sign-in began.
  const requests = trackRequests(page);
  const signIn = await fillPasswordForm(page, user);
  await signIn.click();
  await waitForHome(page);
  return { context, page, requests };
}

/** The screens the user reaches from the tab bar, the home tiles and the side menu, and how. */
async function screensOf(browser, devices, user) {
  const { context, page } = await signedInSession(browser, devices, user);
  try {
    await page.locator('page-main ion-card.tile').first().waitFor();
    const texts = async (selector) =>
      (await page.locator(selector).allTextContents()).map((t) => t.trim());
    const tiles = await texts('page-main ion-card.tile');
    const menu = await texts('ion-menu ion-item ion-label');
    const found = [];
    for (const screen of SCREENS) {
      if (screen.tab) found.push({ screen, via: 'tab' });
      else if (tiles.includes(screen.title)) found.push({ screen, via: 'tile' });
      else if (menu.includes(screen.title)) found.push({ screen, via: 'menu' });
    }
    const known = new Set(SCREENS.map((s) => s.title));
    const unknown = [...tiles, ...menu].filter(
      (t) => !known.has(t) && !NOT_A_SCREEN_OF_ITS_OWN.has(t),
    );
    return { found, unknown: [...new Set(unknown)] };
  } finally {
    await context.close();
  }
}

async function measureScreen(browser, devices, user, screen, via) {
  const { context, page, requests } = await signedInSession(browser, devices, user);
  try {
    await waitForAnimations(page);
    await requests.quiet(HOME_PAUSE);
    const first = await openOnce(page, requests, screen, via);
    if (first.ms === null) return { first, second: null };
    await goHome(page, requests);
    const second = await openOnce(page, requests, screen, via);
    return { first, second };
  } finally {
    await context.close();
  }
}

const describeOpen = (open) =>
  open === null
    ? '-'
    : `${open.ms ?? '—'} ms ${open.outcome}, ${open.api} API / ${open.code} code / ${open.other} other` +
      (open.others.length ? ` (${open.others.join(' ')})` : '') +
      (open.repeated.length ? `, twice: ${open.repeated.join(' ')}` : '');

function medianOpen(opens) {
  const drawn = opens.filter((o) => o && o.ms !== null);
  const pick = (key) => median(drawn.map((o) => o[key]));
  const union = (key) => [...new Set(drawn.flatMap((o) => o[key]))];
  const outcomes = [...new Set(opens.map((o) => (o ? o.outcome : 'not reached')))];
  return {
    ms: pick('ms'),
    api: pick('api'),
    code: pick('code'),
    other: pick('other'),
    outcome: outcomes.join('/'),
    repeated: union('repeated'),
    codeFiles: union('codeFiles'),
  };
}

/**
 * The navigation part: `runs` fresh sessions for each screen of each user, in
 * rounds over all screens, so that the machine's noise falls on all alike.
 */
export async function navigationRuns({
  chromium,
  devices,
  launchOptions,
  runs,
  users = NAVIGATION_USERS,
  only,
}) {
  const browser = await chromium.launch(launchOptions);
  try {
    const plan = [];
    for (const user of users) {
      const { found, unknown } = await screensOf(browser, devices, user);
      for (const title of unknown) {
        console.log(
          `  ${user}: "${title}" has no content signal in the bench's table; not measured`,
        );
      }
      for (const { screen, via } of found) {
        if (only && !only.some((name) => name.toLowerCase() === screen.title.toLowerCase())) {
          continue;
        }
        plan.push({ user, screen, via, results: [] });
      }
    }
    for (let run = 1; run <= runs; run++) {
      for (const item of plan) {
        const result = await measureScreen(browser, devices, item.user, item.screen, item.via);
        item.results.push(result);
        console.log(
          `  run ${run}, ${item.screen.title} (${item.user}, ${item.via}): ` +
            `first ${describeOpen(result.first)}; second ${describeOpen(result.second)}`,
        );
      }
    }
    return {
      profile: 'Pixel 7, 4× CPU, 150 ms latency, 1.6 Mbps (CDP)',
      sessions: runs,
      screens: plan.map(({ user, screen, via, results }) => ({
        screen: screen.title,
        user,
        via,
        first: medianOpen(results.map((r) => r.first)),
        second: medianOpen(results.map((r) => r.second)),
      })),
    };
  } finally {
    await browser.close();
  }
}

export function describeNavigation(navigation) {
  const line = (o) =>
    `${o.ms ?? '—'} ms, ${o.api} API / ${o.code} code / ${o.other} other` +
    (o.outcome === 'content' ? '' : ` (${o.outcome})`) +
    (o.repeated.length ? `; twice: ${o.repeated.join(' ')}` : '');
  return navigation.screens
    .map((s) => `  ${s.screen} (${s.user}): first ${line(s.first)}; second ${line(s.second)}`)
    .join('\n');
}
