import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import type { PickedFile } from '../../platform/types';
import { colors } from '../../style/theme';
import { ThemeButton } from '../forms/theme-button';

/** Choosing and sending a new profile picture, with a preview of the chosen one. */
export function PicturePanel({
  chosen,
  onSelect,
  onSend,
}: {
  chosen: PickedFile | null;
  onSelect: () => void;
  onSend: () => void;
}) {
  return (
    <View style={styles.panel}>
      <View style={styles.row}>
        <View style={styles.cell}>
          <ThemeButton message="Selecionar imagem" height={56} onPressed={onSelect} />
        </View>
        <View style={styles.cell}>
          <ThemeButton message="Enviar" height={56} onPressed={onSend} />
        </View>
      </View>
      {chosen ? (
        <Image
          source={{ uri: chosen.uri }}
          contentFit="contain"
          style={styles.preview}
          accessibilityLabel="Imagem selecionada"
        />
      ) : (
        <Text style={styles.none}>nenhuma selecionada</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignSelf: 'stretch', marginBottom: 16, padding: 12, borderRadius: 12, backgroundColor: colors.panelOnDark },
  row: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1 },
  none: { color: colors.white, fontSize: 16, textAlign: 'center', marginTop: 12 },
  preview: { height: 180, marginTop: 12 },
});
