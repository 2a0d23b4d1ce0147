/** One unit of a product in the order draft: a single-key map {product id: [add-on ids chosen for this unit]}. */
export type DraftEntry = Record<number, number[]>;

export function draftEntry(productId: number, increments: number[] = []): DraftEntry {
  return { [productId]: increments };
}

/** The entry's product id (its first key). */
export function entryProductId(entry: DraftEntry): number {
  return Number(Object.keys(entry)[0]);
}

/** The add-on ids of the entry's unit, in the order they were chosen. */
export function entryIncrements(entry: DraftEntry): number[] {
  return entry[entryProductId(entry)] ?? [];
}
