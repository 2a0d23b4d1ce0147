import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Establishment } from '../../models/establishment';
import type { Product } from '../../models/product';
import type { MainState } from '../../providers/main-state';
import { colors, dropShadow } from '../../style/theme';
import { MaterialIcons } from '../icons/material-icons';
import { CLOSED_TEXT } from '../messages';
import { useMainState } from '../utils/main-state';

/** A new unit without add-ons; the draft button pulses. */
function addUnit(model: MainState, product: Product, establishment: Establishment) {
  model.demands.addProduct(product, { establishment });
  model.demands.isAddedDraft = true;
  model.forceUpdate();
}

/** What the product page's header pieces show: the product, its store, and the jump to the add-ons. */
export interface ProductDetailProps {
  product: Product;
  establishment: Establishment;
  scrolling?: () => void;
}

/**
 * The product's buttons: add a unit (or "Fechado" for a closed store), remove the store's newest
 * unit, and jump to the add-ons. The counter follows the draft at every announcement.
 */
export function DetailButtons({ product, establishment, scrolling }: ProductDetailProps) {
  const model = useMainState();
  const draft = model.demands;
  const count = draft.countBy(establishment.id, product.id);

  const add = () => addUnit(model, product, establishment);
  const remove = () => {
    // The store's newest unit goes, whichever product it holds.
    draft.rmLastProduct(establishment.id);
    model.forceUpdate();
  };

  return (
    <View style={styles.row}>
      {establishment.isClosed ? (
        <View style={styles.closed} accessibilityRole="text">
          <Text style={styles.closedText}>{CLOSED_TEXT}</Text>
        </View>
      ) : (
        <Pressable
          onPress={add}
          style={({ pressed }) => [styles.add, pressed && styles.pressed]}
          accessibilityRole="button"
          // The count drawn beside the plus is part of the name, so readers hear what is seen.
          accessibilityLabel={count > 0 ? `Adicionar ao pedido, ${count} no pedido` : 'Adicionar ao pedido'}
        >
          <MaterialIcons name="add" size={28} color={colors.red} />
          {count > 0 && (
            <Text style={styles.count} testID="product-count">
              {String(count)}
            </Text>
          )}
        </Pressable>
      )}
      {count > 0 && (
        <Pressable
          onPress={remove}
          style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityLabel="Remover uma unidade"
        >
          <MaterialIcons name="remove" size={28} color={colors.red} />
        </Pressable>
      )}
      {product.isEmptyIncrements && (
        <Pressable
          onPress={() => scrolling?.()}
          style={({ pressed }) => [styles.addOns, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityLabel="Acréscimos"
        >
          <Text style={styles.addOnsText}>Acréscimos</Text>
          <MaterialIcons name="keyboard-arrow-down" size={24} color={colors.red} />
        </Pressable>
      )}
    </View>
  );
}

const raised = { elevation: 4, boxShadow: dropShadow(2, 5) } as const;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', minHeight: 52 },
  pressed: { opacity: 0.75 },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 72,
    height: 48,
    paddingHorizontal: 16,
    borderRadius: 24,
    backgroundColor: colors.white,
    ...raised,
  },
  count: { marginLeft: 6, fontSize: 20, fontWeight: 'bold', color: colors.textRed },
  remove: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    ...raised,
  },
  closed: {
    height: 48,
    paddingHorizontal: 20,
    borderRadius: 8,
    justifyContent: 'center',
    backgroundColor: colors.red,
    borderWidth: 2,
    borderColor: colors.white,
  },
  closedText: { color: colors.white, fontSize: 18, fontWeight: 'bold' },
  addOns: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    paddingLeft: 16,
    paddingRight: 8,
    borderRadius: 10,
    backgroundColor: colors.white,
    ...raised,
  },
  addOnsText: { color: colors.textRed, fontSize: 17, fontWeight: 'bold' },
});
