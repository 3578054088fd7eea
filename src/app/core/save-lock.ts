/**
 * One save at a time: `busy` turns true on the very call that starts the work,
 * before the work's first wait, and stays true until the work has ended, so a
 * second tap in between starts nothing. A screen binds its save control's
 * `disabled` to `busy`.
 */
export class SaveLock {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /** Runs the work unless a run is under way; a refused call resolves to undefined at once. */
  async run<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    try {
      return await work();
    } finally {
      this.running = false;
    }
  }
}
