import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { productPictureUrl } from '../../controllers/api/pictures';
import { numberText } from '../../models/number-text';
import { colors, dropShadow } from '../../style/theme';
import { MaterialIcons } from '../icons/material-icons';
import { NetworkImage } from '../icons/network-image';
import { cardLabel } from '../utils/a11y';
import { useMainStateModel } from '../utils/main-state';
import { DraftIncrementRow } from './draft-increment-row';
import type { DraftUnit } from './draft-sections';

const PICTURE = 52;

/**
 * One unit of a product: picture, name, add-on count and price; expands to its add-ons. `readOnly`
 * leaves out the remove buttons (the sending page shows the units without changing them).
 */
export const DraftProductRow = memo(function DraftProductRow({
  unit,
  readOnly = false,
}: {
  unit: DraftUnit;
  readOnly?: boolean;
}) {
  const model = useMainStateModel();
  const [expanded, setExpanded] = useState(false);
  const product = unit.product;
  if (!product) return null;
  const name = product.produto ?? '';
  // Units of one product differ by their add-ons: the remove button says which unit it takes out.
  const addOns =
    unit.addOnCount === 0
      ? 'sem acréscimos'
      : `com ${unit.addOnCount} ${unit.addOnCount === 1 ? 'acréscimo' : 'acréscimos'}`;

  const remove = () => {
    model.demands.rmProduct(unit.storeId, unit.position);
    model.forceUpdate();
  };

  return (
    <View style={[styles.box, expanded && styles.expanded]} testID="draft-unit">
      <View style={styles.row}>
        <Pressable
          onPress={() => setExpanded((open) => !open)}
          style={styles.toggle}
          accessibilityRole="button"
          {...cardLabel(name)}
          accessibilityHint={expanded ? 'Esconde os acréscimos' : 'Mostra os acréscimos'}
          accessibilityState={{ expanded }}
          aria-expanded={expanded}
        >
          <View style={styles.picture}>
            <NetworkImage
              uri={productPictureUrl(product)}
              height={PICTURE - 4}
              width={PICTURE - 4}
              style={styles.round}
            />
          </View>
          <View style={styles.texts}>
            <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
              {name}
            </Text>
            <Text style={styles.line} numberOfLines={1}>
              {`Acréscimos: ${unit.addOnCount} R$ ${numberText(product.valor)}`}
            </Text>
          </View>
          <MaterialIcons
            name={expanded ? 'expand-less' : 'expand-more'}
            size={24}
            color={colors.darkGrey}
            aria-hidden
          />
        </Pressable>
        {!readOnly && (
          <Pressable
            onPress={remove}
            style={styles.remove}
            accessibilityRole="button"
            accessibilityLabel={`Remover ${name} ${addOns}`}
            testID="draft-remove-unit"
          >
            <MaterialIcons name="close" size={22} color={colors.red} />
          </Pressable>
        )}
      </View>
      {expanded &&
        unit.addOns.map(({ id, addOn }, i) => (
          <DraftIncrementRow
            key={`${id}:${i}`}
            storeId={unit.storeId}
            position={unit.position}
            addOnId={id}
            addOn={addOn}
            readOnly={readOnly}
          />
        ))}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { backgroundColor: colors.white },
  expanded: { backgroundColor: colors.openedRow },
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
  toggle: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 68, paddingLeft: 12, paddingVertical: 6 },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
    borderWidth: 2,
    borderColor: colors.white,
    overflow: 'hidden',
    backgroundColor: colors.lightGrey,
    elevation: 2,
    boxShadow: dropShadow(1, 3),
  },
  round: { borderRadius: (PICTURE - 4) / 2 },
  texts: { flex: 1, marginLeft: 12, marginRight: 4 },
  name: { fontSize: 17, fontWeight: 'bold', color: colors.black },
  line: { fontSize: 14, color: colors.darkGrey, marginTop: 2 },
  remove: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
