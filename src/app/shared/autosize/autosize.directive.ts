import {
  AfterViewInit,
  Directive,
  ElementRef,
  HostListener,
  OnDestroy,
  inject,
} from '@angular/core';

// Ionic 8 renders its editing element as "native-textarea"; "text-input" is the
// older name, kept so that either form of the field grows.
const INNER_EDITOR = '.text-input, .native-textarea';
const HOST_EXTRA_PX = 16;
const RECHECK_MS = 2000;

/** Lets a multi-line text field grow with its content. */
@Directive({
  selector: '[autosize]',
  standalone: false,
})
export class AutosizeDirective implements AfterViewInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private firstResize: ReturnType<typeof setTimeout> | undefined;
  private recheck: ReturnType<typeof setInterval> | undefined;

  ngAfterViewInit(): void {
    // The field renders its editing element later, and a value set from code
    // fires no input event: the first pass and the repetition catch both.
    this.firstResize = setTimeout(() => this.resize(), 0);
    this.recheck = setInterval(() => this.resize(), RECHECK_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.firstResize);
    clearInterval(this.recheck);
  }

  @HostListener('input')
  resize(): void {
    const host = this.host.nativeElement;
    const inner = host.querySelector<HTMLElement>(INNER_EDITOR);
    if (!inner) {
      host.style.height = `${HOST_EXTRA_PX}px`;
      return;
    }
    const height = inner.scrollHeight;
    inner.style.height = `${height}px`;
    // Ionic 8 may draw the field's own label above the editing element; the
    // host makes room for it too, or the last line would be cut off.
    const above = Math.max(0, inner.getBoundingClientRect().top - host.getBoundingClientRect().top);
    host.style.height = `${Math.round(above + height + HOST_EXTRA_PX)}px`;
  }
}
