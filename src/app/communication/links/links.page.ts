import { Component, OnInit, inject } from '@angular/core';

import { BrowserService } from '../../core/browser.service';
import { LinkOpenerService } from '../../core/link-opener.service';
import { webAddress } from '../../core/web-address';
import { BasePage } from '../../shared/base/base.page';
import { LinkItem, LinkService } from './link.service';

import { registerIcons } from '../../core/icons';
import link from 'ionicon-svg/link.svg' with { loader: 'text' };
import { failureDescription } from '../../core/failure-description';

/** The school's links; a tap opens one in the browser, outside the client. */
@Component({
  selector: 'page-links',
  templateUrl: './links.page.html',
  styleUrls: ['./links.page.scss'],
  standalone: false,
})
export class LinksPage extends BasePage implements OnInit {
  private readonly linkService = inject(LinkService);
  private readonly browser = inject(BrowserService);
  private readonly linkOpener = inject(LinkOpenerService);

  links: LinkItem[] = [];
  isBusy = false;
  loadFailed = false;

  constructor() {
    super();
    registerIcons({ link });
  }

  ngOnInit(): void {
    void this.open();
  }

  async open(): Promise<void> {
    this.isBusy = true;
    this.loadFailed = false;
    try {
      await this.getLinks();
    } catch (failure) {
      // Reported by the request layer; the page says so instead of spinning on.
      console.error('Links could not load', failureDescription(failure));
      this.loadFailed = true;
    }
    this.isBusy = false;
  }

  async getLinks(): Promise<void> {
    const links = await this.linkService.getLinks();
    this.links = Array.isArray(links) ? links : [];
  }

  /** Only web addresses open, and only in the system browser; any other is refused and told. */
  openLink(item: LinkItem): void {
    const url = webAddress(item.link?.url);
    if (!url) {
      void this.linkOpener.tellCannotOpen();
      return;
    }
    void this.browser.openInSystemBrowser(url);
  }
}
