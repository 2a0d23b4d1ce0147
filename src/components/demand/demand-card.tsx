import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DemandData } from '../../models/demand-data';
import { colors } from '../../style/theme';
import { cardLabel } from '../utils/a11y';
import { OrderNumber, orderNumberOf } from './order-number';

const pad = (n: number) => String(n).padStart(2, '0');

/** The order's date as its first 16 characters read: "2020-05-17 19:04", local time, 24 hours. */
export function demandDateMinutes(date: Date): string {
  return (
    `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}`
  );
}

export function storeName(demand: DemandData): string {
  const name = demand.establishment.estabelecimento;
  return typeof name === 'string' ? name : '';
}

/** One sent order in the list: the store, the date, the order's number and the state. */
export function DemandCard({ demand, onPress }: { demand: DemandData; onPress: () => void }) {
  const name = storeName(demand);
  const date = demandDateMinutes(demand.date);
  const state = demand.getState();
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      accessibilityRole="button"
      {...cardLabel(name, date, orderNumberOf(demand), state)}
    >
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </Text>
        <Text style={styles.date}>{date}</Text>
        <OrderNumber demand={demand} style={styles.date} />
      </View>
      <Text style={styles.state}>{state}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginBottom: 8,
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  pressed: { opacity: 0.8 },
  texts: { flex: 1, marginRight: 12 },
  title: { color: colors.darkBlue, fontSize: 18, fontWeight: 'bold' },
  date: { color: colors.darkGrey, fontSize: 14, marginTop: 2 },
  state: { color: colors.textRed, fontSize: 16, fontWeight: 'bold' },
});
