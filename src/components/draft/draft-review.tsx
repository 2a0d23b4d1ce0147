import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../style/theme';
import { MaterialIcons } from '../icons/material-icons';
import { EMPTY_DRAFT } from '../messages';
import { cardLabel } from '../utils/a11y';
import { DraftProductRow } from './draft-product-row';
import { totalText } from './draft-sections';
import { useDraftPart } from './use-draft-part';

const unitCount = (units: number) => (units === 1 ? '1 unidade' : `${units} unidades`);

/**
 * What "Enviar pedido" sends, above the sending form: the store, how many units and the total,
 * opening to the units as the draft page shows them. Nothing here changes the draft; that is done
 * on the draft page. `hold` keeps what was shown while the order goes out, since a successful send
 * empties the draft before the page gives way to the order.
 */
export function DraftReview({ storeId, hold }: { storeId: unknown; hold: boolean }) {
  const part = useDraftPart(storeId, hold);
  const [open, setOpen] = useState(false);

  if (part === null) {
    return (
      <View style={[styles.box, styles.emptyBox]} testID="draft-review">
        <Text style={styles.empty}>{EMPTY_DRAFT}</Text>
      </View>
    );
  }
  const name = part.section.store?.estabelecimento ?? '';
  const units = unitCount(part.section.data.length);
  const total = totalText(part.total);
  return (
    <View style={[styles.box, open && styles.openBox]} testID="draft-review">
      <Pressable
        onPress={() => setOpen(!open)}
        style={styles.summary}
        accessibilityRole="button"
        {...cardLabel(name, units, total)}
        accessibilityHint={open ? 'Esconde os lanches' : 'Mostra os lanches'}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
      >
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {name}
          </Text>
          <Text style={styles.units}>{units}</Text>
          <Text style={styles.total} testID="draft-review-total">
            {total}
          </Text>
        </View>
        <MaterialIcons name={open ? 'expand-less' : 'expand-more'} size={28} color={colors.darkGrey} aria-hidden />
      </Pressable>
      {open && part.section.data.map((unit) => <DraftProductRow key={unit.key} unit={unit} readOnly />)}
    </View>
  );
}

const styles = StyleSheet.create({
  // Not clipped to its corners, so the focus ring around the summary shows on the screen around it.
  box: { backgroundColor: colors.white, borderRadius: 10, marginBottom: 16 },
  openBox: { paddingBottom: 8 },
  emptyBox: { minHeight: 56, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 18, color: colors.darkGrey },
  summary: { flexDirection: 'row', alignItems: 'center', minHeight: 64, paddingHorizontal: 16, paddingVertical: 10 },
  texts: { flex: 1, marginRight: 8 },
  name: { fontSize: 19, fontWeight: 'bold', color: colors.darkBlue },
  units: { fontSize: 15, color: colors.darkGrey, marginTop: 2 },
  total: { fontSize: 17, fontWeight: 'bold', color: colors.textRed, marginTop: 2 },
});
