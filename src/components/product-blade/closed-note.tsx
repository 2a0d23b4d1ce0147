import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../style/theme';
import { CLOSED_TEXT } from '../messages';

/** Said beside a closed store's name atop its menu: its products can be seen but not ordered now. */
export function ClosedNote() {
  return (
    <View style={styles.note} role="status" accessible>
      <Text style={styles.text}>{CLOSED_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    minHeight: 32,
    paddingHorizontal: 12,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.closedMark,
  },
  text: { color: colors.white, fontSize: 17, fontWeight: 'bold' },
});
