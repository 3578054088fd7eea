import type { Clock } from './clock';
import { ServerState } from './server-state';

/**
 * The header with which a test worker's browser and API requests name the
 * worker. Each named worker gets a demo school of its own in the same process,
 * so journeys can run side by side without seeing each other's data or tokens.
 */
export const WORKER_HEADER = 'x-demo-worker';

const WORKER_NAME = /^[A-Za-z0-9_-]{1,32}$/;

/** Enough for every worker a test run starts; a bound so a stray client cannot grow the process. */
export const MAX_WORKERS = 64;

export type WorkerLookup = { state: ServerState } | { refused: 'unreadable' | 'too many' };

export class WorkerStates {
  private readonly byName = new Map<string, ServerState>();

  constructor(
    /** The state of every request that names no worker: what `npm start` serves. */
    readonly shared: ServerState,
    private readonly newClock: () => Clock,
  ) {}

  /** The state a request's worker header chooses; the shared one without the header. */
  lookup(header: string | string[] | undefined): WorkerLookup {
    if (header === undefined) return { state: this.shared };
    if (typeof header !== 'string' || !WORKER_NAME.test(header)) return { refused: 'unreadable' };
    let state = this.byName.get(header);
    if (!state) {
      if (this.byName.size >= MAX_WORKERS) return { refused: 'too many' };
      state = new ServerState(
        this.newClock,
        this.shared.accessTokenLifetimeS,
        this.shared.dataOptions,
      );
      this.byName.set(header, state);
    }
    return { state };
  }
}
