import { Injectable, inject } from '@angular/core';

import { BrowserService } from './browser.service';
import { webAddress } from './web-address';

/**
 * Taps on links inside server markup: an http(s) address opens in the
 * browser, anything else does nothing; the client's own view never follows a
 * link, or a tapped link would take over the client's tab. Screens reach it
 * through the `serverLinks` attribute on the element that holds the markup.
 */
@Injectable({ providedIn: 'root' })
export class LinkOpenerService {
  private readonly browser = inject(BrowserService);

  handleClick(event: Event): void {
    const node = event.target as Node | null;
    const element = node instanceof Element ? node : node?.parentElement;
    const anchor = element?.closest('a');
    if (!anchor) return;
    event.preventDefault();
    const url = webAddress(anchor.getAttribute('href'));
    if (url) void this.browser.openUrl(url);
  }
}
