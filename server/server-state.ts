import { BankIdOrders } from './bankid-orders';
import type { Clock } from './clock';
import { DemoData, type DemoDataOptions } from './demo-data';
import { FailureSwitches } from './failure-switches';
import { RequestLog } from './request-log';
import { TokenStore } from './token-store';

/** Everything the demo school holds in memory; `reset` makes it as fresh as at start. */
export class ServerState {
  data!: DemoData;
  tokens!: TokenStore;
  bankId!: BankIdOrders;
  clock!: Clock;
  readonly requests = new RequestLog();
  readonly failures = new FailureSwitches();

  /**
   * `clockAtReset` gives the clock every reset starts with: the school's own
   * clock for the state everyone shares, a fresh one for a test worker's state.
   */
  constructor(
    private readonly clockAtReset: () => Clock,
    readonly accessTokenLifetimeS: number,
    readonly dataOptions: DemoDataOptions = {},
  ) {
    this.reset();
  }

  /** A lifetime given here holds for the tokens of this reset only; without one, the start setting. */
  reset(accessTokenLifetimeS = this.accessTokenLifetimeS): void {
    this.clock = this.clockAtReset();
    this.data = new DemoData(this.clock.now(), this.dataOptions);
    this.tokens = new TokenStore(this.clock, accessTokenLifetimeS);
    this.bankId = new BankIdOrders();
    this.requests.clear();
    this.failures.clear();
  }
}
