import { DOCUMENT, Injectable, inject } from '@angular/core';

/** How long to wait for the first page to enter before going on regardless. */
const PATIENCE_MS = 3000;

/**
 * Tells when the first screen is on show: the page outlet says so once the
 * entering page and every toolkit part in it are ready to draw. What the
 * first screen does not need (bundles fetched ahead, the toast's component)
 * waits for this, so it never shares the line with what the user waits for.
 * Created with the app, so the signal cannot pass before anyone listens.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private readonly document = inject(DOCUMENT);

  /** Settles once the first page has entered, or after a few seconds without one. */
  readonly drawn: Promise<void> = new Promise<void>((done) => {
    const view = this.document.defaultView;
    const timer = view?.setTimeout(finish, PATIENCE_MS);
    const target = this.document;
    function finish(): void {
      if (timer !== undefined) view?.clearTimeout(timer);
      target.removeEventListener('ionNavDidChange', finish);
      done();
    }
    target.addEventListener('ionNavDidChange', finish);
  });
}
