import { Directive, HostListener, inject } from '@angular/core';

import { LinkOpenerService } from '../../core/link-opener.service';

/** On the element that draws server markup: its links open through the one link handler. */
@Directive({ selector: '[serverLinks]', standalone: false })
export class ServerLinksDirective {
  private readonly links = inject(LinkOpenerService);

  @HostListener('click', ['$event'])
  openLink(event: Event): void {
    this.links.handleClick(event);
  }
}
