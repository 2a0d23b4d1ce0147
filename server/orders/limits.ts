/**
 * What one customer can have at once, so that no account can pile up orders (and answers that
 * list them) whatever it did before.
 */
export const ORDER_LIMITS = {
  /** Orders under way (not delivered, cancelled or closed). */
  maxOpen: 20,
  /** New orders within any hour. */
  maxPerHour: 60,
  hourMs: 60 * 60 * 1000,
  /** Finished orders (delivered within the day, or cancelled and not yet closed) the active list shows, newest first. */
  listedFinished: 20,
  /** An order under way ends only when its store acts: a retry is worth it after this long. */
  openRetryAfterMs: 60 * 1000,
};
