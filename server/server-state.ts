import { BankIdOrders } from './bankid-orders';
import type { Clock } from './clock';
import { DemoData } from './demo-data';
import { FailureSwitches } from './failure-switches';
import { RequestLog } from './request-log';
import { TokenStore } from './token-store';

/** Everything the demo school holds in memory; `reset` makes it as fresh as at start. */
export class ServerState {
  data!: DemoData;
  tokens!: TokenStore;
  bankId!: BankIdOrders;
  readonly requests = new RequestLog();
  readonly failures = new FailureSwitches();

  constructor(
    readonly clock: Clock,
    readonly accessTokenLifetimeS: number,
  ) {
    this.reset();
  }

  reset(): void {
    this.data = new DemoData(this.clock.now());
    this.tokens = new TokenStore(this.clock, this.accessTokenLifetimeS);
    this.bankId = new BankIdOrders();
    this.requests.clear();
    this.failures.clear();
  }
}
