import { Pressable, StyleSheet } from 'react-native';

import { colors, dropShadow, shadowColors } from '../../style/theme';
import { MaterialIcons } from '../icons/material-icons';

const SIZE = 44;

/** A round arrow at one end of a row, over its cards, that moves the row a page that way. */
export function RowArrow({ side, onPress }: { side: 'before' | 'after'; onPress: () => void }) {
  const before = side === 'before';
  return (
    <Pressable
      onPress={onPress}
      // A mouse aid: keyboard users move through the cards themselves, which brings each into view.
      focusable={false}
      style={({ hovered, pressed }: { hovered?: boolean; pressed: boolean }) => [
        styles.arrow,
        before ? styles.before : styles.after,
        (hovered || pressed) && styles.active,
      ]}
      accessibilityRole="button"
      accessibilityLabel={before ? 'Anteriores' : 'Próximos'}
    >
      <MaterialIcons name={before ? 'chevron-left' : 'chevron-right'} size={30} color={colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -SIZE / 2,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.rowArrow,
    boxShadow: dropShadow(1, 4, shadowColors.strong),
  },
  before: { left: 4 },
  after: { right: 4 },
  active: { backgroundColor: colors.rowArrowActive },
});
