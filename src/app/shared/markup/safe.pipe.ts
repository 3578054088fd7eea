import { Pipe, PipeTransform, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

/**
 * Hands markup to the screen after Angular's HTML sanitiser: formatting, lists
 * and ordinary links stay; scripts, event handlers and script addresses go.
 * Server markup is never marked trusted.
 */
@Pipe({ name: 'safe', standalone: false })
export class SafePipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(value: string | null | undefined): string | null {
    if (!value) {
      return null;
    }
    return this.sanitizer.sanitize(SecurityContext.HTML, value);
  }
}
