import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { colors } from '../../style/theme';

/** The "Cancelar" / "Confirmar" row of the birth-date sheets; "Confirmar" applies the chosen date. */
export function DateSheetActions({
  chosen,
  onConfirm,
  onClose,
  style,
}: {
  chosen: Date;
  onConfirm: (date: Date) => void;
  onClose: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.row, style]}>
      <Pressable style={styles.button} onPress={onClose} accessibilityRole="button" accessibilityLabel="Cancelar">
        <Text style={styles.cancel}>Cancelar</Text>
      </Pressable>
      <Pressable
        style={styles.button}
        onPress={() => {
          onConfirm(chosen);
          onClose();
        }}
        accessibilityRole="button"
        accessibilityLabel="Confirmar"
      >
        <Text style={styles.confirm}>Confirmar</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { minHeight: 44, minWidth: 88, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 12 },
  cancel: { fontSize: 17, color: colors.darkGrey },
  confirm: { fontSize: 17, color: colors.darkBlue, fontWeight: 'bold' },
});
