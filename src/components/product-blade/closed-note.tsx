import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../style/theme';
import { CLOSED_TEXT } from '../messages';

/** The note's fixed height, so that the menu list can lay its rows out in advance. */
export const CLOSED_NOTE_HEIGHT = 48;

/** Said at the top of a closed store's menu: its products can be seen but not ordered now. */
export function ClosedNote() {
  return (
    <View style={styles.note} role="status" accessible>
      <Text style={styles.text}>{CLOSED_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    height: CLOSED_NOTE_HEIGHT - 8,
    marginTop: 8,
    marginHorizontal: 16,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.closedMark,
  },
  text: { color: colors.white, fontSize: 17, fontWeight: 'bold' },
});
