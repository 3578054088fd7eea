import AxeBuilder from '@axe-core/playwright';
import { Page, expect } from '@playwright/test';

import { settle, shot } from './fixtures';

/**
 * Checks the screen as it stands with axe-core: any critical or serious violation
 * fails the journey, moderate ones are printed. Ionic keeps earlier pages in the DOM,
 * hidden; they are left out so that only what the user sees is judged.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  // Judged at rest, as the user reads it: no overlay still fading, no pressed tint.
  await settle(page, { pressFeedback: true });
  const results = await new AxeBuilder({ page }).exclude('.ion-page-hidden').analyze();
  const describe = (v: (typeof results.violations)[number]): string =>
    `${v.impact} ${v.id}: ${v.help}\n` +
    v.nodes.map((n) => `    ${n.target.join(' ')}\n      ${reason(n.failureSummary)}`).join('\n');
  const moderate = results.violations.filter((v) => v.impact === 'moderate');
  if (moderate.length > 0) {
    console.log(`[axe] ${screen}: moderate\n${moderate.map(describe).join('\n')}`);
  }
  const blocking = results.violations.filter(
    (v) => v.impact === 'critical' || v.impact === 'serious',
  );
  expect(blocking.map(describe), `axe on "${screen}"`).toEqual([]);
}

/** The first line that says what is wrong ("… contrast of 3.2 (foreground …)"), not axe's preamble. */
function reason(summary: string | undefined): string {
  const lines = (summary ?? '').split('\n').map((line) => line.trim());
  return lines.find((line) => line !== '' && !/^Fix (any|all)/.test(line)) ?? '';
}

/** The narrowest phone width the client is drawn for, in CSS px. */
const NARROW = { width: 320, height: 640 };

/** A problem the check found on the screen, in words a person can act on. */
interface Flaw {
  kind: 'sideways scroll' | 'cut off' | 'ellipsis' | 'broken word';
  where: string;
  text: string;
}

/**
 * Checks the screen as it stands at 320 × 640 CSS px, and again there with the
 * browser's text size at 200 % (Ionic's type follows it): the page never scrolls
 * sideways, no text is cut off, an ellipsis only shortens text whose whole is a
 * tap away (a row that opens it, or a `title`) or a page title, and no title or
 * control breaks a word across lines.
 * The screen is given back at its own size afterwards.
 */
export async function expectReadableWhenNarrow(
  page: Page,
  screen: string,
  options: { largeText?: boolean } = {},
): Promise<void> {
  const ownSize = page.viewportSize();
  const cdp = await page.context().newCDPSession(page);
  try {
    await page.setViewportSize(NARROW);
    await settle(page);
    await shot(page, `narrow/${fileName(screen)}-320`);
    expect(await flawsOnScreen(page), `"${screen}" at 320 px`).toEqual([]);

    if (options.largeText === false) return;
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
    await settle(page);
    await shot(page, `narrow/${fileName(screen)}-320-text-200`);
    expect(await flawsOnScreen(page), `"${screen}" at 320 px and 200 % text`).toEqual([]);
  } finally {
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 16, fixed: 13 } });
    await cdp.detach();
    if (ownSize) await page.setViewportSize(ownSize);
    await settle(page);
  }
}

function fileName(screen: string): string {
  return screen
    .toLowerCase()
    .replace(/[^a-z0-9åäö]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** Runs in the page: every flaw of what the user sees, shadow roots included. */
function flawsOnScreen(page: Page): Promise<Flaw[]> {
  return page.evaluate(() => {
    const flaws: Flaw[] = [];
    const describe = (element: Element): string => {
      const parts: string[] = [];
      for (let e: Element | null = element; e && parts.length < 4; e = parentOf(e)) {
        const cls = typeof e.className === 'string' ? e.className.split(/\s+/)[0] : '';
        parts.unshift(e.localName + (cls ? `.${cls}` : ''));
      }
      return parts.join(' > ');
    };
    // The composed parent: through a slot to where the element is drawn, out of a shadow root to its host.
    function parentOf(element: Element): Element | null {
      if (element.assignedSlot) return element.assignedSlot;
      if (element.parentElement) return element.parentElement;
      const root = element.getRootNode();
      return root instanceof ShadowRoot ? root.host : null;
    }
    const style = (element: Element) => getComputedStyle(element);
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    const clips = (value: string) => value === 'hidden' || value === 'clip';
    const WHOLE_WORDS = 'ion-title, h1, h2, ion-tab-button, ion-segment-button, ion-button, button';

    // What the user sees: the topmost open modal, or else the whole document. Ionic keeps
    // earlier pages in the DOM, hidden, and content scrolls inside its shadow root.
    const modals = Array.from(document.querySelectorAll('ion-modal:not(.overlay-hidden)'));
    const scope: Element = modals[modals.length - 1] ?? document.documentElement;
    const roots: (Element | ShadowRoot)[] = [scope];
    for (const root of roots) {
      for (const element of Array.from(root.querySelectorAll('*'))) {
        if (element.shadowRoot) roots.push(element.shadowRoot);
      }
    }
    const elements = roots.flatMap((root) => Array.from(root.querySelectorAll('*')));
    const shown = (element: Element): boolean => {
      for (let e: Element | null = element; e; e = parentOf(e)) {
        if (e.classList.contains('ion-page-hidden')) return false;
      }
      const s = style(element);
      const box = element.getBoundingClientRect();
      return s.visibility === 'visible' && s.display !== 'none' && box.width > 0 && box.height > 0;
    };
    const pageScroller = document.scrollingElement;
    if (pageScroller && pageScroller.scrollWidth > pageScroller.clientWidth + 1) {
      flaws.push({ kind: 'sideways scroll', where: 'the page', text: '' });
    }
    for (const element of elements) {
      const s = style(element);
      if (!scrolls(s.overflowX) || !shown(element)) continue;
      if (element.scrollWidth > element.clientWidth + 1) {
        flaws.push({ kind: 'sideways scroll', where: describe(element), text: '' });
      }
    }

    // Text that is drawn outside a box that clips it; a scrolling box ends the search, since
    // what it holds is reached by scrolling.
    const visuallyHidden = (element: Element): boolean => {
      for (let e: Element | null = element; e; e = parentOf(e)) {
        const box = e.getBoundingClientRect();
        if (clips(style(e).overflow) && box.width <= 1 && box.height <= 1) return true;
      }
      return false;
    };
    // An ellipsis is fine where the whole is a tap away (a row that opens it) or given as a
    // title; a page title
    // keeps its whole text for assistive technology. A tab's label never is.
    const wholeTextAtHand = (element: Element): boolean => {
      if (element.closest('ion-tab-bar')) return false;
      if (element.closest('ion-title')) return true;
      for (let e: Element | null = element; e; e = parentOf(e)) {
        if (e.hasAttribute('title') || e.hasAttribute('aria-expanded')) return true;
        if (e.matches('a[href], ion-item[button], ion-item[href], ion-item[routerLink]')) {
          return true;
        }
      }
      return false;
    };
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        const parent = node.parentElement;
        if (!text.trim() || !parent || !shown(parent) || visuallyHidden(parent)) continue;
        if (parent.closest('style, script, template')) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const drawn = range.getBoundingClientRect();
        if (drawn.width === 0 || drawn.height === 0) continue;
        // A text drawn through a slot is clipped by the slot's boxes first.
        const start = (node as Text).assignedSlot ?? parent;
        for (let e: Element | null = start; e; e = parentOf(e)) {
          const es = style(e);
          // A box that scrolls one way may still clip the other (Ionic's content, sideways).
          const scroller = scrolls(es.overflowX) || scrolls(es.overflowY);
          if (!clips(es.overflowX) && !clips(es.overflowY)) {
            if (scroller) break;
            continue;
          }
          const box = e.getBoundingClientRect();
          const outside =
            (clips(es.overflowX) && (drawn.left < box.left - 1 || drawn.right > box.right + 1)) ||
            (clips(es.overflowY) && (drawn.top < box.top - 1 || drawn.bottom > box.bottom + 1));
          if (!outside) {
            if (scroller) break;
            continue;
          }
          const ellipsis = [start, e].some((x) => style(x).textOverflow === 'ellipsis');
          if (!(ellipsis && wholeTextAtHand(parent))) {
            flaws.push({
              kind: ellipsis ? 'ellipsis' : 'cut off',
              where: describe(parent),
              text: text.trim(),
            });
          }
          break;
        }
        // A title or a control's label drawn with a word on two lines was broken inside it
        // (running text may break a word too long for the line, as the browser does).
        if (!parent.closest(WHOLE_WORDS)) continue;
        for (const word of text.matchAll(/[^\s\-–/]+/g)) {
          if (word[0].length < 2) continue;
          const wordRange = document.createRange();
          wordRange.setStart(node, word.index);
          wordRange.setEnd(node, word.index + word[0].length);
          const lines = new Set(
            Array.from(wordRange.getClientRects())
              .filter((r) => r.width > 0)
              .map((r) => Math.round(r.top)),
          );
          if (lines.size > 1) {
            flaws.push({ kind: 'broken word', where: describe(parent), text: word[0] });
          }
        }
      }
    }
    return flaws;
  });
}

/**
 * Every control the user sees takes at least 24 × 24 CSS px to hit (a link inside running
 * text excepted): buttons, check boxes, segment buttons, the rows that open something.
 */
export async function expectTargetsOfAtLeast24(page: Page, screen: string): Promise<void> {
  await settle(page);
  const small = await page.evaluate(() => {
    const modals = Array.from(document.querySelectorAll('ion-modal:not(.overlay-hidden)'));
    const scope: ParentNode = modals[modals.length - 1] ?? document;
    const controls = Array.from(
      scope.querySelectorAll(
        'button, a[href], ion-button, ion-back-button, ion-menu-button, ion-checkbox, ion-radio, ' +
          'ion-toggle, ion-select, ion-segment-button, ion-item[button], ion-tab-button, ' +
          '[role="button"], input, select, textarea',
      ),
    );
    return controls
      .filter((control) => {
        if (control.closest('.ion-page-hidden') || control.closest('p')) return false;
        const box = control.getBoundingClientRect();
        const style = getComputedStyle(control);
        if (style.visibility !== 'visible' || box.width === 0 || box.height === 0) return false;
        return box.width < 24 || box.height < 24;
      })
      .map((control) => {
        const box = control.getBoundingClientRect();
        const name = control.getAttribute('aria-label') ?? control.textContent?.trim() ?? '';
        return `${control.localName}.${control.className.toString().split(/\s+/)[0]} "${name}" ${Math.round(box.width)} × ${Math.round(box.height)}`;
      });
  });
  expect(small, `controls under 24 × 24 px on "${screen}"`).toEqual([]);
}
