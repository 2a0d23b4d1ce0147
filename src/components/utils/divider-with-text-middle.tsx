import { type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

/** A caption between two lines that share the free space of the row equally. */
export function DividerWithTextMiddle({
  text,
  style,
  color,
}: {
  text: string;
  style?: StyleProp<TextStyle>;
  color?: string;
}) {
  return (
    <View style={styles.row}>
      <View style={[styles.line, { backgroundColor: color }]} />
      <Text style={[styles.text, style]}>{text}</Text>
      <View style={[styles.line, { backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1, height: StyleSheet.hairlineWidth * 2 },
  text: { marginHorizontal: 8 },
});
