import type { Establishment } from '../../models/establishment';

/**
 * The open ("aberto") and closed ("fechado") stores, each in the answer's order. A store in any
 * other state belongs to neither row.
 */
export function splitByState(stores: readonly Establishment[]): { open: Establishment[]; closed: Establishment[] } {
  return {
    open: stores.filter((s) => s.isOpen),
    closed: stores.filter((s) => s.isClosed),
  };
}
