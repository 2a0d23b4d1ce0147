import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Increment } from '../../models/product';
import { colors } from '../../style/theme';
import { MaterialIcons } from '../icons/material-icons';
import { useMainStateModel } from '../utils/main-state';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** One add-on of a unit, under its product row, with the button that takes it off that unit unless `readOnly`. */
export function DraftIncrementRow({
  storeId,
  position,
  addOnId,
  addOn,
  readOnly,
}: {
  storeId: number;
  position: number;
  addOnId: number;
  addOn: Increment;
  readOnly: boolean;
}) {
  const model = useMainStateModel();
  const remove = () => {
    model.demands.rmIncrement(storeId, position, addOnId);
    model.forceUpdate();
  };
  const name = text(addOn.incremento);
  return (
    <View style={styles.row} testID="draft-add-on">
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {name}
        </Text>
        <Text style={styles.price}>{`R$${text(addOn.valor)}`}</Text>
      </View>
      {!readOnly && (
        <Pressable
          onPress={remove}
          style={styles.remove}
          accessibilityRole="button"
          accessibilityLabel={`Remover acréscimo ${name}`}
        >
          <MaterialIcons name="close" size={20} color={colors.red} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 76, paddingRight: 4, paddingVertical: 4 },
  texts: { flex: 1 },
  name: { fontSize: 15, color: colors.black },
  price: { fontSize: 14, color: colors.darkBlue, fontWeight: 'bold' },
  remove: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
