import { type DraftEntry, entryIncrements, entryProductId } from '../../models/draft-entry';
import type { Establishment } from '../../models/establishment';
import { numberText } from '../../models/number-text';
import type { Increment, Product } from '../../models/product';
import type { Demands } from '../../providers/demands';

/** One unit of a product as the draft page shows it. */
export interface DraftUnit {
  /** Stays with the unit while others around it are removed. */
  key: string;
  storeId: number;
  position: number;
  /** The first record added for the unit's product. */
  product: Product | undefined;
  /** How many add-ons were chosen for this unit, listed by the record or not. */
  addOnCount: number;
  /** The chosen add-ons that the product record lists, in the order they were chosen. */
  addOns: { id: number; addOn: Increment }[];
}

/** One store's block: its record and its units in order. */
export interface DraftSection {
  key: string;
  storeId: number;
  store: Establishment | undefined;
  data: DraftUnit[];
}

const keys = new WeakMap<DraftEntry, string>();
let lastKey = 0;

/** A key that belongs to the entry object itself, so it survives removals before it. */
function unitKey(entry: DraftEntry): string {
  let key = keys.get(entry);
  if (key === undefined) {
    lastKey += 1;
    key = `unit-${lastKey}`;
    keys.set(entry, key);
  }
  return key;
}

function unit(draft: Demands, storeId: number, entry: DraftEntry, position: number): DraftUnit {
  const productId = entryProductId(entry);
  const product = draft.produtos.find((p) => p.id === productId);
  const chosen = entryIncrements(entry);
  const addOns: DraftUnit['addOns'] = [];
  for (const id of chosen) {
    const addOn = product?.increments.find((inc) => inc.id === String(id));
    if (addOn !== undefined) addOns.push({ id, addOn });
  }
  return { key: unitKey(entry), storeId, position, product, addOnCount: chosen.length, addOns };
}

function section(draft: Demands, storeId: number, entries: DraftEntry[]): DraftSection {
  return {
    key: `store-${storeId}`,
    storeId,
    store: draft.estabelecimentos.find((e) => e.id === storeId),
    data: entries.map((entry, position) => unit(draft, storeId, entry, position)),
  };
}

/** The draft as blocks, one per store in the order stores were first added. */
export function draftSections(draft: Demands): DraftSection[] {
  return [...draft.demands.entries()].map(([storeId, entries]) => section(draft, storeId, entries));
}

/** One store's block, or null when the draft holds nothing for that store. */
export function draftSection(draft: Demands, storeId: number): DraftSection | null {
  const entries = draft.demands.get(storeId);
  return entries ? section(draft, storeId, entries) : null;
}

/** A store's total as the draft shows it: "total: R$ 31.5". */
export const totalText = (total: number) => `total: R$ ${numberText(total)}`;
