import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { BrowserService } from './browser.service';
import { UserAlertService } from './user-alert.service';
import { webAddress } from './web-address';

const CANNOT_OPEN_KEY = 'LINKS_CANNOT_OPEN';
const CANNOT_OPEN_TEXT = 'Länken kan inte öppnas.';

/**
 * Taps on links inside server markup: an http(s) address opens in the
 * browser, anything else is refused and the user told so; the client's own
 * view never follows a link, or a tapped link would take over the client's
 * tab. Screens reach it through the `serverLinks` attribute on the element
 * that holds the markup.
 */
@Injectable({ providedIn: 'root' })
export class LinkOpenerService {
  private readonly browser = inject(BrowserService);
  private readonly userAlert = inject(UserAlertService);
  private readonly translate = inject(TranslateService);

  handleClick(event: Event): void {
    const node = event.target as Node | null;
    const element = node instanceof Element ? node : node?.parentElement;
    const anchor = element?.closest('a');
    if (!anchor) return;
    event.preventDefault();
    const url = webAddress(anchor.getAttribute('href'));
    if (url) void this.browser.openUrl(url);
    else void this.tellCannotOpen();
  }

  /** A refused link would otherwise look dead to the user. */
  async tellCannotOpen(): Promise<void> {
    let text = CANNOT_OPEN_TEXT;
    try {
      const found: unknown = await firstValueFrom(this.translate.get(CANNOT_OPEN_KEY));
      if (typeof found === 'string' && found && found !== CANNOT_OPEN_KEY) text = found;
    } catch {
      // The text above stands in for a table that could not be read.
    }
    await this.userAlert
      .warning(text)
      .catch(() => console.error('The refused link could not be told'));
  }
}
