import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { connectionState } from '../controllers/api/connection-state';
import { CONNECTION_BAR_COLORS, montserrat } from '../style/theme';

export const CONNECTION_LOST = 'Sem conexão com o servidor. Tentando novamente…';

/**
 * The slim bar above every screen while the servers cannot be reached. It takes its own room at
 * the top instead of covering the screen, and is a polite live region, so a screen reader reads
 * it out when it appears without interrupting.
 */
export function ConnectionBar() {
  const unreachable = useSyncExternalStore(connectionState.subscribe, connectionState.isUnreachable);
  const insets = useSafeAreaInsets();
  return (
    <View aria-live="polite" testID="connection-bar" style={unreachable ? [styles.bar, { paddingTop: insets.top + 4 }] : null}>
      {unreachable && <Text style={styles.text}>{CONNECTION_LOST}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: CONNECTION_BAR_COLORS.background, paddingHorizontal: 12, paddingBottom: 4 },
  text: { ...montserrat, color: CONNECTION_BAR_COLORS.text, fontSize: 13, textAlign: 'center' },
});
