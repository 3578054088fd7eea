/*
 * Renders the links page with a faked link service, browser and alert service, and checks which
 * rows open, which are refused and how a failed or empty load ends. The address check and the
 * refusal itself are the real code, so a change in either shows up here.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AccountProvider } from '../../core/account.provider';
import { BrowserService } from '../../core/browser.service';
import { UserAlertService } from '../../core/user-alert.service';
import { LinkService } from './link.service';
import { LinksPageModule } from './links.module';
import { LinksPage } from './links.page';
import { FakeUserAlerts } from '../../../testing/fake-overlays';
import { settle } from '../../../testing/settle';
import { provideSwedishTexts } from '../../../testing/translations';

describe('LinksPage', () => {
  let opened: string[];
  let alerts: FakeUserAlerts;

  // Takes a function rather than a promise, so a rejection comes into being only when the page
  // asks for its links and can catch it.
  async function open(answer: () => Promise<unknown>) {
    opened = [];
    alerts = new FakeUserAlerts();
    TestBed.configureTestingModule({
      imports: [LinksPageModule],
      providers: [
        provideRouter([]),
        provideSwedishTexts(),
        { provide: AccountProvider, useValue: {} },
        { provide: LinkService, useValue: { getLinks: answer } },
        {
          provide: BrowserService,
          useValue: { openInSystemBrowser: (url: string) => opened.push(url) },
        },
        { provide: UserAlertService, useValue: alerts },
      ],
    });
    const fixture = TestBed.createComponent(LinksPage);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture;
  }

  it('opens only web addresses, each row its own, and tells that the others cannot be opened', async () => {
    const urls = [
      'https://skolan.example.se/a',
      'https://skolan.example.se/b',
      'javascript:alert(1)',
      'file:///etc/hosts',
      'intent://x#Intent;end',
    ];
    // All rows share one title, so only the address can tell which row a click belongs to.
    const fixture = await open(() =>
      Promise.resolve(urls.map((url) => ({ link: { title: 'Samma', url } }))),
    );
    const rows = Array.from<HTMLElement>(
      fixture.nativeElement.querySelectorAll('ion-item.link-row'),
    );
    expect(rows).toHaveLength(5);
    rows.forEach((row) => row.click());
    expect(opened).toEqual(['https://skolan.example.se/a', 'https://skolan.example.se/b']);
    await settle(fixture);
    // Five rows less the two https ones leave three refusals, with one warning each. They arrive
    // after the clicks, hence the wait above.
    expect(alerts.warnings).toEqual(Array(3).fill('Länken kan inte öppnas.'));
  });

  it('ends the spinner after a failure and shows no rows for an empty list', async () => {
    // The page logs the failure it catches; the mock keeps that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failed = await open(() => Promise.reject({ status: 500 }));
    expect(failed.nativeElement.querySelector('t-spinner')).toBeNull();
    expect(failed.componentInstance.loadFailed).toBe(true);
    // TestBed takes no new configuration once a component has been created, and open() configures
    // it again.
    TestBed.resetTestingModule();
    const empty = await open(() => Promise.resolve([]));
    expect(empty.nativeElement.querySelectorAll('ion-item')).toHaveLength(0);
    expect(empty.nativeElement.querySelector('t-spinner')).toBeNull();
  });
});
