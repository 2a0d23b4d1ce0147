import { type DimensionValue, Pressable, StyleSheet, Text, type TextStyle } from 'react-native';

import { buttonGradient, colors } from '../../style/theme';
import { Gradient } from '../utils/gradient';
import { LoadingDots } from '../utils/loading';

export interface ThemeButtonProps {
  /** Grey and inert when true. */
  disable?: boolean;
  /** Default 50. */
  height?: DimensionValue;
  /** Shows the waiting dots instead of the text; the button still reacts unless `disable` is set too. */
  loading?: boolean;
  message: string;
  /** What a screen reader says; starts with `message`. Default `message`. */
  label?: string;
  onPressed?: () => void;
  textAlign?: TextStyle['textAlign'];
  /** Default: as wide as the parent lets it be. */
  width?: DimensionValue;
}

/** The standard action button. */
export function ThemeButton({
  disable = false,
  height = 50,
  loading = false,
  message,
  label = message,
  onPressed,
  textAlign = 'center',
  width,
}: ThemeButtonProps) {
  return (
    <Pressable
      onPress={disable ? undefined : onPressed}
      disabled={disable}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: disable, busy: loading }}
      style={[styles.box, { height, width }]}
    >
      <Gradient
        colors={disable ? buttonGradient.disabled : buttonGradient.enabled}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.fill}
        testID="theme-button-fill"
      >
        {loading ? <LoadingDots /> : <Text style={[styles.text, { textAlign }]}>{message}</Text>}
      </Gradient>
    </Pressable>
  );
}

export function themeButton(props: ThemeButtonProps) {
  return <ThemeButton {...props} />;
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', borderRadius: 5, overflow: 'hidden' },
  fill: { flex: 1, justifyContent: 'center', alignItems: 'stretch', paddingHorizontal: 12 },
  text: { color: colors.white, fontSize: 20, fontWeight: 'bold' },
});
