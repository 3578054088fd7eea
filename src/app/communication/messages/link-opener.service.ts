import { Injectable, inject } from '@angular/core';

import { BrowserService } from '../../core/browser.service';
import { webAddress } from '../../core/web-address';

/**
 * Taps on links inside server markup: an http(s) address opens in the
 * browser, anything else does nothing; the client's own view never follows a link.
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
