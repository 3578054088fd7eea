import { AfterViewInit, Directive, ElementRef, NgZone, OnDestroy, inject } from '@angular/core';

const CALENDAR_DAY = 'button.calendar-day';
const CHOSEN_DAY_CLASS = 'calendar-day-active';

/**
 * Ionic marks the chosen day of a datetime's calendar with aria-selected on a
 * plain button, a state the button role does not have (axe rejects it as a
 * critical fault). The day keeps its state as aria-pressed, which a button does
 * have, so a screen reader still says which day is chosen. Ionic draws the
 * calendar again on every choice and every month it shows, so the days are
 * watched for as long as the datetime lives.
 */
@Directive({
  selector: 'ion-datetime',
  standalone: false,
})
export class DatetimeChosenDayDirective implements AfterViewInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly zone = inject(NgZone);
  private observer?: MutationObserver;
  private destroyed = false;

  ngAfterViewInit(): void {
    // Ionic redraws the calendar while it scrolls; none of that concerns Angular.
    this.zone.runOutsideAngular(() => void this.watchCalendar());
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.observer?.disconnect();
  }

  private async watchCalendar(): Promise<void> {
    // The calendar lives in the datetime's shadow root, drawn once Ionic has
    // loaded the element; where Ionic never loads it there is nothing to mend.
    await customElements.whenDefined('ion-datetime');
    const host = this.host.nativeElement as HTMLElement & { componentOnReady?(): Promise<unknown> };
    await host.componentOnReady?.();
    const root = host.shadowRoot;
    if (this.destroyed || !root) return;
    this.observer = new MutationObserver(() => markChosenDayPressed(root));
    this.observer.observe(root, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-selected', 'class'],
    });
    markChosenDayPressed(root);
  }
}

/** Moves the calendar's chosen-day state from aria-selected to aria-pressed. */
export function markChosenDayPressed(root: ParentNode): void {
  for (const day of Array.from(root.querySelectorAll(CALENDAR_DAY))) {
    day.removeAttribute('aria-selected');
    // The class, not the attribute just removed: when a day stops being chosen,
    // Ionic removes an attribute that is no longer there and only the class changes.
    if (day.classList.contains(CHOSEN_DAY_CLASS)) {
      day.setAttribute('aria-pressed', 'true');
    } else {
      day.removeAttribute('aria-pressed');
    }
  }
}
