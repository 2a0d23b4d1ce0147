import { StyleSheet, Text, View } from 'react-native';

import { colors, dividersOnDark } from '../../style/theme';
import { LabelledSwitch } from '../forms/labelled-switch';
import { ThemeInput } from '../forms/theme-input';

export interface OrderNotesProps {
  /** The two fields' texts, given when their form is saved. */
  onNote: (text: string) => void;
  onReference: (text: string) => void;
  sendLocation: boolean;
  onSendLocation: (send: boolean) => void;
}

/** What helps the store find the customer: a note, the device's position and a reference point. */
export function OrderNotes({ onNote, onReference, sendLocation, onSendLocation }: OrderNotesProps) {
  return (
    <>
      <View style={styles.block}>
        <ThemeInput message="Observação" icon="text-fields" minlines={1} maxlines={5} onSaved={onNote} />
      </View>
      <Text style={styles.caption}>Ajude encontrar o seu local</Text>
      <LabelledSwitch
        caption="Enviar sua localização: "
        value={sendLocation}
        onValueChange={onSendLocation}
        captionStyle={styles.switchText}
      />
      <View style={styles.divider} />
      <View style={styles.block}>
        <ThemeInput message="Ponto de Referência" icon="location-pin" minlines={1} maxlines={5} onSaved={onReference} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 16 },
  caption: { color: colors.white, fontSize: 18, fontWeight: 'bold', marginBottom: 4 },
  switchText: { color: colors.white, fontSize: 16 },
  divider: { height: 1, backgroundColor: dividersOnDark.medium, marginVertical: 12 },
});
