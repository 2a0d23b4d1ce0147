import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { colors, dividersOnDark, montserrat } from '../../style/theme';

/** The rounded panel the account screens put their forms and details on. */
export function AccountCard({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.card, style]}>{children}</View>;
}

export function CardTitle({ text }: { text: string }) {
  return (
    <Text style={styles.title} accessibilityRole="header">
      {text}
    </Text>
  );
}

/** A thin line between the rows of a card. */
export function CardDivider({ color = dividersOnDark.soft }: { color?: string }) {
  return <View style={[styles.divider, { backgroundColor: color }]} />;
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    padding: 16,
    borderRadius: 12,
    backgroundColor: colors.cardOnDark,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.cardEdgeOnDark,
  },
  title: { color: colors.white, fontSize: 26, fontWeight: 'bold', textAlign: 'center', marginBottom: 4, ...montserrat },
  divider: { height: 1, marginVertical: 10, alignSelf: 'stretch' },
});
