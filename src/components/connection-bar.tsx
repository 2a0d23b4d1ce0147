import { type ReactNode, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { connectionState } from '../controllers/api/connection-state';
import { CONNECTION_BAR_COLORS, montserrat } from '../style/theme';
import { CONNECTION_LOST } from './messages';

/**
 * The app with, while the servers cannot be reached, a slim bar above it. The bar takes its own
 * room at the top instead of covering the screen, and is a polite live region, so a screen
 * reader reads it out when it appears without interrupting. While it shows it sits under the
 * status bar itself, so the screens below are told there is no top inset left.
 */
export function WithConnectionBar({ children }: { children: ReactNode }) {
  const unreachable = useSyncExternalStore(connectionState.subscribe, connectionState.isUnreachable);
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.fill}>
      <View
        aria-live="polite"
        testID="connection-bar"
        style={unreachable ? [styles.bar, { paddingTop: insets.top + 4 }] : null}
      >
        {unreachable && <Text style={styles.text}>{CONNECTION_LOST}</Text>}
      </View>
      <SafeAreaInsetsContext.Provider value={unreachable ? { ...insets, top: 0 } : insets}>
        <View style={styles.fill}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { backgroundColor: CONNECTION_BAR_COLORS.background, paddingHorizontal: 12, paddingBottom: 4 },
  text: { ...montserrat, color: CONNECTION_BAR_COLORS.text, fontSize: 13, textAlign: 'center' },
});
