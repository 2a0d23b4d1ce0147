import { Pressable, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { colors } from '../../style/theme';
import { spaceToggles } from '../utils/a11y';

/**
 * A switch with its caption, as one control: the whole row flips it, and readers hear the
 * caption with its on/off state. The drawn track is small; the row gives it a full-size target.
 */
export function LabelledSwitch({
  caption,
  value,
  onValueChange,
  captionStyle,
}: {
  caption: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  captionStyle?: TextStyle;
}) {
  const flip = () => onValueChange(!value);
  return (
    <Pressable
      onPress={flip}
      role="switch"
      accessibilityLabel={caption.replace(/[\s:]+$/, '')}
      aria-checked={value}
      style={styles.row}
      {...spaceToggles(flip)}
    >
      <Text style={[styles.caption, captionStyle]}>{caption}</Text>
      <View style={[styles.track, { backgroundColor: value ? colors.cyan : colors.grey }]}>
        <View style={[styles.thumb, value ? styles.on : styles.off]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 48 },
  caption: { flexShrink: 1 },
  track: { width: 44, height: 24, borderRadius: 12, justifyContent: 'center', paddingHorizontal: 2, marginLeft: 12 },
  thumb: { width: 20, height: 20, borderRadius: 10 },
  on: { alignSelf: 'flex-end', backgroundColor: colors.darkBlue },
  off: { alignSelf: 'flex-start', backgroundColor: colors.lightGrey },
});
