import { vi } from 'vitest';

/** A button of an alert as the screens build it: always an object, so a test can tap it. */
export interface ShownAlertButton {
  text: string;
  role?: string;
  handler?: (value?: unknown) => unknown;
}

/** What a screen asked an alert to show. */
export interface ShownAlert {
  header?: string;
  subHeader?: string;
  message?: string;
  inputs?: { label?: string; value?: unknown; checked?: boolean; type?: string }[];
  buttons: ShownAlertButton[];
  [option: string]: unknown;
}

/** An alert controller that keeps the alerts presented to the user; the test taps their buttons. */
export class FakeAlertController {
  readonly shown: ShownAlert[] = [];

  create(options: ShownAlert) {
    return Promise.resolve({
      present: () => {
        this.shown.push(options);
        return Promise.resolve();
      },
      dismiss: () => Promise.resolve(true),
      onDidDismiss: () => Promise.resolve({}),
    });
  }

  /** Taps a button of the last alert shown, with the value of its inputs when given. */
  tap(text: string, value?: unknown): unknown {
    const alert = this.shown.at(-1);
    const button = alert?.buttons.find((b) => b.text === text);
    if (!button) {
      throw new Error(`No alert button "${text}"; shown: ${JSON.stringify(this.shown)}`);
    }
    return button.handler?.(value);
  }
}

export interface ModalOptions {
  component?: unknown;
  componentProps?: Record<string, unknown>;
  [option: string]: unknown;
}

/** A modal made by the fake controller: it stays open until the test or the screen closes it. */
export class FakeModal {
  /** How often it was asked to close. */
  dismissals = 0;
  private closed = false;
  private close!: (result: { data?: unknown; role?: string }) => void;
  private readonly didDismiss = new Promise<{ data?: unknown; role?: string }>(
    (resolve) => (this.close = resolve),
  );

  constructor(readonly options: ModalOptions) {}

  get isOpen(): boolean {
    return !this.closed;
  }

  present(): Promise<void> {
    return Promise.resolve();
  }

  onDidDismiss(): Promise<{ data?: unknown; role?: string }> {
    return this.didDismiss;
  }

  onWillDismiss(): Promise<{ data?: unknown; role?: string }> {
    return this.didDismiss;
  }

  dismiss(data?: unknown, role?: string): Promise<boolean> {
    this.dismissals++;
    this.closed = true;
    this.close({ data, role });
    return Promise.resolve(true);
  }
}

/**
 * A modal controller that keeps the modals it made, in order. The test closes
 * them as the user would (`close`); what a screen shown in a modal hands back
 * when it closes itself through the controller is kept in `dismissed`.
 */
export class FakeModalController {
  readonly opened: FakeModal[] = [];
  readonly dismissed: unknown[] = [];

  create(options: ModalOptions): Promise<FakeModal> {
    const modal = new FakeModal(options);
    this.opened.push(modal);
    return Promise.resolve(modal);
  }

  /** The modals opened with this component. */
  of(component: unknown): FakeModal[] {
    return this.opened.filter((m) => m.options.component === component);
  }

  /** Closes the last modal still open, with the data the user's choice gives. */
  close(data?: unknown): void {
    void this.top()?.dismiss(data);
  }

  dismiss(data?: unknown, role?: string): Promise<boolean> {
    this.dismissed.push(data);
    return this.top()?.dismiss(data, role) ?? Promise.resolve(true);
  }

  getTop(): Promise<FakeModal | undefined> {
    return Promise.resolve(this.top());
  }

  private top(): FakeModal | undefined {
    return this.opened.filter((m) => m.isOpen).at(-1);
  }
}

/** The notices a screen gives through UserAlertService, kept by level; each level is also a spy. */
export class FakeUserAlerts {
  readonly infos: string[] = [];
  readonly warnings: string[] = [];
  readonly errors: string[] = [];
  readonly info = vi.fn(async (message: string, _position?: string) => {
    this.infos.push(message);
  });
  readonly warning = vi.fn(async (message: string, _position?: string) => {
    this.warnings.push(message);
  });
  readonly error = vi.fn(async (message: string) => {
    this.errors.push(message);
  });
  readonly debug = vi.fn(async () => undefined);
}
