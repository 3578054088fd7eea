import { SaveLock } from '../../core/save-lock';

/** What the overlay controllers make: a modal, an alert, or a test's stand-in for one. */
export interface GatedOverlay {
  present(): Promise<void>;
  onDidDismiss(): Promise<{ data?: unknown }>;
}

/**
 * One modal or question at a time from the controls of one screen: a tap that
 * comes while the overlay an earlier tap opened is still being made or is on
 * screen opens nothing more. It is taken at the tap itself, before any wait
 * (texts, creating the overlay), so a quick second tap already finds it taken,
 * and it is given back once the overlay has closed.
 *
 * The rule is a save's (one run at a time, `run`), applied to opening: `run`
 * takes something like `openPicker`, which resolves once its overlay has closed.
 */
export class OverlayGate extends SaveLock {
  /** An overlay of this gate is being opened or is on screen. */
  get isOpen(): boolean {
    return this.busy;
  }

  /**
   * Creates, presents and waits for the overlay that `create` makes, and gives
   * the data it was dismissed with; nothing, without opening anything, while an
   * overlay of this gate is open.
   */
  async present<T>(create: () => Promise<GatedOverlay>): Promise<T | undefined> {
    return this.run(async () => {
      const overlay = await create();
      await overlay.present();
      const { data } = await overlay.onDidDismiss();
      return data as T | undefined;
    });
  }
}
