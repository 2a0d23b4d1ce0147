import { StyleSheet, Text, View } from 'react-native';

/** One screen with one line of text: the smallest Expo web app, painted as soon as it starts. */
export function BareApp() {
  return (
    <View style={styles.screen}>
      <Text style={styles.text} testID="bare-ready">
        Mirovel
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FAFAFA' },
  text: { fontSize: 24, color: '#F44336' },
});
