import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../style/theme';
import { useAppFrameSize } from './viewport';

/** The app's frame: the whole window on a phone, a centred phone-width column on a wide screen. */
export function AppColumn({ children }: { children: ReactNode }) {
  const { width } = useAppFrameSize();
  return (
    <View style={styles.page}>
      <View style={[styles.column, { width }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: colors.backgroundStart },
  // The side menu slides in from beyond the column's edge: nothing shows outside it.
  column: { flex: 1, overflow: 'hidden' },
});
