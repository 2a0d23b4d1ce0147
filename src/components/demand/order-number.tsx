import { type StyleProp, Text, type TextStyle } from 'react-native';

import type { DemandData } from '../../models/demand-data';
import { orderNumber } from '../messages';

/** "Pedido nº 12"; nothing for an order whose id did not come through. */
export const orderNumberOf = (demand: DemandData): string | null =>
  demand.id === null ? null : orderNumber(demand.id);

/** The order's number, as a person quotes it to the store. */
export function OrderNumber({ demand, style }: { demand: DemandData; style: StyleProp<TextStyle> }) {
  const text = orderNumberOf(demand);
  return text === null ? null : <Text style={style}>{text}</Text>;
}
