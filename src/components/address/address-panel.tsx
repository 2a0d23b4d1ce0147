import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { addressPanelGradient, colors } from '../../style/theme';
import { Gradient } from '../utils/gradient';

/** The rounded card with a horizontal gradient that holds the address card and the address form. */
export function AddressPanel({ children }: { children: ReactNode }) {
  return (
    <Gradient colors={addressPanelGradient} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.panel}>
      {children}
    </Gradient>
  );
}

export function AddressTitle() {
  return (
    <Text style={styles.title} accessibilityRole="header">
      Endereço
    </Text>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: 12, padding: 16, overflow: 'hidden' },
  title: { color: colors.white, fontSize: 22, fontWeight: 'bold', textAlign: 'center', marginBottom: 8 },
});
