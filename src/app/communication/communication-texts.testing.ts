/** An alert controller that keeps what it was asked to show. */
export class FakeAlerts {
  readonly shown: {
    header?: string;
    message?: string;
    buttons: { text: string; role?: string; handler?: () => unknown }[];
  }[] = [];

  create(options: FakeAlerts['shown'][number]) {
    this.shown.push(options);
    // Both steps return promises, as Ionic's controller does, so code that awaits create and
    // present runs unchanged while nothing is rendered.
    return Promise.resolve({ present: () => Promise.resolve() });
  }

  /** Taps the button of the last alert. */
  tap(text: string): void {
    // Throws when no alert was created or no button has exactly this text, which fails the test. A
    // button without a handler, such as a plain cancel, does nothing.
    this.shown
      .at(-1)!
      .buttons.find((b) => b.text === text)!
      .handler?.();
  }
}
