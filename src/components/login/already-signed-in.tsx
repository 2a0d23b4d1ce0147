import { StyleSheet, Text, View } from 'react-native';

import type { AppNavigation } from '../../routes/navigation';
import { colors } from '../../style/theme';
import { useMainState } from '../utils/main-state';
import { TextButton } from './text-button';

/** Shown only while the sign-in is confirmed; subscribes on its own so the page does not re-render. */
export function AlreadySignedIn({ navigation }: { navigation: AppNavigation }) {
  const { auth } = useMainState();
  if (!auth) return null;
  return (
    <View style={styles.signedIn}>
      <Text style={styles.signedInText}>Já está logado</Text>
      <TextButton label="pagina principal" onPress={() => navigation.replace('/')} />
    </View>
  );
}

const styles = StyleSheet.create({
  signedIn: { alignItems: 'center', marginBottom: 16 },
  signedInText: { color: colors.white, fontSize: 18, fontWeight: 'bold' },
});
