import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors } from '../../style/theme';
import { Gradient } from '../utils/gradient';

// Dark enough for the white error texts of the form's fields.
export const PANEL_GRADIENT = ['#5C6BC0', '#303F9F'] as const;

/** The rounded card with a horizontal gradient that holds the address card and the address form. */
export function AddressPanel({ children }: { children: ReactNode }) {
  return (
    <Gradient colors={PANEL_GRADIENT} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.panel}>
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
