import { StyleSheet, Text, View } from 'react-native';

import { colors, scrims } from '../../style/theme';
import { LoadingDots } from '../utils/loading';

/** Covers the screen while a picture is being sent. */
export function UploadOverlay() {
  return (
    <View style={styles.cover} accessibilityRole="alert" accessibilityLabel="Enviando">
      <View style={styles.box}>
        <LoadingDots />
        <Text style={styles.text}>Enviando</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: scrims.light },
  box: {
    paddingHorizontal: 28,
    paddingVertical: 16,
    borderRadius: 12,
    backgroundColor: colors.darkBlue,
    alignItems: 'center',
  },
  text: { color: colors.white, fontSize: 18, marginTop: 4 },
});
