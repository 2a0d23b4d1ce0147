import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Establishment } from '../../models/establishment';
import { type Increment, incrementId, isIncrementAvailable, type Product } from '../../models/product';
import type { MainState } from '../../providers/main-state';
import { focusSurface } from '../../style/focus-marks';
import { colors, tints } from '../../style/theme';
import { MaterialIcons } from '../icons/material-icons';
import { spaceToggles } from '../utils/a11y';
import { Gradient } from '../utils/gradient';
import { useMainState } from '../utils/main-state';
import { useViewPort } from '../viewport';

const BAND = [colors.red, colors.pink] as const;
const text = (value: unknown) => (typeof value === 'string' ? value : '');

interface Target {
  model: MainState;
  product: Product;
  establishment: Establishment;
  /** The position of the product's newest unit in its store's list, or -1. */
  listed: number;
}

/** Ticks or unticks an add-on on the product's newest unit; the first tick creates a unit when there is none. */
function change({ model, product, establishment, listed }: Target, addOnId: number, ticked: boolean) {
  const draft = model.demands;
  if (ticked) {
    draft.addIncrement({ establishment, product, increment: addOnId, listedindex: listed === -1 ? 0 : listed });
  } else if (listed !== -1) {
    draft.rmIncrement(establishment.id, listed, addOnId);
  }
  model.forceUpdate();
}

function increment(addOn: Increment, position: number, target: Target, editable: boolean) {
  // The position keeps rows apart when the server repeats an id or leaves it out.
  const key = `${position}:${String(addOn.id)}`;
  const id = incrementId(addOn);
  const name = text(addOn.incremento);
  const checked =
    id !== null &&
    target.model.demands.isSelectedIncrement(target.establishment.id, target.listed, target.product.id, id);
  const texts = (
    <View style={styles.texts}>
      <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
        {name}
      </Text>
      <View style={styles.second}>
        <Text style={styles.description} numberOfLines={2} ellipsizeMode="tail">
          {text(addOn.description)}
        </Text>
        <MaterialIcons name="attach-money" size={16} color={colors.darkBlue} />
        <Text style={styles.price}>{text(addOn.valor)}</Text>
      </View>
    </View>
  );
  if (!editable) {
    return (
      <View key={key} style={styles.row}>
        {texts}
      </View>
    );
  }
  const flip = () => id !== null && change(target, id, !checked);
  return (
    <Pressable
      key={key}
      onPress={flip}
      disabled={id === null}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityRole="checkbox"
      accessibilityLabel={name}
      accessibilityState={{ checked, disabled: id === null }}
      aria-checked={checked}
      {...spaceToggles(flip)}
    >
      {texts}
      <MaterialIcons
        name={checked ? 'check-box' : 'check-box-outline-blank'}
        size={28}
        color={checked ? colors.red : colors.darkGrey}
      />
    </Pressable>
  );
}

/** The add-ons of the product's newest unit in the draft; ticks go to that unit only. */
export function IncrementsList({
  increments,
  product,
  establishment,
}: {
  increments: readonly Increment[];
  product: Product;
  establishment: Establishment;
}) {
  const model = useMainState();
  const vp = useViewPort();
  const target: Target = { model, product, establishment, listed: model.demands.lastKeyProduct(product.id) };
  const offered = increments.filter(isIncrementAvailable);
  // Only an open store takes changes; any other state shows the add-ons without boxes.
  const editable = establishment.isOpen;

  return (
    <View
      style={[styles.panel, { height: 65 * vp.heightPercent, width: 96 * vp.widthPercent }]}
      testID="increments-list"
      {...focusSurface('light')}
    >
      <Gradient colors={BAND} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.band}>
        <Text style={styles.caption} accessibilityRole="header">
          Acréscimos
        </Text>
      </Gradient>
      <ScrollView nestedScrollEnabled contentContainerStyle={styles.list}>
        {offered.length === 0 ? (
          <Text style={styles.empty}>Nenhum acréscimo disponível no momento</Text>
        ) : (
          offered.map((addOn, position) => increment(addOn, position, target, editable))
        )}
      </ScrollView>
    </View>
  );
}

IncrementsList.increment = increment;

const styles = StyleSheet.create({
  panel: {
    alignSelf: 'center',
    marginVertical: 16,
    borderRadius: 16,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  band: { paddingVertical: 12, alignItems: 'center' },
  caption: { color: colors.white, fontSize: 20, fontWeight: 'bold' },
  list: { paddingVertical: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
  },
  pressed: { backgroundColor: tints.pressedOnLight },
  texts: { flex: 1, marginRight: 12 },
  title: { fontSize: 17, fontWeight: 'bold', color: colors.black },
  second: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  description: { flexShrink: 1, fontSize: 14, color: colors.darkGrey, marginRight: 6 },
  price: { fontSize: 15, fontWeight: 'bold', color: colors.darkBlue },
  empty: { padding: 24, textAlign: 'center', fontSize: 16, color: colors.darkGrey },
});
