import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../../style/theme';
import type { Refresher } from './refresh';

/** A browser has no pull gesture on a page that does not scroll: the button below does its job. */
export function refreshControl(_: Refresher) {
  return undefined;
}

/** "Atualizar": asks again at once; shows "Atualizando…" while the answer is on its way. */
export function RefreshButton({ refreshing, onRefresh }: Refresher) {
  return (
    <Pressable
      onPress={onRefresh}
      disabled={refreshing}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityState={{ busy: refreshing, disabled: refreshing }}
    >
      <Text style={styles.text}>{refreshing ? 'Atualizando…' : 'Atualizar'}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderRadius: 22,
    backgroundColor: colors.cyan,
  },
  pressed: { opacity: 0.7 },
  text: { color: colors.textBlue, fontSize: 16, fontWeight: 'bold' },
});
