import { DOCUMENT, Injectable, inject } from '@angular/core';

/** How long to wait for the first screen before going on regardless. */
const PATIENCE_MS = 3000;

/**
 * Tells when the first screen is on show: the page outlet has let the first
 * page in (once it and every toolkit part in it are ready to draw), the
 * pictures it loads at once are in, and a frame has been painted. What the
 * first screen does not need (bundles fetched ahead, the toast's component)
 * waits for this, so it never shares the line with what the user waits for.
 * Created with the app, so the outlet's signal cannot pass before anyone listens.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private readonly document = inject(DOCUMENT);

  /** Settles once the first screen is drawn, or after a few seconds regardless. */
  readonly drawn: Promise<void> = new Promise<void>((done) => {
    const doc = this.document;
    const view = doc.defaultView;
    const timer = view?.setTimeout(finish, PATIENCE_MS);
    let finished = false;
    function finish(): void {
      if (finished) return;
      finished = true;
      if (timer !== undefined) view?.clearTimeout(timer);
      doc.removeEventListener('ionNavDidChange', entered, true);
      done();
    }
    function entered(): void {
      doc.removeEventListener('ionNavDidChange', entered, true);
      void picturesIn(doc)
        .then(() => nextPaint(view))
        .then(finish);
    }
    // The outlet's event does not bubble: the document hears it on the way down.
    doc.addEventListener('ionNavDidChange', entered, true);
  });
}

/** Settles when every picture the page loads at once has loaded or failed. */
function picturesIn(doc: Document): Promise<unknown> {
  const pending = Array.from(doc.images).filter(
    (image) => !image.complete && image.loading !== 'lazy',
  );
  return Promise.all(
    pending.map(
      (image) =>
        new Promise<void>((done) => {
          image.addEventListener('load', () => done(), { once: true });
          image.addEventListener('error', () => done(), { once: true });
        }),
    ),
  );
}

/** Settles after the next frame has been painted. */
function nextPaint(view: Window | null): Promise<void> {
  if (!view || typeof view.requestAnimationFrame !== 'function') return Promise.resolve();
  return new Promise<void>((done) =>
    view.requestAnimationFrame(() => view.setTimeout(() => done(), 0)),
  );
}
