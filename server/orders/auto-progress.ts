import type { Orders } from '../data/orders';
import { AUTO_STEPS, type OrderState } from './states';
import type { StoreSide } from './store-side';

/**
 * For demos: moves every order one step along (accept, send out, confirm a cancellation)
 * once it has sat `seconds` in its state. Delivery stays the customer's to confirm.
 */
export function startAutoProgress(orders: Orders, storeSide: StoreSide, seconds: number): () => void {
  const states = Object.keys(AUTO_STEPS) as OrderState[];
  const tick = () => {
    for (const order of orders.waiting(states, Date.now() - seconds * 1000)) {
      const action = AUTO_STEPS[order.state as OrderState];
      if (!action) continue;
      try {
        if (action === 'accept') storeSide.accept(order.id);
        else storeSide.apply(order.id, action);
      } catch {
        // The customer acted in between (a cancellation, for instance); the next tick looks again.
      }
    }
  };
  const timer = setInterval(tick, Math.max(100, Math.min(1000, seconds * 250)));
  timer.unref();
  return () => clearInterval(timer);
}
