import { StyleSheet, Text, View } from 'react-native';

import { demandItemPictureUrl } from '../../controllers/api/pictures';
import type { JsonObject } from '../../models/decode';
import type { DemandData } from '../../models/demand-data';
import { numberText } from '../../models/number-text';
import { colors } from '../../style/theme';
import { MaterialIcons } from '../icons/material-icons';
import { NetworkImage } from '../icons/network-image';
import { ExpandableTile, tileStyles } from './tile-parts';

const textOf = (value: unknown) =>
  typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);

const objects = (value: unknown): JsonObject[] =>
  Array.isArray(value)
    ? value.filter((v): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v))
    : [];

/** One add-on of an ordered product. */
function buildIncrement(increment: JsonObject, key: number) {
  return (
    <View key={key} style={styles.increment}>
      <MaterialIcons name="fastfood" size={22} color={colors.red} />
      <View style={styles.grow}>
        <Text style={tileStyles.text}>{textOf(increment.incremento)}</Text>
        <Text style={styles.price}>{textOf(increment.valor)}</Text>
      </View>
    </View>
  );
}

/** One ordered product with its picture, price and add-ons; open at start. */
function buildProduct(product: JsonObject, key: number) {
  const name = textOf(product.produto);
  return (
    <ExpandableTile
      key={key}
      title={name}
      subtitle={`valor: ${textOf(product.valor)}`}
      initiallyOpen
      icon={
        <NetworkImage
          uri={demandItemPictureUrl(product.image)}
          height={48}
          width={48}
          style={styles.picture}
          errorIcon="error-outline"
        />
      }
    >
      {objects(product.increments).map(buildIncrement)}
    </ExpandableTile>
  );
}

/** The "Pedido" tab: the total, then every ordered product. */
export function DemandListProducts({ demandData }: { demandData: DemandData }) {
  return (
    <View>
      <View style={styles.total}>
        <Text style={styles.totalText}>Total: </Text>
        <Text style={styles.totalText}>R$ {numberText(demandData.total)}</Text>
      </View>
      {demandData.products.map(buildProduct)}
    </View>
  );
}

const styles = StyleSheet.create({
  total: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 16,
    marginBottom: 10,
    borderRadius: 10,
    backgroundColor: colors.darkBlue,
  },
  totalText: { color: colors.white, fontSize: 20, fontWeight: 'bold' },
  picture: { borderRadius: 8 },
  price: { color: colors.darkGrey, fontSize: 15, marginBottom: 4 },
  increment: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6, paddingLeft: 12 },
  grow: { flex: 1 },
});
