/** The order states the app knows, and who may move an order between them. */
export const ORDER_STATES = ['started', 'accepted', 'waiting', 'delivered', 'canceling', 'canceled'] as const;
export type OrderState = (typeof ORDER_STATES)[number];

export type OrderAction = 'accept' | 'send' | 'deliver' | 'requestCancel' | 'confirmCancel';

export const TRANSITIONS: Record<OrderAction, { from: readonly OrderState[]; to: OrderState }> = {
  // store side
  accept: { from: ['started'], to: 'accepted' },
  send: { from: ['accepted'], to: 'waiting' },
  confirmCancel: { from: ['canceling'], to: 'canceled' },
  // customer side
  deliver: { from: ['waiting'], to: 'delivered' },
  requestCancel: { from: ['started', 'accepted'], to: 'canceling' },
};

/** Payment and change can be set while the order is still on its way. */
export const EDITABLE_STATES: readonly OrderState[] = ['started', 'accepted', 'waiting'];

/** Finished orders the customer may close, taking them off the active list. */
export const CLOSABLE_STATES: readonly OrderState[] = ['canceled', 'delivered'];

/** Orders still under way: not delivered, cancelled or closed. */
export const OPEN_STATES: readonly OrderState[] = ['started', 'accepted', 'waiting', 'canceling'];

/**
 * A delivered order has no close button in the app, so it leaves the active list on its own
 * this long after delivery; the customer still sees the final state in the meantime.
 */
export const DELIVERED_VISIBLE_MS = 24 * 60 * 60 * 1000;

/** The store side's next step for an order left waiting, used by the automatic progression. */
export const AUTO_STEPS: Partial<Record<OrderState, OrderAction>> = {
  started: 'accept',
  accepted: 'send',
  canceling: 'confirmCancel',
};
