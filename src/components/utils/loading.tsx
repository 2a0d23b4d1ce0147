import { StyleSheet, View } from 'react-native';

import { colors } from '../../style/theme';
import { LoadingDot } from './loading-dot';
import { DOT_STEP_MS } from './loading-dot-props';

const DOTS = 3;

/** The waiting indicator of lists and records still being fetched: a centred row of pulsing dots. */
export function LoadingDots({ color = colors.white, size = 12 }: { color?: string; size?: number }) {
  return (
    // Readers say "Carregando" when it appears, without cutting into what they were reading.
    <View
      style={styles.row}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Carregando"
      aria-live="polite"
    >
      {Array.from({ length: DOTS }, (_, i) => (
        // Each dot trails the one before it by half a step.
        <LoadingDot key={i} offsetMs={(i * DOT_STEP_MS) / 2} color={color} size={size} />
      ))}
    </View>
  );
}

export function loading() {
  return <LoadingDots />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 8 },
});
