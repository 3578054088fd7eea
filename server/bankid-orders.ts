import { randomBytes, randomUUID } from 'node:crypto';

export type BankIdOutcome = 'complete' | 'failed';

export interface BankIdOrder {
  orderRef: string;
  autoStartToken: string;
  outcome: BankIdOutcome;
  pendingPolls: number;
  polls: number;
  state: 'open' | 'cancelled' | 'used';
}

export const DEFAULT_PENDING_POLLS = 2;
const MAX_ORDERS = 1000;

/** The demo's BankID orders: each stays pending for a few status polls, then ends as set up. */
export class BankIdOrders {
  private readonly orders = new Map<string, BankIdOrder>();
  private next: { outcome: BankIdOutcome; pendingPolls: number } | undefined;

  /** Sets the outcome of the next order that is started (the test switch). */
  setNext(outcome: BankIdOutcome, pendingPolls = DEFAULT_PENDING_POLLS): void {
    this.next = { outcome, pendingPolls };
  }

  start(): BankIdOrder {
    const plan = this.next ?? { outcome: 'complete', pendingPolls: DEFAULT_PENDING_POLLS };
    this.next = undefined;
    const order: BankIdOrder = {
      orderRef: randomUUID(),
      autoStartToken: randomBytes(16).toString('hex'),
      outcome: plan.outcome,
      pendingPolls: plan.pendingPolls,
      polls: 0,
      state: 'open',
    };
    this.orders.set(order.orderRef, order);
    if (this.orders.size > MAX_ORDERS) {
      const oldest = this.orders.keys().next().value;
      if (oldest !== undefined) this.orders.delete(oldest);
    }
    return order;
  }

  get(orderRef: string): BankIdOrder | undefined {
    return this.orders.get(orderRef);
  }

  /** The order's status after one more poll. */
  poll(order: BankIdOrder): 'pending' | BankIdOutcome {
    order.polls += 1;
    return order.polls <= order.pendingPolls ? 'pending' : order.outcome;
  }

  /** Whether the order has ended with a completed identification. */
  isComplete(order: BankIdOrder): boolean {
    return order.outcome === 'complete' && order.polls > order.pendingPolls;
  }
}
