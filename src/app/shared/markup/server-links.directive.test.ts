/*
 * Taps links in rendered server markup and checks three outcomes: whether the browser's own
 * navigation was stopped, which address reached the browser service, and which warning the user
 * got. The host component sends its markup through the safe pipe, as a screen does, and has one
 * link of its own outside the directive's element. The browser and alert services are fakes that
 * record into variables renewed before each test.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { BrowserService } from '../../core/browser.service';
import { UserAlertService } from '../../core/user-alert.service';
import { SharedModule } from '../shared.module';
import { FakeUserAlerts } from '../../../testing/fake-overlays';
import { settle } from '../../../testing/settle';
import { provideSwedishTexts } from '../../../testing/translations';

@Component({
  template: `<div class="text" serverLinks [innerHTML]="html | safe"></div>
    <a class="own" href="/tabs">eget</a>`,
  imports: [SharedModule],
})
class MarkupHost {
  html = '';
}

describe('serverLinks', () => {
  let openedUrls: string[];
  let alerts: FakeUserAlerts;

  // Configures the test module and draws the markup in one go, so it is called once per test. The
  // text is set before the first change detection.
  function show(html: string) {
    TestBed.configureTestingModule({
      imports: [MarkupHost],
      providers: [
        provideSwedishTexts(),
        { provide: BrowserService, useValue: { openUrl: async (u: string) => openedUrls.push(u) } },
        { provide: UserAlertService, useValue: alerts },
      ],
    });
    const fixture = TestBed.createComponent(MarkupHost);
    fixture.componentInstance.html = html;
    fixture.detectChanges();
    return fixture;
  }

  function tap(target: Element): MouseEvent {
    // Must bubble to reach the listener on the surrounding element, and be cancelable, since
    // preventDefault() has no effect on an event that is not.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    target.dispatchEvent(click);
    return click;
  }

  beforeEach(() => {
    openedUrls = [];
    alerts = new FakeUserAlerts();
  });

  const CANNOT_OPEN = ['Länken kan inte öppnas.'];

  // Columns: the case, the markup, the addresses expected to be opened, the warnings expected.
  // Only the http and https rows open anything.
  it.each([
    [
      'a web address, tapped on its bold text',
      '<a href="https://skolan.se/a"><b>a</b></a>',
      ['https://skolan.se/a'],
      [],
    ],
    ['a plain http address', '<a href="http://skolan.se/b">b</a>', ['http://skolan.se/b'], []],
    ['a phone link', '<a href="tel:123">c</a>', [], CANNOT_OPEN],
    ['a script address', '<a href="javascript:alert(1)">d</a>', [], CANNOT_OPEN],
    ['a relative address into the client', '<a href="/tabs/home">e</a>', [], CANNOT_OPEN],
    ['plain text as the address', '<a href="Gammal kalenderlänk">f</a>', [], CANNOT_OPEN],
    ['a link without an address', '<a>Gammal kalenderlänk</a>', [], CANNOT_OPEN],
  ])(
    "%s: the client's own view never follows it, and a refusal is told",
    async (_case, html, opened, told) => {
      const fixture = show(html);
      const anchor = (fixture.nativeElement as HTMLElement).querySelector('.text a');
      expect(anchor).not.toBeNull();
      // Taps the element inside the link where there is one, so the event's target is the bold
      // text and the link has to be found from it.
      const click = tap(anchor!.firstElementChild ?? anchor!);
      // Read before any waiting: dispatchEvent runs its listeners synchronously, and a default
      // action can be stopped only during that dispatch.
      expect(click.defaultPrevented).toBe(true);
      await settle(fixture);
      expect(openedUrls).toEqual(opened);
      expect(alerts.warnings).toEqual(told);
    },
  );

  it('leaves taps beside the links and outside the markup alone', async () => {
    const fixture = show('<p>Ingen länk <a href="https://skolan.se">här</a></p>');
    const host = fixture.nativeElement as HTMLElement;
    expect(tap(host.querySelector('.text p')!).defaultPrevented).toBe(false);
    // This link lies outside the element with serverLinks, so its click never bubbles through the
    // directive.
    expect(tap(host.querySelector('.own')!).defaultPrevented).toBe(false);
    await settle(fixture);
    expect(openedUrls).toEqual([]);
    expect(alerts.warnings).toEqual([]);
  });
});
