import { exactDecimalSum } from '../models/decimal-sum';
import { type DraftEntry, draftEntry, entryIncrements, entryProductId } from '../models/draft-entry';
import type { Establishment } from '../models/establishment';
import { numberText } from '../models/number-text';
import { incrementValor, type Product } from '../models/product';

/**
 * The order draft: per store id (in the order stores were first added) a list of units, each
 * {product id: [add-on ids]}. Operations change it in place and announce nothing: callers then
 * call forceUpdate on the shared state.
 */
export class Demands {
  readonly demands = new Map<number, DraftEntry[]>();
  /** Every store record added, in order; only `clear` empties it. */
  readonly estabelecimentos: Establishment[] = [];
  /** Every product record added, in order; only `clear` empties it. */
  readonly produtos: Product[] = [];
  /** Something was added since the draft page was last shown (the draft button pulses). */
  isAddedDraft = false;
  /** Per store, the key its part was last sent with; dropped as soon as the part changes. */
  private readonly sendKeys = new Map<number, string>();

  /**
   * The key to send the store's part with: the one of its earlier attempts while the part is
   * unchanged, so that a retry of an order whose answer was lost is the same order; else a new one.
   */
  sendKey(storeId: number, make: () => string): string {
    let key = this.sendKeys.get(storeId);
    if (key === undefined) {
      key = make();
      this.sendKeys.set(storeId, key);
    }
    return key;
  }

  addEstablishment({ establishment }: { establishment: Establishment }): void {
    if (this.demands.has(establishment.id)) return;
    this.demands.set(establishment.id, []);
    this.estabelecimentos.push(establishment);
  }

  addProduct(product: Product, { establishment }: { establishment: Establishment }): void {
    this.addEstablishment({ establishment });
    this.demands.get(establishment.id)!.push(draftEntry(product.id));
    this.sendKeys.delete(establishment.id);
    if (!this.produtos.includes(product)) this.produtos.push(product);
    this.isAddedDraft = true;
  }

  /** Puts an add-on on one unit: the one at `listedindex`, or (0) the product's newest unit, created when there is none. */
  addIncrement({
    establishment,
    product,
    increment,
    listedindex = 0,
  }: {
    establishment: Establishment;
    product: Product;
    increment: number;
    listedindex?: number;
  }): void {
    this.addEstablishment({ establishment });
    const entries = this.demands.get(establishment.id)!;
    let position = listedindex;
    if (listedindex !== 0) {
      if (listedindex >= entries.length) {
        this.isAddedDraft = true;
        return;
      }
    } else {
      position = this.lastKeyProduct(product.id);
      if (position === -1) {
        this.addProduct(product, { establishment });
        position = this.lastKeyProduct(product.id);
      }
    }
    const entry = entries[position];
    if (entry !== undefined && entryProductId(entry) === product.id) {
      entryIncrements(entry).push(increment);
      this.sendKeys.delete(establishment.id);
    }
    this.isAddedDraft = true;
  }

  /** Removes the first occurrence of the add-on from the unit; the unit stays. */
  rmIncrement(storeId: number, position: number, incrementId: number): void {
    const entry = this.demands.get(storeId)?.[position];
    if (entry === undefined) return;
    const increments = entryIncrements(entry);
    const at = increments.indexOf(incrementId);
    if (at >= 0) {
      increments.splice(at, 1);
      this.sendKeys.delete(storeId);
    }
  }

  rmProduct(storeId: number, position: number): void {
    const entries = this.demands.get(storeId);
    if (entries === undefined || !Number.isInteger(position) || position < 0 || position >= entries.length) return;
    entries.splice(position, 1);
    this.sendKeys.delete(storeId);
    if (entries.length === 0) this.rmEstablishment(storeId);
  }

  /** Removes the store's newest unit, whichever product it holds. */
  rmLastProduct(storeId: number): void {
    const entries = this.demands.get(storeId);
    if (entries === undefined) return;
    entries.pop();
    this.sendKeys.delete(storeId);
    if (entries.length === 0) this.rmEstablishment(storeId);
  }

  /** Removes the store and its units; its records stay in `estabelecimentos` and `produtos`. */
  rmEstablishment(storeId: number): void {
    this.demands.delete(storeId);
    this.sendKeys.delete(storeId);
  }

  /** Empties the draft and its records; `isAddedDraft` keeps its value. */
  clear(): void {
    this.demands.clear();
    this.sendKeys.clear();
    this.produtos.length = 0;
    this.estabelecimentos.length = 0;
  }

  /** How many units of the product the store's list holds. */
  countBy(storeId: number, productId: number): number {
    return (this.demands.get(storeId) ?? []).filter((entry) => entryProductId(entry) === productId).length;
  }

  /** The position of the product's newest unit within its store's list, or -1. */
  lastKeyProduct(productId: number): number {
    let result = -1;
    for (const entries of this.demands.values()) {
      entries.forEach((entry, position) => {
        if (entryProductId(entry) === productId) result = position;
      });
    }
    return result;
  }

  isSelectedIncrement(storeId: number, position: number, productId: number, incrementId: number): boolean {
    const entries = this.demands.get(storeId);
    if (position === -1 || entries === undefined || position >= entries.length) return false;
    const entry = entries[position];
    return entry !== undefined && entryProductId(entry) === productId && entryIncrements(entry).includes(incrementId);
  }

  /** The store's total: products plus add-ons, the two sums added exactly as decimals. 0 for a store not in the draft. */
  getTotal(storeId: number): number {
    let products = 0.0;
    let increments = 0.0;
    for (const entry of this.demands.get(storeId) ?? []) {
      const product = this.produtos.find((p) => p.id === entryProductId(entry));
      if (product === undefined) continue;
      products += product.valor;
      for (const incrementId of entryIncrements(entry)) {
        const increment = product.increments.find((inc) => inc.id === String(incrementId));
        const price = increment === undefined ? null : incrementValor(increment);
        // An add-on the record no longer lists, or with an unreadable price, adds nothing.
        if (price !== null) increments += price;
      }
    }
    return exactDecimalSum(numberText(products), numberText(increments));
  }
}
