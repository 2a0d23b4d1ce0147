import type { DemandData } from '../../models/demand-data';

/** The store takes cards only when its "acceptcard" is the text "1". */
export function acceptsCard(demand: DemandData): boolean {
  return demand.establishment.acceptcard === '1';
}

export interface PaywithEntry {
  label: 'cartão' | 'dinheiro';
  /** What is sent: without accent. */
  value: 'cartao' | 'dinheiro';
  enabled: boolean;
}

/** The payment menu: only the method the order does not have yet can be chosen. */
export function paywithEntries(paywith: string | null | undefined): PaywithEntry[] {
  const cash = paywith === 'dinheiro';
  return [
    { label: 'cartão', value: 'cartao', enabled: cash },
    { label: 'dinheiro', value: 'dinheiro', enabled: !cash },
  ];
}
