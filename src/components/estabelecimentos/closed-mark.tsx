import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { colors } from '../../style/theme';
import { CLOSED_TEXT } from '../messages';

/** The small dark "Fechado" label on a closed store's card. */
export function ClosedMark({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.mark, style]}>
      <Text style={styles.text}>{CLOSED_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  mark: {
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 8,
    backgroundColor: colors.closedMark,
    alignSelf: 'flex-start',
  },
  text: { color: colors.white, fontSize: 13, fontWeight: 'bold' },
});
