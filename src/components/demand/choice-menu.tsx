import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, dropShadow, scrims } from '../../style/theme';
import { modalName } from '../utils/a11y';

export interface ChoiceEntry<T> {
  label: string;
  value: T;
  enabled: boolean;
}

/** A small popup menu; disabled entries are greyed out and do nothing. Tapping outside closes it. */
export function ChoiceMenu<T>({
  visible,
  entries,
  onChoose,
  onClose,
  name,
}: {
  visible: boolean;
  /** What readers call the menu. */
  name: string;
  entries: ChoiceEntry<T>[];
  onChoose: (value: T) => void;
  onClose: () => void;
}) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} {...modalName(name)}>
      <View style={styles.backdrop}>
        <Pressable
          style={styles.outside}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Fechar menu"
        />
        <View style={styles.menu} accessibilityRole="menu">
          {entries.map((entry) => (
            <Pressable
              key={entry.label}
              disabled={!entry.enabled}
              onPress={() => {
                onClose();
                onChoose(entry.value);
              }}
              style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
              accessibilityRole="menuitem"
              accessibilityLabel={entry.label}
              aria-disabled={!entry.enabled}
            >
              <Text style={[styles.text, !entry.enabled && styles.disabled]}>{entry.label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: scrims.light },
  outside: { ...StyleSheet.absoluteFill },
  menu: {
    minWidth: 200,
    paddingVertical: 8,
    borderRadius: 6,
    backgroundColor: colors.white,
    elevation: 8,
    boxShadow: dropShadow(4, 12),
  },
  entry: { minHeight: 48, paddingHorizontal: 20, justifyContent: 'center' },
  pressed: { backgroundColor: colors.lightGrey },
  text: { color: colors.black, fontSize: 17 },
  disabled: { color: colors.grey },
});
