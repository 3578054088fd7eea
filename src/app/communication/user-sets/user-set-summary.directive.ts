/*
 * Renders a recipient set as a label in the host element, or a translated text when the set has no
 * rule list. Input changes and the arrival of the translation both start computeSummary, which
 * waits for the roles, formats the set and writes the sanitized result. These runs can overlap, so
 * a shared counter lets only the latest one write.
 */
import {
  Directive,
  ElementRef,
  Input,
  OnChanges,
  OnInit,
  SecurityContext,
  inject,
} from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { PlatformService } from '../../core/platform.service';
import { RolesProvider } from '../../core/roles.provider';
import { UserSetFormatter } from './user-set-formatter.service';
import { UserSet } from './user-set.models';
import { failureDescription } from '../../core/failure-description';

/** Shows the Swedish label of a recipient set inside its host element. */
@Directive({ selector: '[userSetSummary]', standalone: false })
export class UserSetSummaryDirective implements OnInit, OnChanges {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(PlatformService);
  private readonly roles = inject(RolesProvider);
  private readonly formatter = inject(UserSetFormatter);

  @Input() userSet: UserSet | undefined = {};

  summary = '';
  /**
   * Empty until the translation arrives, after which ngOnInit computes again to replace what an
   * earlier run showed.
   */
  private noRecipientText = '';
  private computation = 0;

  ngOnInit(): void {
    this.translate.use(this.platform.languageCode().startsWith('en') ? 'en' : 'sv');
    void firstValueFrom(this.translate.get('NO_RECIPIENT_SELECTED')).then((text: string) => {
      this.noRecipientText = text;
      void this.computeSummary();
    });
  }

  ngOnChanges(): void {
    void this.computeSummary();
  }

  private async computeSummary(): Promise<void> {
    // If an input change starts run 1 and the translation starts run 2 before the roles arrive,
    // run 1 resumes with 1 against 2 and stops.
    const computation = ++this.computation;
    const userSet = this.userSet;
    try {
      const roles = await this.roles.init();
      // A newer set, or the translation, has asked for a newer computation meanwhile.
      if (computation !== this.computation) return;
      const summary = userSet?.userCollections
        ? this.formatter.formatUserSetLabel(userSet, roles)
        : this.noRecipientText;
      this.show(summary);
    } catch (failure) {
      // After a failure the host keeps what it showed before.
      console.error('The recipients could not be described:', failureDescription(failure));
    }
  }

  private show(summary: string): void {
    this.summary = summary;
    // The label contains line break elements, so it is set as HTML; a null from the sanitizer
    // becomes an empty string.
    this.host.nativeElement.innerHTML =
      this.sanitizer.sanitize(SecurityContext.HTML, summary) ?? '';
  }
}
