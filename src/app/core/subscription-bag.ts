import { Subscription } from 'rxjs';

/** Base of the holders that keep subscriptions of their own. */
export abstract class SubscriptionBag {
  subscriptions: Subscription[] = [];

  addSub(subscription: Subscription): void {
    this.subscriptions.push(subscription);
  }

  dispose(): void {
    this.subscriptions.forEach((s) => s.unsubscribe());
    this.subscriptions = [];
  }
}
